/*
 * Makes Ionic's ion-tab-button element usable as an Angular component, with its label and icon
 * projected as content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { ElementProxy } from './element-proxy';

/**
 * Both decorators read this list, so adding or removing a name changes the template binding and
 * the element proxy together.
 */
const INPUTS = ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'];

/** `<ion-tab-button>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-tab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonTabButton extends ElementProxy<HTMLIonTabButtonElement> {}

/**
 * Shares the class's name so that TypeScript merges the two.
 */
export interface IonTabButton extends Components.IonTabButton {}
