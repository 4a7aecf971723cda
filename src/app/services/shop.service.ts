import { Injectable, inject } from '@angular/core';
import { ApiResult, PagedData } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { SHOP_PATHS } from './api-paths';
import { blankIfEmpty, RouteId } from './query-fill';

type Text = string | null | undefined;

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

  /** The dates pass through unchanged: the one caller sends " " for both. */
  getOrderPage(
    pageindex: number,
    pagesize: number,
    shopid: number,
    begintime: string,
    endtime: string,
    searchname: Text,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(SHOP_PATHS.getOrderPage, {
      pageindex,
      pagesize,
      shopid,
      status: ' ',
      begintime,
      endtime,
      orderbyname: 'Id desc',
      searchname: blankIfEmpty(searchname),
    });
  }

  /** One plain list of stock rows, not paged. */
  getStockPage(shopid: number, goodsname: Text): Promise<ApiResult<any[]>> {
    return this.http.post(SHOP_PATHS.getStockPage, { shopid, goodsname: blankIfEmpty(goodsname) });
  }
}
