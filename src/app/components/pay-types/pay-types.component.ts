import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '../../ionic/ion-label';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { cashOutline, checkmarkCircle, ellipseOutline, logoAlipay, logoWechat } from 'ionicons/icons';
import { PayTypeCode } from '../../models/pay-type';
import { ChoiceDirective } from '../../helpers/choice.directive';

/** How each pay type reads as a row; `kind` names its row (`pay-wx`) and icon (`icon-wx`) classes. */
const ROWS: Record<PayTypeCode, { label: string; icon: string; kind: string }> = {
  PAY_TYPE_WX: { label: '微信支付', icon: 'logo-wechat', kind: 'wx' },
  PAY_TYPE_ZFB: { label: '支付宝支付', icon: 'logo-alipay', kind: 'zfb' },
  PAY_TYPE_XX: { label: '线下汇款', icon: 'cash-outline', kind: 'xx' },
};

/**
 * The choice of a pay type, WeChat Pay and Alipay unless `types` names others (the stock
 * payment offers the bank transfer and Alipay); projected content (a list header) goes first.
 */
@Component({
  selector: 'app-pay-types',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, ChoiceDirective],
  host: { role: 'radiogroup', 'aria-label': '选择支付方式' },
  template: `
    <ion-list class="pay-types" lines="full">
      <ng-content />
      @for (code of types(); track code) {
        <ion-item
          [detail]="false"
          [disabled]="disabled()"
          (click)="pick(code)"
          [class]="'ion-activatable pay-' + row(code).kind"
        >
          <ion-icon slot="start" [name]="row(code).icon" [class]="'icon-' + row(code).kind"></ion-icon>
          <ion-label appChoice="radio" [checked]="value() === code" [disabled]="disabled()">{{
            row(code).label
          }}</ion-label>
          <ion-icon
            slot="end"
            [name]="value() === code ? 'checkmark-circle' : 'ellipse-outline'"
            [class.checked]="value() === code"
          ></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .pay-types {
      padding: 0 var(--app-row-inset);
    }
    .icon-wx {
      color: var(--app-pay-wechat);
    }
    .icon-zfb {
      color: var(--app-pay-alipay);
    }
    .icon-xx {
      color: var(--ion-color-amber);
    }
    ion-icon.checked {
      color: var(--app-amount-due);
    }
  `,
})
export class PayTypesComponent {
  /** The chosen code; empty ticks no row. */
  readonly value = input.required<PayTypeCode | ''>();
  /** The rows offered, in order. */
  readonly types = input<readonly PayTypeCode[]>(['PAY_TYPE_WX', 'PAY_TYPE_ZFB']);
  /** The rows stay as they are (an order is on its way with the chosen type). */
  readonly disabled = input(false);
  readonly choose = output<PayTypeCode>();

  constructor() {
    addIcons({ logoWechat, logoAlipay, cashOutline, checkmarkCircle, ellipseOutline });
  }

  protected row(code: PayTypeCode) {
    return ROWS[code];
  }

  protected pick(code: PayTypeCode): void {
    if (!this.disabled()) this.choose.emit(code);
  }
}
