/*
 * Exposes the ion-input element to Angular and connects it to forms. Typing raises ionInput, whose
 * host listener hands the element's value to the inherited accessor; that calls the callback
 * stored by registerOnChange, which converts the value for number fields before the form sees it.
 * Element properties and methods are proxied, and its events are offered as observables.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components, InputChangeEventDetail, InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { FormElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/** `<ion-input>` as the framework wraps it, with its form value accessor (`ngModel`, `formControl`). */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends FormElementProxy {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
  }

  /**
   * Listens to ionInput rather than ionChange, so the form follows the typing instead of waiting
   * for the value to be committed.
   */
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: EventTarget & { value?: string | number | null }): void {
    // Typed as a target: the element's typings and the DOM's differ on a few fields.
    this.handleValueChange(el as HTMLElement, el.value);
  }

  /** A number field hands the form a number, or null when empty. */
  override registerOnChange(fn: (value: any) => void): void {
    // The type is read from the element at every change, so a field whose type switches later is
    // converted accordingly.
    super.registerOnChange((value) => {
      // The empty test comes first because parseFloat('') is NaN. For a number field '12.50'
      // becomes 12.5 and '' becomes null; with another type '12.50' stays text.
      if (this.type === 'number') fn(value === '' ? null : parseFloat(value));
      else fn(value);
    });
  }
}

export interface IonInput extends Components.IonInput {
  ionInput: EventEmitter<CustomEvent<InputInputEventDetail>>;
  ionChange: EventEmitter<CustomEvent<InputChangeEventDetail>>;
  ionBlur: EventEmitter<CustomEvent<FocusEvent>>;
  ionFocus: EventEmitter<CustomEvent<FocusEvent>>;
}
