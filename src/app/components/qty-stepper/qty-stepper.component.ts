import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LineStepperComponent } from './line-stepper.component';

/**
 * The checkouts' quantity stepper: "-", the quantity (no action) and "+", in the look of the
 * cart's stepper, so that the same control reads the same on every screen.
 */
@Component({
  selector: 'app-qty-stepper',
  imports: [LineStepperComponent],
  template: `<app-line-stepper
    [qty]="qty()"
    [disabled]="disabled()"
    (minus)="minus.emit()"
    (plus)="plus.emit()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtyStepperComponent {
  readonly qty = input.required<number>();
  /** An order is on its way with this quantity. */
  readonly disabled = input(false);
  /**
   * Carries no value; the parent works out the new quantity itself.
   */
  readonly minus = output<void>();
  readonly plus = output<void>();
}
