/*
 * Exposes the ion-buttons element to Angular, with collapse as its one proxied input; whatever is
 * placed inside it is projected.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ElementProxy } from './element-proxy';

/**
 * Passed to ProxyCmp and Component alike, so a new input's name is added in one place.
 */
const INPUTS = ['collapse'];

/** `<ion-buttons>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonButtons extends ElementProxy<HTMLIonButtonsElement> {}

export interface IonButtons extends Components.IonButtons {}
