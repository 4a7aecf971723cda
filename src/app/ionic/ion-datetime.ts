/*
 * Exposes the ion-datetime element to Angular and connects it to forms. A value picked in the
 * element raises ionChange, which the host listener turns into a form update through the inherited
 * value accessor; a value written by the form goes the other way, onto the element.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components, DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { FormElementProxy, proxyOutputs } from './element-proxy';

/**
 * Includes value, so a template can also bind it without a form.
 */
const INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];

/** `<ion-datetime>` as the framework wraps it, with its form value accessor (set on `ionChange`). */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['confirm', 'reset', 'cancel'],
})
@Component({
  selector: 'ion-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
})
export class IonDatetime extends FormElementProxy {
  constructor() {
    super();
    // ionChange is both offered here as an observable and heard by handleIonChange below; the two
    // listeners are independent.
    proxyOutputs(this, this.el, ['ionCancel', 'ionChange', 'ionFocus', 'ionBlur']);
  }

  /**
   * Passes the event's target along so that the accessor can ignore changes bubbling up from an
   * element other than its own. With multiple set, the value can be an array of strings.
   */
  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: EventTarget & { value?: string | string[] | null }): void {
    // Typed as a target: the element's typings and the DOM's differ on a few fields.
    this.handleValueChange(el as HTMLElement, el.value);
  }
}

export interface IonDatetime extends Components.IonDatetime {
  ionCancel: EventEmitter<CustomEvent<void>>;
  ionChange: EventEmitter<CustomEvent<DatetimeChangeEventDetail>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}
