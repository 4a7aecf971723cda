/*
 * Makes Ionic's ion-tab-bar element usable as an Angular component, which `IonTabs` finds by its
 * class among its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { ElementProxy } from './element-proxy';

/**
 * `selectedTab` is an ordinary input here, forwarded to the element like the rest.
 */
const INPUTS = ['color', 'mode', 'selectedTab', 'translucent'];

/** `<ion-tab-bar>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonTabBar extends ElementProxy<HTMLIonTabBarElement> {}

/**
 * Types only; the accessors themselves come from `ProxyCmp`.
 */
export interface IonTabBar extends Components.IonTabBar {}
