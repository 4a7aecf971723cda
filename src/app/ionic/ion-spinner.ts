/*
 * Makes Ionic's ion-spinner element usable as an Angular component; it has no proxied methods or
 * events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ElementProxy } from './element-proxy';

/**
 * Keep this a constant array of literals: Angular's compiler has to resolve the inputs statically.
 */
const INPUTS = ['color', 'duration', 'name', 'paused'];

/** `<ion-spinner>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonSpinner extends ElementProxy<HTMLIonSpinnerElement> {}

/**
 * Merged into the class, so `paused` and the others are typed without fields.
 */
export interface IonSpinner extends Components.IonSpinner {}
