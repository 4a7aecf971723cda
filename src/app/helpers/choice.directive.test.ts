/*
 * Checks the directive on a plain `span` in a small host whose two signals drive its inputs, using
 * dispatched key events and a click counter on the element itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChoiceDirective } from './choice.directive';

describe('ChoiceDirective', () => {
  @Component({
    imports: [ChoiceDirective],
    template: `<span [appChoice]="kind()" [checked]="on()">默认</span>`,
  })
  class ChoiceHostComponent {
    readonly kind = signal<'radio' | 'checkbox' | null>('checkbox');
    readonly on = signal(false);
  }

  it('makes a text a check box that Space and Enter tap once a press; a null kind leaves it plain', () => {
    const fixture = TestBed.createComponent(ChoiceHostComponent);
    fixture.detectChanges();
    const span = fixture.nativeElement.querySelector('span') as HTMLElement;
    let taps = 0;
    span.addEventListener('click', () => taps++);
    const press = (key: string, repeat = false) => {
      // Only a cancelable event records `preventDefault()`; without the flag `defaultPrevented`
      // would stay false for every key.
      const event = new KeyboardEvent('keydown', { key, repeat, cancelable: true });
      span.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const attrs = () => ['role', 'aria-checked', 'tabindex'].map((name) => span.getAttribute(name));

    expect(attrs()).toEqual(['checkbox', 'false', '0']);
    // Space would otherwise scroll the screen; a held key taps once.
    expect([press(' '), press('Enter'), press('Enter', true), press('a')]).toEqual([true, true, true, false]);
    // Four presses, two taps: Space and the first Enter click, the repeated Enter is swallowed
    // without a click, and `a` is ignored.
    expect(taps).toBe(2);

    fixture.componentInstance.on.set(true);
    fixture.detectChanges();
    expect(attrs()).toEqual(['checkbox', 'true', '0']);

    fixture.componentInstance.kind.set(null);
    fixture.detectChanges();
    // `getAttribute` gives null for a missing attribute, so the three are removed, not left empty.
    expect(attrs()).toEqual([null, null, null]);
    expect(press(' ')).toBe(false);
    expect(taps).toBe(2);
  });
});
