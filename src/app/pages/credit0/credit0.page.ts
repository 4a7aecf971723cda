import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonIcon } from '../../ionic/ion-icon';
import { IonList } from '../../ionic/ion-list';
import { IonListHeader } from '../../ionic/ion-list-header';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { PayTypesComponent } from '../../components/pay-types/pay-types.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { exactPlus } from '../../models/money';
import { PayType, PayTypeCode } from '../../models/pay-type';
import { Recharge } from '../../models/wallet-orders';
import { AlertService } from '../../providers/alert.service';
import { MoneyService } from '../../services/money.service';
import { PurchaseRulesService } from '../../services/purchase-rules.service';

/** The amount choices; 0 is "其他金额", typed in. */
export const RECHARGE_CHOICES = [
  { value: 300, text: '300元' },
  { value: 375, text: '375元' },
  { value: 500, text: '500元' },
  { value: 750, text: '750元' },
  { value: 1500, text: '1500元' },
  { value: 0, text: '其他金额' },
] as const;

/** Tops up the balance through a payment app. */
@Component({
  selector: 'app-credit0',
  templateUrl: './credit0.page.html',
  styleUrl: './credit0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    FormFieldComponent,
    PayTypesComponent,
  ],
})
export class Credit0Page {
  private readonly money = inject(MoneyService);
  private readonly purchase = inject(PurchaseRulesService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  /** A recharge whose create got no reply waits in the records: the form is not filed again. */
  private readonly posting = new OrderPosting(recordTexts('/credit1'));

  readonly choices = RECHARGE_CHOICES;
  /** The balance text of the card, as the screen was opened (0 without a header record). */
  readonly balance = signal(AppData.mine ? AppData.mine.Amount2 : '0');
  /** -1 nothing chosen, 0 "其他金额", otherwise the preset amount. */
  readonly amountType = signal(-1);
  /**
   * The amount to charge. It starts at 0 and is 0 again when "其他金额" is chosen, so an unset amount
   * fails the check for more than 0.
   */
  payAmount = 0;
  /**
   * null stands for an empty field, which gets a different message from a typed 0.
   */
  readonly payAmount2 = new FormControl<number | null>(null);
  readonly payType = signal<PayTypeCode>(PayType.ZFB);

  constructor() {
    addIcons({ ellipsisHorizontal });
  }

  ionViewWillEnter(): void {
    this.posting.open();
  }

  selectPayAmount(value: number): void {
    this.payAmount = value;
    this.amountType.set(value);
    // Clearing the typed amount on each choice keeps an old entry from coming back: 88 typed, then
    // 375, then "其他金额" again starts empty.
    this.payAmount2.setValue(null);
  }

  selectPayType(payType: PayTypeCode): void {
    this.payType.set(payType);
  }

  /**
   * Every tap that passes the checks files a new recharge, also after an unpaid one; taps while
   * one is being filed or paid are ignored.
   */
  readonly creditNow = exclusive(async () => {
    if (this.posting.posted()) return;
    if (this.amountType() === 0) {
      const typed = this.payAmount2.value;
      if (typed === null) {
        void this.alert.toast('请填写充值金额！');
        return;
      }
      this.payAmount = typed;
    }
    if (!(this.payAmount > 0)) {
      void this.alert.toast('充值金额必须大于0！');
      return;
    }
    const record: Recharge = {
      UserId: AppData.getUserId(),
      MemberId: AppData.getSourceId(),
      PayType: this.payType(),
      Amount: this.payAmount,
      SendBonus: 0,
    };
    const reply = await this.posting.post(() => this.money.createRecharge(record));
    if (!reply) return;
    // A filed recharge, paid or not, leaves the form free for the next one.
    this.posting.reopen();
    // Left while it was filed: no payment app opens over another screen; it waits unpaid.
    if (!this.posting.stillShown()) return;
    if (!(await this.purchase.pay(record.PayType, reply.data ?? {}))) return;
    this.plusMineAmount();
    await this.alert.toast('支付成功！');
    if (this.posting.isShown())
      void this.nav.navigateRoot('/app/tabs/tab4', { queryParams: { fromPage: 'credit0' } });
  });

  /** The paid amount on the balance held in memory; the mine tab reloads the server's. */
  plusMineAmount(): void {
    const mine = AppData.mine;
    // Without a header record there is nothing to add to, and the card keeps its "0".
    if (!mine) return;
    // With 1000 held and 300 paid, Amount becomes 1300 and the text derived from it "1,300".
    mine.Amount = exactPlus(mine.Amount, this.payAmount);
    mine.Amount2 = AppUtils.comdify(mine.Amount, 0);
    AppData.mine = mine;
    // AppData is not a signal of this page; setting the balance signal is what makes the OnPush
    // view show the new text.
    this.balance.set(mine.Amount2);
  }

  goCredit1(): void {
    void this.nav.navigateForward('/credit1');
  }

  goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
