/*
 * Exposes the ion-label element to Angular; its text is projected into the element, and color,
 * mode and position are forwarded as properties.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['color', 'mode', 'position'];

/** `<ion-label>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonLabel extends ElementProxy<HTMLIonLabelElement> {}

/**
 * Shares the class's name so that both merge; renaming one alone would lose the input types.
 */
export interface IonLabel extends Components.IonLabel {}
