/*
 * Makes Ionic's pull-to-refresh element usable as an Angular component: inputs and methods go to
 * the element, and its events come back as observables on the instance.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components, RefresherEventDetail, RefresherPullEndEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

/** `<ion-refresher>` as the framework wraps it. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRefresher extends ElementProxy<HTMLIonRefresherElement> {
  constructor() {
    super();
    // Needs `super()` first, as `this` cannot be used before it. An event added here also needs
    // its emitter in the interface below to be typed.
    proxyOutputs(this, this.el, ['ionRefresh', 'ionPull', 'ionStart', 'ionPullStart', 'ionPullEnd']);
  }
}

/**
 * The emitters are declared here because the class has no fields for them.
 */
export interface IonRefresher extends Components.IonRefresher {
  /**
   * A handler ends the refresh by calling `complete()`.
   */
  ionRefresh: EventEmitter<CustomEvent<RefresherEventDetail>>;
  ionPull: EventEmitter<CustomEvent<void>>;
  ionStart: EventEmitter<CustomEvent<void>>;
  ionPullStart: EventEmitter<CustomEvent<void>>;
  ionPullEnd: EventEmitter<CustomEvent<RefresherPullEndEventDetail>>;
}
