/*
 * Lets Angular templates use the framework's row element: bindings named in the shared list pass
 * through `ProxyCmp` to the element, which the base class supplies together with the zone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ElementProxy } from './element-proxy';

const INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

/** `<ion-item>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonItem extends ElementProxy<HTMLIonItemElement> {}

/**
 * Merged with the class, so its proxied inputs are typed without field declarations.
 */
export interface IonItem extends Components.IonItem {}
