import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ApiResult, PrepayOrder } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { PayTypeCode } from '../../models/pay-type';
import { OrderService } from '../../services/order.service';
import { PurchaseRulesService } from '../../services/purchase-rules.service';
import { PAY_AGAIN_IMPORTS } from '../payintegral/payintegral.component';
import { PayAgainDialog } from '../payintegral/pay-again-dialog';

/** Pays a retail order again. Inputs: `orderid`, `amount` (the part paid by app), `discount`. */
@Component({
  selector: 'app-payoff',
  // The twin of the premium dialog: same layout, same texts.
  templateUrl: '../payintegral/payintegral.component.html',
  styleUrl: '../payintegral/payintegral.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_AGAIN_IMPORTS,
})
export class PayoffComponent extends PayAgainDialog implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly purchaseRules = inject(PurchaseRulesService);

  @Input() discount = 0;

  override ngOnInit(): void {
    super.ngOnInit();
    this.discount = Number(this.discount) || 0;
  }

  protected requestPayment(payType: PayTypeCode): Promise<ApiResult<PrepayOrder>> {
    return this.orderService.payAgainRetainOrder(this.orderid, payType, AppData.getUserId());
  }

  /** A paid order that carried the consignment discount uses up the carried-over amount. */
  protected override afterPaid(): void {
    if (this.discount > 0) this.purchaseRules.discountUsed();
  }
}
