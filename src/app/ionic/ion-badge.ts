/*
 * Exposes the ion-badge element to Angular templates; values bound to its inputs are written
 * straight to the element's own properties.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ElementProxy } from './element-proxy';

/**
 * Shared by both decorators so that template bindings and element accessors cover the same names.
 */
const INPUTS = ['color', 'mode'];

/** `<ion-badge>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonBadge extends ElementProxy<HTMLIonBadgeElement> {}

export interface IonBadge extends Components.IonBadge {}
