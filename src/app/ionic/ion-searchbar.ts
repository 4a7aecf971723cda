/*
 * Makes Ionic's search field usable as an Angular component and as a form control. It registers
 * itself as a value accessor, so `ngModel` and `formControl` can write to it, and each ionInput
 * event carries the typed text back to the form. The provider uses `forwardRef` because the class
 * does not exist yet when its decorator is evaluated.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type {
  Components,
  SearchbarChangeEventDetail,
  SearchbarInputEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { FormElementProxy, proxyOutputs } from './element-proxy';

/**
 * Includes `value` and `disabled`, so both can also be bound without a form.
 */
const INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

/** `<ion-searchbar>` as the framework wraps it, with its form value accessor. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
})
export class IonSearchbar extends FormElementProxy {
  constructor() {
    super();
    // Runs after `super()`, which must return before `this` can be used.
    proxyOutputs(this, this.el, ['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus']);
  }

  /**
   * Listens to ionInput rather than ionChange, so the form follows the typing. An empty, null or
   * undefined value is handed on as it is.
   */
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: EventTarget & { value?: string | null }): void {
    // Typed as a target: the element's typings and the DOM's differ on a few fields.
    this.handleValueChange(el as HTMLElement, el.value);
  }
}

/**
 * Adds the event emitters to the element's own property types.
 */
export interface IonSearchbar extends Components.IonSearchbar {
  ionInput: EventEmitter<CustomEvent<SearchbarInputEventDetail>>;
  ionChange: EventEmitter<CustomEvent<SearchbarChangeEventDetail>>;
  ionCancel: EventEmitter<CustomEvent<void>>;
  ionClear: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
}
