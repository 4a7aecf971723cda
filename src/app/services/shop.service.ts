import { Injectable, inject } from '@angular/core';
import { ApiResult, ListQuery, PagedData, SearchFilter } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { SHOP_PATHS } from './api-paths';
import { blankIfEmpty, pageKeys, RouteId } from './query-fill';

/** A shop's stock purchasing: stock orders, their payment and receipt, and the shop's stock. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly http = inject(HttpService);

  createOrder(order: object): Promise<ApiResult> {
    return this.http.post(SHOP_PATHS.createOrder, { order });
  }

  /**
   * Pays by bank transfer: `payType` is "PAY_TYPE_XX", `payImage` the receipt as a JPEG data URL,
   * and the amount split between the shop's balance and the transfer.
   */
  payOrder(
    id: RouteId,
    payType: string,
    payImage: string,
    balanceAmount: number,
    paymentAmount: number,
  ): Promise<ApiResult> {
    return this.http.post(SHOP_PATHS.payOrder, {
      id,
      PayType: payType,
      PayImage: payImage,
      BalanceAmount: balanceAmount,
      PaymentAmount: paymentAmount,
    });
  }

  finlishOrder(orderid: RouteId, userid: number): Promise<ApiResult> {
    return this.http.post(SHOP_PATHS.finlishOrder, { orderid, userid });
  }

  getOneOrder(orderid: RouteId): Promise<ApiResult> {
    return this.http.post(SHOP_PATHS.getOneOrder, { orderid });
  }

  /** The dates pass through unchanged (absent ones as ""): the one caller sends " " for both. */
  getOrderPage({ page, filter = {}, shopid }: ListQuery<{ shopid: number }>): Promise<ApiResult<PagedData>> {
    return this.http.post(SHOP_PATHS.getOrderPage, {
      ...pageKeys(page),
      shopid,
      status: ' ',
      begintime: filter.begintime ?? '',
      endtime: filter.endtime ?? '',
      orderbyname: 'Id desc',
      searchname: blankIfEmpty(filter.searchname),
    });
  }

  /** One plain list of stock rows, not paged; `filter.searchname` is the goods name. */
  getStockPage({ shopid, filter }: { shopid: number; filter?: SearchFilter }): Promise<ApiResult<any[]>> {
    return this.http.post(SHOP_PATHS.getStockPage, { shopid, goodsname: blankIfEmpty(filter?.searchname) });
  }
}
