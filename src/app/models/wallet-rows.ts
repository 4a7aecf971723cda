import { AppUtils } from './app-utils';
import { figureText } from './money';
import { RecordRaw, RecordRow, bySign, inOrOut, recordRow, text } from './record-row';

// The wallet's own record lists: the "鱼儿" flow, withdrawals, recharges, the ledger, the
// points and coupon flows, and the exchanges.

/** A `BalanceFlow` row: `TroF` -1 is a flow out to `ToName`, 1 a flow in from `FromName`. */
export interface BalanceFlowRaw extends RecordRaw {
  Code?: string;
  TroF?: number;
  ToName?: string;
  FromName?: string;
  OrderCode?: string;
}

export interface BalanceFlowRow extends RecordRow {
  Code: string;
  TroF: number;
  ToName: string;
  FromName: string;
  OrderCode: string;
  Amount: number;
}

export function toBalanceFlowRow(raw: BalanceFlowRaw): BalanceFlowRow {
  const trof = Number(raw.TroF);
  const other = trof === -1 ? raw.ToName : trof === 1 ? raw.FromName : '';
  return {
    ...recordRow(raw, { icon: inOrOut(raw.Amount), title: raw.Code, aside: other }),
    Code: text(raw.Code),
    TroF: trof,
    ToName: text(raw.ToName),
    FromName: text(raw.FromName),
    OrderCode: text(raw.OrderCode),
    Amount: Number(raw.Amount),
  };
}

/** A `Withdrawal` or `Recharge` row of the record lists. */
export interface RequestRaw extends RecordRaw {
  Status?: string;
}

export interface RequestRow extends RecordRow {
  Status: string;
  Amount: number;
}

/** Withdrawals: money out, first line the request's status. */
export function toCashoutRow(raw: RequestRaw): RequestRow {
  return {
    ...recordRow(raw, { icon: 'money0', title: raw.Status }),
    Status: text(raw.Status),
    Amount: Number(raw.Amount),
  };
}

/** Recharges: money in; the status is kept but not shown. */
export function toCreditRow(raw: RequestRaw): RequestRow {
  return {
    ...recordRow(raw, { icon: 'money1', title: '充值' }),
    Status: text(raw.Status),
    Amount: Number(raw.Amount),
  };
}

/**
 * A ledger row, and a row of the points or coupon flow (the same fields, the same marks):
 * the kind of entry as the server words it.
 */
export interface LedgerRaw extends RecordRaw {
  SourceType?: string;
}

export interface LedgerRow extends RecordRow {
  SourceType: string;
  Amount: number;
}

export function toLedgerRow(raw: LedgerRaw): LedgerRow {
  return {
    ...recordRow(raw, { icon: bySign(raw.Amount), title: raw.SourceType }),
    SourceType: text(raw.SourceType),
    Amount: Number(raw.Amount),
  };
}

/** An exchange of balance into coupons. */
export interface ExchangeRaw extends RecordRaw {
  SourceAmount?: number | string | null;
  TargetIntegral?: number | string | null;
  IntegralExchangeRatio?: number | string | null;
}

export interface ExchangeRow extends RecordRow {
  SourceAmount: unknown;
  TargetIntegral: unknown;
  IntegralExchangeRatio: unknown;
}

/**
 * The figures as they came, unformatted: the balance given first, the coupons at the end; one
 * that is no number shows empty.
 */
export function toExchangeRow(raw: ExchangeRaw): ExchangeRow {
  return {
    Id: raw.Id,
    icon: 'exchange',
    title: figureText(raw.SourceAmount),
    aside: '',
    CreationTime: AppUtils.formatDate120(raw.CreationTime),
    Amount2: figureText(raw.TargetIntegral),
    SourceAmount: raw.SourceAmount,
    TargetIntegral: raw.TargetIntegral,
    IntegralExchangeRatio: raw.IntegralExchangeRatio,
  };
}
