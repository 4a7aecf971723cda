/*
 * Makes Ionic's ion-toolbar element usable as an Angular component that projects its buttons and
 * title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ElementProxy } from './element-proxy';

/**
 * Read by both decorators, so a change here alters the Angular inputs and the proxied properties
 * at once.
 */
const INPUTS = ['color', 'mode'];

/** `<ion-toolbar>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonToolbar extends ElementProxy<HTMLIonToolbarElement> {}

/**
 * Merges type information into the class without emitting code.
 */
export interface IonToolbar extends Components.IonToolbar {}
