/*
 * Exposes the ion-fab-button element to Angular, forwarding its inputs to the element and offering
 * its focus and blur events as observables on the wrapper instance.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = [
  'activated',
  'closeIcon',
  'color',
  'disabled',
  'download',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'show',
  'size',
  'target',
  'translucent',
  'type',
];

/** `<ion-fab-button>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonFabButton extends ElementProxy<HTMLIonFabButtonElement> {
  constructor() {
    super();
    // The names must match the element's event names exactly, since each serves both as the DOM
    // event listened for and as the property assigned.
    proxyOutputs(this, this.el, ['ionFocus', 'ionBlur']);
  }
}

export interface IonFabButton extends Components.IonFabButton {
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}
