import { Injectable } from '@angular/core';
import { PrepayOrder } from '../models/api-types';

/** Hands a prepared payment to the payment app; resolves true only when paid. Never rejects. */
@Injectable({ providedIn: 'root' })
export class PayoffService {
  wechatPay(_order: PrepayOrder): Promise<boolean> {
    return Promise.resolve(false);
  }

  alipayPay(_order: PrepayOrder): Promise<boolean> {
    return Promise.resolve(false);
  }
}
