/*
 * Makes the ion-app element usable as an Angular component: the element is registered, its
 * children are projected, and setFocus calls pass through to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ElementProxy } from './element-proxy';

/** `<ion-app>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonApp extends ElementProxy<HTMLIonAppElement> {}

/**
 * Merged with the class, this types the proxied setFocus.
 */
export interface IonApp extends Components.IonApp {}
