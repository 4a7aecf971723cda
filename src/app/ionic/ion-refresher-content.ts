/*
 * Makes Ionic's ion-refresher-content element, placed inside an ion-refresher, usable as an
 * Angular component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ElementProxy } from './element-proxy';

/**
 * A name left out here is neither an Angular input nor a proxied property, even though the
 * interface below would still type it.
 */
const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

/** `<ion-refresher-content>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRefresherContent extends ElementProxy<HTMLIonRefresherContentElement> {}

/**
 * Supplies types for the accessors that `ProxyCmp` adds at run time.
 */
export interface IonRefresherContent extends Components.IonRefresherContent {}
