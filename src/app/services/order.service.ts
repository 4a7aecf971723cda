import { Injectable, inject } from '@angular/core';
import { ApiResult, PagedData, PrepayOrder } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { ORDER_PATHS } from './api-paths';
import { blankIfEmpty, RouteId } from './query-fill';

type Text = string | null | undefined;

/** Retail, consignment (wholesale) and premium-goods orders of members and shops. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpService);

  /** The member's consignment discount in yuan. */
  getDiscountAmount(memberid: number): Promise<ApiResult<number>> {
    return this.http.post(ORDER_PATHS.getDiscountAmount, { memberid });
  }

  /** Creates the retail order and prepares its payment for the order's pay type `SDefine2`. */
  creatRetainPayOrder(order: object): Promise<ApiResult<PrepayOrder>> {
    return this.http.post(ORDER_PATHS.creatRetainPayOrder, { order });
  }

  /** Creates the retail order without payment (the designated account). */
  creatRetainOrder(order: object): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.creatRetainOrder, { order });
  }

  payAgainRetainOrder(orderid: RouteId, paytype: string, userid: number): Promise<ApiResult<PrepayOrder>> {
    return this.http.post(ORDER_PATHS.payAgainRetainOrder, { orderid, paytype, userid });
  }

  creatWholesaleOrder(order: object): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.creatWholesaleOrder, { order });
  }

  /** When the order's freight is above 0, `data` is the freight's `PrepayOrder`. */
  creatIntergralOrder(order: object): Promise<ApiResult<PrepayOrder | null>> {
    return this.http.post(ORDER_PATHS.creatIntergralOrder, { order });
  }

  /** Pays the freight again; unlike the retail pay-again, no `userid`. */
  payIntergralOrderAgain(orderid: RouteId, paytype: string): Promise<ApiResult<PrepayOrder>> {
    return this.http.post(ORDER_PATHS.payIntergralOrderAgain, { orderid, paytype });
  }

  deleteRetainOrder(orderid: RouteId, userid: number): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.deleteRetainOrder, { orderid, userid });
  }

  finlishRetainOrder(orderid: RouteId): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.finlishRetainOrder, { orderid });
  }

  /** The shop's "确认赊销" and "已提货" alike. */
  reciveWholesaleOrder(orderid: RouteId, userid: number): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.reciveWholesaleOrder, { orderid, userid });
  }

  finlishWholesaleOrder(orderid: RouteId): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.finlishWholesaleOrder, { orderid });
  }

  delPayIntergralOrder(orderid: RouteId): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.delPayIntergralOrder, { orderid });
  }

  finlishIntegralOrder(orderid: RouteId): Promise<ApiResult> {
    return this.http.post(ORDER_PATHS.finlishIntegralOrder, { orderid });
  }

  getRetainOrderForMember(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    searchname: Text,
    memberid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getRetainOrderForMember, {
      pageindex,
      pagesize,
      memberid,
      shopid: 0,
      status: '',
      orderbyname: 'Id desc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
      searchname: blankIfEmpty(searchname),
    });
  }

  /** The retail orders of the shop's members; the only order list sorted "Id asc". */
  getRetainOrderForShop(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    status: string,
    searchname: Text,
    shopid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getRetainOrderForShop, {
      pageindex,
      pagesize,
      memberid: 0,
      shopid,
      status,
      orderbyname: 'Id asc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
      searchname: blankIfEmpty(searchname),
    });
  }

  getWholesaleOrderForMember(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    searchname: Text,
    memberid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getWholesaleOrderForMember, {
      pageindex,
      pagesize,
      memberid,
      shopid: 0,
      status: '',
      orderbyname: 'Id desc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
      searchname: blankIfEmpty(searchname),
    });
  }

  getWholesaleOrderForShop(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    status: string,
    searchname: Text,
    shopid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getWholesaleOrderForShop, {
      pageindex,
      pagesize,
      memberid: 0,
      shopid,
      status,
      orderbyname: 'Id desc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
      searchname: blankIfEmpty(searchname),
    });
  }

  /** The member's premium-goods orders; `status` always one blank. */
  getIntergralOrderPage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    searchname: Text,
    memberid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getIntergralOrderPage, {
      pageindex,
      pagesize,
      memberid,
      shopid: 0,
      status: ' ',
      orderbyname: 'Id desc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
      searchname: blankIfEmpty(searchname),
    });
  }
}
