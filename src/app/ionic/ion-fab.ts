/*
 * Exposes the ion-fab element to Angular; its inputs set the element's properties, and close() is
 * forwarded so that a screen can shut the button list from code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['activated', 'edge', 'horizontal', 'vertical'];

/** `<ion-fab>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['close'] })
@Component({
  selector: 'ion-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonFab extends ElementProxy<HTMLIonFabElement> {}

/**
 * Gives close() and the inputs their types, since the class body is empty.
 */
export interface IonFab extends Components.IonFab {}
