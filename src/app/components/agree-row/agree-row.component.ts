import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/**
 * The agreement tick and the link to the agreement, under the sign-in and registration forms;
 * further links of the row (忘记密码) are projected after them.
 *
 *     <app-agree-row [agreed]="isAgree()" (tick)="onAgree()" (read)="gotoAgree1()" />
 */
@Component({
  selector: 'app-agree-row',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="tick"
      role="checkbox"
      [attr.aria-checked]="agreed()"
      aria-label="同意用户协议"
      (click)="tick.emit()"
    >
      <ion-icon [name]="agreed() ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
    </button>
    <button type="button" class="link" (click)="read.emit()">同意《Vellmora用户协议》</button>
    <ng-content />
  `,
  styleUrl: './agree-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreeRowComponent {
  readonly agreed = input.required<boolean>();
  /** A tap on the tick. */
  readonly tick = output<void>();
  /** A tap on the agreement's name. */
  readonly read = output<void>();

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }
}
