/*
 * Exposes the ion-button element to Angular: inputs become accessors on the element's properties,
 * and its focus and blur events are also offered as observables on the wrapper. The component
 * declares no outputs, so template listeners bind to the element's DOM events.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

/** `<ion-button>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonButton extends ElementProxy<HTMLIonButtonElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionFocus', 'ionBlur']);
  }
}

/**
 * At run time ionFocus and ionBlur hold what fromEvent returns, so they are for subscribing, not
 * for emitting.
 */
export interface IonButton extends Components.IonButton {
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}
