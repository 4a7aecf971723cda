import { Directive, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { exclusive } from '../../helpers/exclusive';
import { ApiResult, ModalResult, PrepayOrder } from '../../models/api-types';
import { AppUtils } from '../../models/app-utils';
import { PayType, PayTypeCode } from '../../models/pay-type';
import { PurchaseRulesService } from '../../services/purchase-rules.service';

/**
 * The pay-again dialogs' common part: show the amount, ask the server for a new prepared
 * payment of the order, hand it to the payment app, and close with `isOk` only when paid.
 */
@Directive()
export abstract class PayAgainDialog implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  private readonly purchase = inject(PurchaseRulesService);

  /** Set by the opener through `componentProps`; taken as numbers on opening. */
  @Input() orderid = 0;
  @Input() amount = 0;

  payAmount = 0;
  payAmount2 = '';
  readonly payType = signal<PayTypeCode>(PayType.ZFB);

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.orderid = Number(this.orderid) || 0;
    this.payAmount = Number(this.amount) || 0;
    this.payAmount2 = AppUtils.comdify(this.payAmount, 2);
  }

  protected abstract requestPayment(payType: PayTypeCode): Promise<ApiResult<PrepayOrder>>;

  /** Runs once the payment app reported paid, before the dialog closes. */
  protected afterPaid(): void {}

  selectPayType(code: PayTypeCode): void {
    this.payType.set(code);
  }

  async goBack(): Promise<void> {
    const result: ModalResult = { isOk: false, data: null };
    await this.modalCtrl.dismiss(result);
  }

  /** A second tap while the payment is pending does nothing. */
  readonly payNow = exclusive(async () => {
    const payType = this.payType();
    const reply = await this.requestPayment(payType);
    if (!reply.status) return;
    // Not paid (or the payment call failed outright): the dialog stays open.
    if (!(await this.purchase.pay(payType, reply.data as PrepayOrder))) return;
    this.afterPaid();
    await this.modalCtrl.dismiss({ isOk: true });
  });
}
