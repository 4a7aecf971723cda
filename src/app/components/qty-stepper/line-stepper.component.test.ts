/*
 * Places the stepper inside a clickable line and records every event in one list. A tap that
 * escaped the stepper would therefore appear there as 'line', next to the stepper's own event.
 */
import { Component } from '@angular/core';
import { setupPage } from '../../../testing/page';
import { LineStepperComponent } from './line-stepper.component';

@Component({
  imports: [LineStepperComponent],
  template: `<div role="button" tabindex="0" (click)="taps.push('line')" (keyup.enter)="taps.push('line')">
    <app-line-stepper
      [qty]="3"
      [qtyLabel]="label"
      (minus)="taps.push('minus')"
      (edit)="taps.push('edit')"
      (plus)="taps.push('plus')"
    />
  </div>`,
})
class LineHostComponent {
  label = '';
  readonly taps: string[] = [];
}

describe('LineStepperComponent', () => {
  it.each([
    ['', ['减少', '增加'], ['minus', 'plus']],
    ['订货数量', ['减少', '订货数量', '增加'], ['minus', 'edit', 'plus']],
  ])('quantity name %j: its buttons report their taps, which stop at the stepper', (label, names, taps) => {
    const h = setupPage(LineHostComponent);
    // Set before the render: an empty name gives a plain quantity, a filled one gives a third
    // button.
    h.page.label = label;
    h.render();
    const buttons = Array.from(h.el.querySelectorAll('app-line-stepper button')) as HTMLElement[];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
    expect(h.el.querySelector('.qty')?.textContent?.trim()).toBe('3');
    for (const button of buttons) button.click();
    // The exact list proves both the order and that no 'line' slipped in, such as 'minus', 'line',
    // 'plus', 'line'.
    expect(h.page.taps).toEqual(taps);
  });
});
