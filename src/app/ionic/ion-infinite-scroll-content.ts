/*
 * Exposes the ion-infinite-scroll-content element to Angular, the part placed inside
 * ion-infinite-scroll to show a spinner and text while more rows load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ElementProxy } from './element-proxy';

/**
 * Both values go to the element, which draws the spinner and text itself; the wrapper's template
 * only projects children.
 */
const INPUTS = ['loadingSpinner', 'loadingText'];

/** `<ion-infinite-scroll-content>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-infinite-scroll-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonInfiniteScrollContent extends ElementProxy<HTMLIonInfiniteScrollContentElement> {}

export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
