/*
 * Holds no count of its own: the parent passes the quantity in, and a press on either button does
 * no more than emit an event. The shown number changes once the parent binds a new value, so a
 * lower or upper bound has to be kept by the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';

/** The checkouts' quantity stepper: "-", the quantity (no action) and "+". */
@Component({
  selector: 'app-qty-stepper',
  imports: [IonButton],
  template: `
    <div class="stepper">
      <ion-button fill="outline" size="small" [disabled]="disabled()" (click)="minus.emit()" aria-label="减少"
        >-</ion-button
      >
      <span class="stepper-qty">{{ qty() }}</span>
      <ion-button fill="outline" size="small" [disabled]="disabled()" (click)="plus.emit()" aria-label="增加"
        >+</ion-button
      >
    </div>
  `,
  styles: `
    .stepper {
      display: flex;
      align-items: center;
    }
    .stepper-qty {
      min-width: 36px;
      text-align: center;
    }
  `,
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
