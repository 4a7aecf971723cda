import { ChangeDetectorRef, Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common';
import { fromEvent } from 'rxjs';

/**
 * What every element wrapper in this folder shares with the framework's own: the element (`el`)
 * and zone (`z`) its proxied inputs and methods use, and its own empty view left out of change
 * detection. Each wrapper is a file of its own, so that the element's code loads with the
 * screens that use it rather than with the start.
 */
@Directive()
export abstract class ElementProxy<E extends HTMLElement> {
  protected readonly z = inject(NgZone);
  protected readonly el: E = inject<ElementRef<E>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/** The same for a form element, which is also its form control's value accessor. */
@Directive()
export abstract class FormElementProxy extends ValueAccessor {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    inject(ChangeDetectorRef).detach();
    this.el = this.elementRef.nativeElement;
  }
}

/** The element's events as observables on the wrapper, under the events' own names. */
export function proxyOutputs(instance: object, el: HTMLElement, events: readonly string[]): void {
  for (const name of events) (instance as Record<string, unknown>)[name] = fromEvent(el, name);
}
