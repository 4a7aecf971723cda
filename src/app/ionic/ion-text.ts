/*
 * Makes Ionic's ion-text element usable as an Angular component around projected text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { ElementProxy } from './element-proxy';

/**
 * One list for both decorators keeps Angular's inputs and the element's proxied properties the
 * same.
 */
const INPUTS = ['color', 'mode'];

/** `<ion-text>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonText extends ElementProxy<HTMLIonTextElement> {}

/**
 * Gives `color` and `mode` their types on the class.
 */
export interface IonText extends Components.IonText {}
