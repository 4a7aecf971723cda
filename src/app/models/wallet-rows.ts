import { RecordRaw, RecordRow, bySign, inOrOut, recordRow, text } from './record-row';

// The wallet's own record lists: the "鱼儿" flow, withdrawals, recharges and the ledger.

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

/** A ledger row: the kind of entry as the server words it. */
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
