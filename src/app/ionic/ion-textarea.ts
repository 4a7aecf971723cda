/*
 * Makes Ionic's multi-line text field usable as an Angular component and as a form control. As a
 * registered value accessor it receives the model's value from `ngModel` or `formControl`, and its
 * ionInput listener sends typed text the other way. `forwardRef` delays the reference to the class
 * until it is defined.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components, TextareaChangeEventDetail, TextareaInputEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { FormElementProxy, proxyOutputs } from './element-proxy';

/**
 * `counterFormatter` takes a function, so it has to be bound as a property, not written as a text
 * attribute.
 */
const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/** `<ion-textarea>` as the framework wraps it, with its form value accessor. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
})
export class IonTextarea extends FormElementProxy {
  constructor() {
    super();
    // These names should agree with the emitters in the interface below, which type them.
    proxyOutputs(this, this.el, ['ionChange', 'ionInput', 'ionBlur', 'ionFocus']);
  }

  /**
   * Reports on each ionInput instead of waiting for ionChange. The target is passed along with its
   * value, which may be null or undefined.
   */
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: EventTarget & { value?: string | null }): void {
    // Typed as a target: the element's typings and the DOM's differ on a few fields.
    this.handleValueChange(el as HTMLElement, el.value);
  }
}

/**
 * Unlike the search field's, the blur and focus events here carry a `FocusEvent` as their detail.
 */
export interface IonTextarea extends Components.IonTextarea {
  ionChange: EventEmitter<CustomEvent<TextareaChangeEventDetail>>;
  ionInput: EventEmitter<CustomEvent<TextareaInputEventDetail>>;
  ionBlur: EventEmitter<CustomEvent<FocusEvent>>;
  ionFocus: EventEmitter<CustomEvent<FocusEvent>>;
}
