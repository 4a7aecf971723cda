import { ChangeDetectionStrategy, Component, OutputEmitterRef, input, output } from '@angular/core';

/**
 * The app's quantity stepper (cart, stock draft, and the checkouts through `app-qty-stepper`):
 * picture buttons "-" and "+" around the quantity, which is a button of its own where the
 * quantity may be typed (`qtyLabel`). Its taps stop at the stepper, so a line that opens on a
 * tap stays where it is.
 */
@Component({
  selector: 'app-line-stepper',
  template: `
    <div class="stepper">
      <button
        type="button"
        class="minus"
        aria-label="减少"
        [disabled]="disabled()"
        (click)="step($event, minus)"
      >
        <img src="assets/icon/goods/minus.svg" alt="" />
      </button>
      @if (qtyLabel()) {
        <button
          type="button"
          class="qty editable"
          [attr.aria-label]="qtyLabel()"
          (click)="$event.stopPropagation(); edit.emit()"
        >
          {{ qty() }}
        </button>
      } @else {
        <span class="qty">{{ qty() }}</span>
      }
      <button
        type="button"
        class="plus"
        aria-label="增加"
        [disabled]="disabled()"
        (click)="step($event, plus)"
      >
        <img src="assets/icon/goods/plus.svg" alt="" />
      </button>
    </div>
  `,
  styles: `
    button {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
    }
    button:disabled {
      opacity: 0.5;
    }
    .stepper {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    img {
      display: block;
      width: 24px;
      height: 24px;
    }
    .qty {
      min-width: 28px;
      text-align: center;
      font-size: 15px;
    }
    .qty.editable {
      min-width: 36px;
      padding: 2px 4px;
      border: 0.55px solid var(--ion-color-light-shade);
      border-radius: 4px;
      color: var(--ion-text-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineStepperComponent {
  readonly qty = input.required<number | string>();
  /** With a name, the quantity is a button by that name that asks for a typed quantity (`edit`). */
  readonly qtyLabel = input('');
  /** "-" and "+" stay as they are (an order is on its way with this quantity). */
  readonly disabled = input(false);
  readonly minus = output<void>();
  readonly plus = output<void>();
  readonly edit = output<void>();

  protected step(event: Event, direction: OutputEmitterRef<void>): void {
    event.stopPropagation();
    if (!this.disabled()) direction.emit();
  }
}
