import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The stepper of a list line (cart, stock draft): picture buttons "-" and "+" around the
 * quantity, which is a button of its own where the quantity may be typed (`editable`). Its taps
 * stop at the stepper, so a line that opens on a tap stays where it is.
 */
@Component({
  selector: 'app-line-stepper',
  template: `
    <div class="stepper">
      <button type="button" class="minus" aria-label="减少" (click)="$event.stopPropagation(); minus.emit()">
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
      <button type="button" class="plus" aria-label="增加" (click)="$event.stopPropagation(); plus.emit()">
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
  readonly minus = output<void>();
  readonly plus = output<void>();
  readonly edit = output<void>();
}
