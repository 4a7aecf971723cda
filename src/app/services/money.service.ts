import { Injectable, inject } from '@angular/core';
import { ApiResult, DateFilter, ListQuery, PageRequest, PagedData, PrepayOrder } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { MONEY_PATHS } from './api-paths';
import { dateKeys, filterKeys, pageKeys } from './query-fill';

/** The wallet: recharge, withdrawal, exchange, points, transfer, records and turnover statements. */
@Injectable({ providedIn: 'root' })
export class MoneyService {
  private readonly http = inject(HttpService);

  /** `data` is the `PrepayOrder` for the recharge's `PayType`. */
  createRecharge(order: object): Promise<ApiResult<PrepayOrder>> {
    return this.http.post(MONEY_PATHS.createRecharge, { order });
  }

  createWithdrawal(order: object): Promise<ApiResult> {
    return this.http.post(MONEY_PATHS.createWithdrawal, { order });
  }

  createExchange(order: object): Promise<ApiResult> {
    return this.http.post(MONEY_PATHS.createExchange, { order });
  }

  /** `submemberintegral`: the points to spend, as entered. */
  subIntegral(userid: number, submemberintegral: number | string): Promise<ApiResult> {
    return this.http.post(MONEY_PATHS.subIntegral, { userid, submemberintegral });
  }

  transferAmount(order: object): Promise<ApiResult> {
    return this.http.post(MONEY_PATHS.transferAmount, { order });
  }

  /** The balance ledger; takes no filter, so status and dates are always "". */
  getMoneyPage({ page, memberid }: Unfiltered): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getMoneyPage, unfiltered(page, memberid));
  }

  /** `flowtype`: "积分" for points, "优品券" for coupons. */
  getIntegralPage({
    page,
    filter,
    flowtype,
    memberid,
  }: ListQuery<{ flowtype: string; memberid: number }, DateFilter>): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getIntegralPage, {
      ...pageKeys(page),
      memberid,
      flowtype,
      orderbyname: 'Id desc',
      ...dateKeys(filter),
    });
  }

  getCreditPage({ page, memberid }: Unfiltered): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getCreditPage, unfiltered(page, memberid));
  }

  getCashoutPage({ page, memberid }: Unfiltered): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getCashoutPage, unfiltered(page, memberid));
  }

  getExchangePage({
    page,
    filter,
    memberid,
  }: ListQuery<{ memberid: number }, DateFilter>): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getExchangePage, {
      ...pageKeys(page),
      memberid,
      orderbyname: 'Id desc',
      ...dateKeys(filter),
    });
  }

  getAgentRetainPage({
    page,
    filter,
    agentid,
  }: ListQuery<{ agentid: number }, DateFilter>): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getAgentRetainPage, {
      ...pageKeys(page),
      agentid,
      ...dateKeys(filter),
    });
  }

  /** The shop's goods payments, tab "货款". */
  getShopRetainPage({ page, filter, shopid }: ShopStatement): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getShopRetainPage, {
      ...pageKeys(page),
      shopid,
      ...filterKeys(filter),
    });
  }

  /** The shop's service fees, tab "服务费". */
  getShopWholesalePage({ page, filter, shopid }: ShopStatement): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getShopWholesalePage, {
      ...pageKeys(page),
      shopid,
      ...filterKeys(filter),
    });
  }

  getMemberWholesalePage({
    page,
    filter,
    memberid,
  }: ListQuery<{ memberid: number }, DateFilter>): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getMemberWholesalePage, {
      ...pageKeys(page),
      memberid,
      ...dateKeys(filter),
    });
  }

  /** The "鱼儿" flow; the account kind tells a shop's flow from a member's. */
  getAmountPage({
    page,
    filter,
    sourceid,
    sourcetype,
  }: ListQuery<{ sourceid: number; sourcetype: string }, DateFilter>): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getAmountPage, {
      ...pageKeys(page),
      sourceid,
      sourcetype,
      ...dateKeys(filter),
    });
  }
}

type Unfiltered = { page: PageRequest; memberid: number };
type ShopStatement = ListQuery<{ shopid: number }>;

/** The ledger, recharge and withdrawal lists take no filter: status and dates always "". */
function unfiltered(page: PageRequest, memberid: number): object {
  return { ...pageKeys(page), memberid, status: '', begintime: '', endtime: '', orderbyname: 'Id desc' };
}
