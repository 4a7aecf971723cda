/*
 * Wraps the framework's scrolling content element as an Angular component. One name list feeds
 * both decorators, so the inputs Angular binds are the ones forwarded to the element, while the
 * scroll methods go through `ProxyCmp` alone. Construction attaches the scroll events, then waits
 * for the element to be defined before making its scroller focusable; a failure there is
 * swallowed.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components, ScrollBaseDetail, ScrollDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

/** `<ion-content>` as the framework wraps it. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonContent extends ElementProxy<HTMLIonContentElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionScrollStart', 'ionScroll', 'ionScrollEnd']);
    // A screen of plain text (a record list, an agreement) scrolls by keyboard only when its
    // scroller can take the focus.
    void customElements
      .whenDefined('ion-content')
      .then(() => this.el.getScrollElement())
      .then((scroller) => scroller.setAttribute('tabindex', '0'))
      .catch(() => undefined);
  }
}

/**
 * Merges with the class to type members that are assigned at run time; the three events are really
 * `fromEvent` observables.
 */
export interface IonContent extends Components.IonContent {
  ionScrollStart: EventEmitter<CustomEvent<ScrollBaseDetail>>;
  ionScroll: EventEmitter<CustomEvent<ScrollDetail>>;
  ionScrollEnd: EventEmitter<CustomEvent<ScrollBaseDetail>>;
}
