/*
 * Makes Ionic's ion-list element usable as an Angular component, with its `closeSlidingItems`
 * method callable on the wrapper.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ElementProxy } from './element-proxy';

/**
 * Order is free, but the names must match the framework's own wrapper, which
 * ionic-wrappers.test.ts compares.
 */
const INPUTS = ['inset', 'lines', 'mode'];

/** `<ion-list>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonList extends ElementProxy<HTMLIonListElement> {}

/**
 * Types `closeSlidingItems` too, which the class body doesn't declare.
 */
export interface IonList extends Components.IonList {}
