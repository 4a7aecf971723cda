/*
 * Puts the checkout stepper into a small host that records each output in `taps`, then clicks both
 * buttons, once enabled and once disabled.
 */
import { Component } from '@angular/core';
import { setupPage } from '../../../testing/page';
import { QtyStepperComponent } from './qty-stepper.component';

@Component({
  imports: [QtyStepperComponent],
  template: `<app-qty-stepper
    [qty]="2"
    [disabled]="disabled"
    (minus)="taps.push('minus')"
    (plus)="taps.push('plus')"
  />`,
})
class FooterHostComponent {
  disabled = false;
  readonly taps: string[] = [];
}

describe('QtyStepperComponent', () => {
  it.each([
    [false, ['minus', 'plus']],
    [true, []],
  ])(
    'disabled %s: "-" and "+" report %j, also for a click that reaches a disabled button',
    (disabled, taps) => {
      const h = setupPage(FooterHostComponent);
      h.page.disabled = disabled;
      h.render();
      const buttons = Array.from(h.el.querySelectorAll('button')) as HTMLButtonElement[];
      // Exactly two buttons: without a `qtyLabel` the quantity stays a plain span.
      expect(buttons.map((b) => [b.getAttribute('aria-label'), b.disabled])).toEqual([
        ['减少', disabled],
        ['增加', disabled],
      ]);
      expect(h.el.querySelector('.qty')?.textContent?.trim()).toBe('2');
      // `click()` does nothing on a disabled button; a dispatched event can still reach the
      // listener, which leaves the check inside `step` to stop it.
      for (const button of buttons) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(h.page.taps).toEqual(taps);
    },
  );
});
