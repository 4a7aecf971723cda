/*
 * Exposes the ion-footer element to Angular, projecting its children and forwarding its inputs to
 * the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ElementProxy } from './element-proxy';

/**
 * A name here becomes a template input and an accessor on the element, so it must be one of the
 * element's own properties.
 */
const INPUTS = ['collapse', 'mode', 'translucent'];

/** `<ion-footer>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonFooter extends ElementProxy<HTMLIonFooterElement> {}

export interface IonFooter extends Components.IonFooter {}
