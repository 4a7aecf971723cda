/*
 * Passes a prepared order to the WeChat Pay or Alipay port and reduces the outcome to true or
 * false, showing one toast on the way. Both methods work alike: call the port, turn a rejection
 * into the unavailable outcome, then switch on its kind. WeChat Pay gets a request rebuilt field
 * by field, Alipay the order as it came.
 */
import { Injectable, inject } from '@angular/core';
import { PrepayOrder } from '../models/api-types';
import { AlertService } from './alert.service';
import { AlipayPort } from './platform/alipay.port';
import { WechatPayPort, WechatPayRequest } from './platform/wechat-pay.port';

export const PAYMENT_UNAVAILABLE = '无法调起支付！';

/**
 * Null and undefined become '' rather than the words 'null' or 'undefined'; 1490840662 becomes
 * '1490840662'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Hands a prepared payment to the payment app; resolves true only when paid. Never rejects. */
@Injectable({ providedIn: 'root' })
export class PayoffService {
  private readonly wechat = inject(WechatPayPort);
  private readonly alipay = inject(AlipayPort);
  private readonly alert = inject(AlertService);

  async wechatPay(order: PrepayOrder): Promise<boolean> {
    // The plugin reads text only: a number from the server goes as its decimal text.
    const request: WechatPayRequest = {
      appId: text(order?.['appId']),
      partnerId: text(order?.['partnerId']),
      prepayId: text(order?.['prepayId']),
      nonceStr: text(order?.['nonceStr']),
      timeStamp: text(order?.['timeStamp']),
      // The fixed value of every app payment.
      package: 'Sign=WXPay',
      sign: text(order?.['sign']),
    };
    // `as const` keeps the literal type, so the fallback fits in with the port's outcomes and
    // `kind` still narrows them in the switch.
    const outcome = await this.wechat.pay(request).catch(() => ({ kind: 'unavailable' as const }));
    switch (outcome.kind) {
      case 'paid':
        // Not awaited, so the caller gets the result without waiting for the toast to finish.
        void this.alert.toast(text(outcome.value), 2000);
        return true;
      case 'failed':
        void this.alert.toast(text(outcome.reason), 2000);
        return false;
      default:
        void this.alert.toast(PAYMENT_UNAVAILABLE, 2000);
        return false;
    }
  }

  async alipayPay(order: PrepayOrder): Promise<boolean> {
    const outcome = await this.alipay.pay(order).catch(() => ({ kind: 'unavailable' as const }));
    switch (outcome.kind) {
      case 'result':
        // Compared as text, so 9000 and '9000' both count as paid; 8000, '6001' or a missing
        // status goes on to the memo.
        if (text(outcome.result.resultStatus) === '9000') {
          void this.alert.toast('支付成功！', 2000);
          return true;
        }
        void this.alert.toast(text(outcome.result.memo), 2000);
        return false;
      case 'error':
        void this.alert.toast(text(outcome.error.memo), 2000);
        return false;
      default:
        void this.alert.toast(PAYMENT_UNAVAILABLE, 2000);
        return false;
    }
  }
}
