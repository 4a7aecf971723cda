/*
 * Makes Ionic's ion-list-header element usable as an Angular component that projects its content
 * unchanged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['color', 'lines', 'mode'];

/** `<ion-list-header>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-list-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonListHeader extends ElementProxy<HTMLIonListHeaderElement> {}

/**
 * Merges with the class above, adding property types but no code.
 */
export interface IonListHeader extends Components.IonListHeader {}
