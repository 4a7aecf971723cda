/*
 * Makes Ionic's ion-title element usable as an Angular component around the projected title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ElementProxy } from './element-proxy';

/**
 * There is no `mode` here: the list has to equal that of the framework's own wrapper, which
 * ionic-wrappers.test.ts checks.
 */
const INPUTS = ['color', 'size'];

/** `<ion-title>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonTitle extends ElementProxy<HTMLIonTitleElement> {}

/**
 * Gives `color` and `size` their types on the class.
 */
export interface IonTitle extends Components.IonTitle {}
