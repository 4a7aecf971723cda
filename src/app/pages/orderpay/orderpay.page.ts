import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonList } from '../../ionic/ion-list';
import { IonListHeader } from '../../ionic/ion-list-header';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { PayTypesComponent } from '../../components/pay-types/pay-types.component';
import { exclusive } from '../../helpers/exclusive';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { LatestReply } from '../../models/latest-reply';
import { toFigure } from '../../models/money';
import { PayTypeCode } from '../../models/pay-type';
import { SessionStore } from '../../models/session-store';
import { AlertService } from '../../providers/alert.service';
import { BaseService } from '../../services/base.service';
import { DEFAULT_BALANCE_RATE, prefillShare, readRate, restOf, shareMessage, typedShare } from './pay-split';

const shown = () => new FormControl('', { nonNullable: true });

/** Splits a stock order's total into a balance share and the rest, paid by bank transfer next. */
@Component({
  selector: 'app-orderpay',
  templateUrl: './orderpay.page.html',
  styleUrl: './orderpay.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonButton,
    ListHeaderComponent,
    FormFieldComponent,
    PayTypesComponent,
  ],
})
export class OrderpayPage {
  private readonly nav = inject(NavController);
  private readonly base = inject(BaseService);
  private readonly alert = inject(AlertService);
  private readonly session = inject(SessionStore);
  private readonly rateReply = new LatestReply();

  // Taken once, as the list or the detail handed them over.
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly orderId = this.query.get('orderId') ?? '';
  readonly orderCode = this.query.get('orderCode') ?? '';
  readonly supplierId = this.query.get('supplierId') ?? '';
  /** The total as sent, which may hold more than two decimals. */
  readonly totalAmount = toFigure(this.query.get('amount'));
  readonly totalAmount2 = this.query.get('amount2') ?? AppUtils.comdify(this.totalAmount, 2);

  /** The available balance, read on every entry. */
  readonly surplusAmount = signal(0);
  costShopOrderBalanceRate = DEFAULT_BALANCE_RATE;

  readonly entry = new FormControl<number | null>(0);
  private readonly typed = toSignal(this.entry.valueChanges, { initialValue: this.entry.value });
  /** The share in whole cents. */
  readonly balanceAmount = computed(() => typedShare(this.typed()));
  readonly paymentAmount = computed(() => restOf(this.totalAmount, this.balanceAmount()));

  readonly payTypes: readonly PayTypeCode[] = ['PAY_TYPE_XX', 'PAY_TYPE_ZFB'];
  readonly payType = signal<PayTypeCode>('PAY_TYPE_XX');

  /** What the read-only rows show. */
  readonly rows = { total: shown(), surplus: shown(), payment: shown() };

  constructor() {
    this.rows.total.setValue(`￥${this.totalAmount2}`);
    effect(() => this.rows.surplus.setValue(AppUtils.comdify(this.surplusAmount(), 2)));
    effect(() => this.rows.payment.setValue(`￥${AppUtils.comdify(this.paymentAmount(), 2)}`));
  }

  /** A share held from an earlier visit stays; otherwise the largest the rate and balance allow. */
  async ionViewWillEnter(): Promise<void> {
    const balance = this.session.mine()?.Amount ?? 0;
    this.surplusAmount.set(balance);
    if (this.balanceAmount() > 0 || !(balance > 0)) return;
    const reply = await this.rateReply.run(() =>
      this.base.getSysParameter(AppKeys.ParameterKeys.CostShopOrderBalanceRate),
    );
    if (!reply?.status) return;
    const rate = readRate(reply.data);
    if (rate === null) return;
    this.costShopOrderBalanceRate = rate;
    // Replaces whatever was typed meanwhile.
    this.entry.setValue(prefillShare(this.totalAmount, rate, balance));
  }

  selectPayType(payType: PayTypeCode): void {
    this.payType.set(payType);
  }

  /** Checks the share, then on to the bank transfer with it. */
  readonly payRemNow = exclusive(async () => {
    const share = this.balanceAmount();
    // The field shows the share as it will be paid.
    if (Number.isFinite(share) && this.entry.value !== null && this.entry.value !== share) {
      this.entry.setValue(share);
    }
    const message = shareMessage(
      share,
      this.totalAmount,
      this.costShopOrderBalanceRate,
      this.surplusAmount(),
    );
    if (message) {
      void this.alert.info(message);
      return;
    }
    await this.nav.navigateForward('/orderdk', {
      queryParams: {
        orderId: this.orderId,
        orderCode: this.orderCode,
        supplierId: this.supplierId,
        totalAmount: this.totalAmount,
        balanceAmount: share,
        paymentAmount: this.paymentAmount(),
      },
    });
  });

  /** Stock orders are not paid by Alipay yet. */
  payZfbNow(): void {
    void this.alert.toast('开发中。。。');
  }

  goBack(): void {
    void this.nav.back();
  }
}
