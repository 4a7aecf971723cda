import { Injectable, inject } from '@angular/core';
import { ApiResult, ListFilter, ListQuery, PageRequest, PagedData, PrepayOrder } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { ORDER_PATHS } from './api-paths';
import { filterKeys, pageKeys, RouteId } from './query-fill';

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

  getRetainOrderForMember(query: MemberQuery): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getRetainOrderForMember, memberOrders(query));
  }

  /** The retail orders of the shop's members; the only order list sorted "Id asc". */
  getRetainOrderForShop(query: ShopQuery): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getRetainOrderForShop, shopOrders(query, 'Id asc'));
  }

  getWholesaleOrderForMember(query: MemberQuery): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getWholesaleOrderForMember, memberOrders(query));
  }

  getWholesaleOrderForShop(query: ShopQuery): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getWholesaleOrderForShop, shopOrders(query));
  }

  /** The member's premium-goods orders; `status` always one blank. */
  getIntergralOrderPage(query: MemberQuery): Promise<ApiResult<PagedData>> {
    return this.http.post(ORDER_PATHS.getIntergralOrderPage, memberOrders(query, ' '));
  }
}

type MemberQuery = ListQuery<{ memberid: number }>;
type ShopQuery = ListQuery<{ status: string; shopid: number }>;

/** A member's order list: `shopid` 0. */
function memberOrders({ page, filter, memberid }: MemberQuery, status = ''): object {
  return orderPage(page, filter, memberid, 0, status, 'Id desc');
}

/** A shop's order list: `memberid` 0. */
function shopOrders({ page, filter, status, shopid }: ShopQuery, orderbyname = 'Id desc'): object {
  return orderPage(page, filter, 0, shopid, status, orderbyname);
}

/** An order list's body, keys in the order the server reads them. */
function orderPage(
  page: PageRequest,
  filter: ListFilter | undefined,
  memberid: number,
  shopid: number,
  status: string,
  orderbyname: string,
): object {
  return { ...pageKeys(page), memberid, shopid, status, orderbyname, ...filterKeys(filter) };
}
