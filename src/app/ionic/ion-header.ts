/*
 * Exposes the ion-header element to Angular; the wrapper keeps no input values, because each one
 * is read from and written to the element itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['collapse', 'mode', 'translucent'];

/** `<ion-header>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonHeader extends ElementProxy<HTMLIonHeaderElement> {}

/**
 * Declaration merging: it emits no code and only lets TypeScript see the proxied properties.
 */
export interface IonHeader extends Components.IonHeader {}
