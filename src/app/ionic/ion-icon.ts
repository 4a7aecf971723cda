import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ElementProxy } from './element-proxy';

/**
 * One list for both decorators keeps the bindable names and the proxied names equal.
 */
const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/**
 * `<ion-icon>` as the framework wraps it (the icon library's element). Most icons stand beside a
 * text or inside a labelled button, so an icon is hidden from screen readers unless it carries an
 * `aria-label` of its own: the icon that alone tells something.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonIcon extends ElementProxy<HTMLElement> {
  constructor() {
    super();
    // A template's static attributes are on the element before its directives are made.
    if (!this.el.hasAttribute('aria-label') && !this.el.hasAttribute('aria-hidden'))
      this.el.setAttribute('aria-hidden', 'true');
  }
}
