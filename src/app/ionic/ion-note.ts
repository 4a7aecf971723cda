/*
 * Makes Ionic's ion-note element usable as an Angular component around projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { ElementProxy } from './element-proxy';

/**
 * Shared by both decorators, so a property cannot be bindable in Angular yet missing from the
 * proxy.
 */
const INPUTS = ['color', 'mode'];

/** `<ion-note>` as the framework wraps it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonNote extends ElementProxy<HTMLIonNoteElement> {}

/**
 * Declaration merging: the class gains these members for the type checker alone.
 */
export interface IonNote extends Components.IonNote {}
