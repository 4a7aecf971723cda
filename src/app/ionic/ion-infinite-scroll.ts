/*
 * Exposes the ion-infinite-scroll element to Angular, forwarding its inputs and complete() and
 * offering ionInfinite as an observable on the wrapper.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = ['disabled', 'position', 'threshold'];

/** `<ion-infinite-scroll>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete'] })
@Component({
  selector: 'ion-infinite-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonInfiniteScroll extends ElementProxy<HTMLIonInfiniteScrollElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionInfinite']);
  }
}

export interface IonInfiniteScroll extends Components.IonInfiniteScroll {
  /**
   * Carries no detail. The handler must call complete() when its load ends, which
   * PagedList.loadMore does through the event's target, or the element stays in its loading state.
   */
  ionInfinite: EventEmitter<CustomEvent<void>>;
}
