import { Injectable, inject } from '@angular/core';
import { ApiResult, PagedData, PrepayOrder } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { MONEY_PATHS } from './api-paths';
import { blankIfEmpty } from './query-fill';

type Text = string | null | undefined;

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
  getMoneyPage(pageindex: number, pagesize: number, memberid: number): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getMoneyPage, unfiltered(pageindex, pagesize, memberid));
  }

  /** `flowtype`: "积分" for points, "优品券" for coupons. */
  getIntegralPage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    flowtype: string,
    memberid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getIntegralPage, {
      pageindex,
      pagesize,
      memberid,
      flowtype,
      orderbyname: 'Id desc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
    });
  }

  getCreditPage(pageindex: number, pagesize: number, memberid: number): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getCreditPage, unfiltered(pageindex, pagesize, memberid));
  }

  getCashoutPage(pageindex: number, pagesize: number, memberid: number): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getCashoutPage, unfiltered(pageindex, pagesize, memberid));
  }

  getExchangePage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    memberid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getExchangePage, {
      pageindex,
      pagesize,
      memberid,
      orderbyname: 'Id desc',
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
    });
  }

  getAgentRetainPage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    agentid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getAgentRetainPage, {
      pageindex,
      pagesize,
      agentid,
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
    });
  }

  /** The shop's goods payments, tab "货款". */
  getShopRetainPage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    searchname: Text,
    shopid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(
      MONEY_PATHS.getShopRetainPage,
      shopStatement(pageindex, pagesize, begintime, endtime, searchname, shopid),
    );
  }

  /** The shop's service fees, tab "服务费". */
  getShopWholesalePage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    searchname: Text,
    shopid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(
      MONEY_PATHS.getShopWholesalePage,
      shopStatement(pageindex, pagesize, begintime, endtime, searchname, shopid),
    );
  }

  getMemberWholesalePage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    memberid: number,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getMemberWholesalePage, {
      pageindex,
      pagesize,
      memberid,
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
    });
  }

  /** The "鱼儿" flow; the account kind tells a shop's flow from a member's. */
  getAmountPage(
    pageindex: number,
    pagesize: number,
    begintime: Text,
    endtime: Text,
    sourceid: number,
    sourcetype: string,
  ): Promise<ApiResult<PagedData>> {
    return this.http.post(MONEY_PATHS.getAmountPage, {
      pageindex,
      pagesize,
      sourceid,
      sourcetype,
      endtime: blankIfEmpty(endtime),
      begintime: blankIfEmpty(begintime),
    });
  }
}

/** The ledger, recharge and withdrawal lists take no filter: status and dates always "". */
function unfiltered(pageindex: number, pagesize: number, memberid: number): object {
  return { pageindex, pagesize, memberid, status: '', begintime: '', endtime: '', orderbyname: 'Id desc' };
}

function shopStatement(
  pageindex: number,
  pagesize: number,
  begintime: Text,
  endtime: Text,
  searchname: Text,
  shopid: number,
): object {
  return {
    pageindex,
    pagesize,
    shopid,
    endtime: blankIfEmpty(endtime),
    begintime: blankIfEmpty(begintime),
    searchname: blankIfEmpty(searchname),
  };
}
