import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PrepayOrder } from '../models/api-types';
import { AppData } from '../models/app-data';
import { PayType } from '../models/pay-type';
import { AlertService } from '../providers/alert.service';
import { PayoffService } from '../providers/payoff.service';
import { StorageService } from '../providers/storage.service';

export const MEMBERS_ONLY = '只有会员才能购买！';

/** The rules every buying screen shares: who may buy, how a prepared payment is paid, the discount. */
@Injectable({ providedIn: 'root' })
export class PurchaseRulesService {
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly payoff = inject(PayoffService);
  private readonly storage = inject(StorageService);

  /** Members only: a guest is sent to `/login`, any other account told "只有会员才能购买！". */
  memberMayBuy(): boolean {
    if (!AppData.user) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    if (!AppData.isMember()) {
      void this.alert.info(MEMBERS_ONLY);
      return false;
    }
    return true;
  }

  /**
   * Hands the prepared payment to WeChat Pay for "PAY_TYPE_WX", to Alipay otherwise; true only
   * when paid. A payment call that fails outright counts as not paid.
   */
  async pay(payType: string, prepay: PrepayOrder): Promise<boolean> {
    try {
      return payType === PayType.WX
        ? await this.payoff.wechatPay(prepay)
        : await this.payoff.alipayPay(prepay);
    } catch {
      return false;
    }
  }

  /**
   * After a paid order that carried the consignment discount: the carried-over amount is used
   * up, so `IDefine8` 1 becomes 0 and the header record is stored. Any other value stays.
   */
  discountUsed(): void {
    const mine = AppData.mine;
    if (!mine || Number(mine.IDefine8) !== 1) return;
    mine.IDefine8 = 0;
    this.storage.writeMine(mine);
  }
}
