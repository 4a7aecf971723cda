import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, logoAlipay, logoWechat } from 'ionicons/icons';
import { PayType, PayTypeCode } from '../../models/pay-type';

/** The choice between WeChat Pay and Alipay; projected content (a list header) goes first. */
@Component({
  selector: 'app-pay-types',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list class="pay-types" lines="full">
      <ng-content />
      <ion-item button [detail]="false" [disabled]="disabled()" (click)="pick(wx)" class="pay-wx">
        <ion-icon slot="start" name="logo-wechat" class="icon-wx"></ion-icon>
        <ion-label>微信支付</ion-label>
        <ion-icon
          slot="end"
          [name]="value() === wx ? 'checkmark-circle' : 'ellipse-outline'"
          [class.checked]="value() === wx"
        ></ion-icon>
      </ion-item>
      <ion-item button [detail]="false" [disabled]="disabled()" (click)="pick(zfb)" class="pay-zfb">
        <ion-icon slot="start" name="logo-alipay" class="icon-zfb"></ion-icon>
        <ion-label>支付宝支付</ion-label>
        <ion-icon
          slot="end"
          [name]="value() === zfb ? 'checkmark-circle' : 'ellipse-outline'"
          [class.checked]="value() === zfb"
        ></ion-icon>
      </ion-item>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .pay-types {
      padding: 0 16px;
    }
    .icon-wx {
      color: #09bb07;
    }
    .icon-zfb {
      color: #1677ff;
    }
    ion-icon.checked {
      color: #e42a2a;
    }
  `,
})
export class PayTypesComponent {
  /** The chosen code; empty ticks neither row. */
  readonly value = input.required<PayTypeCode | ''>();
  /** The rows stay as they are (an order is on its way with the chosen type). */
  readonly disabled = input(false);
  readonly choose = output<PayTypeCode>();

  protected readonly wx = PayType.WX;
  protected readonly zfb = PayType.ZFB;

  constructor() {
    addIcons({ logoWechat, logoAlipay, checkmarkCircle, ellipseOutline });
  }

  protected pick(code: PayTypeCode): void {
    if (!this.disabled()) this.choose.emit(code);
  }
}
