/*
 * Makes Ionic's ion-tab element usable as an Angular component; `IonTabs` counts these to choose
 * between tabs and a router outlet.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { ElementProxy } from './element-proxy';

/**
 * `tab` and `component` reach the element through the proxy.
 */
const INPUTS = ['component', 'tab'];

/** `<ion-tab>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setActive'] })
@Component({
  selector: 'ion-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonTab extends ElementProxy<HTMLIonTabElement> {}

/**
 * Also types the proxied `setActive` method.
 */
export interface IonTab extends Components.IonTab {}
