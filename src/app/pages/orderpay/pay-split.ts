import { downToCent, exactMinus, exactTimes, percentText } from '../../models/money';

/** The largest part of a stock order the balance may pay, until the system parameter is read. */
export const DEFAULT_BALANCE_RATE = 0.5;

/** The rate parameter's value: a number (or its text) from 0 to 1; anything else is not read. */
export function readRate(data: unknown): number | null {
  const rate = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : null;
}

/** The share offered on entry: total × rate, at most the balance, cut down to the cent. */
export function prefillShare(total: number, rate: number, balance: number): number {
  return Math.max(0, downToCent(Math.min(exactTimes(total, rate), balance)));
}

/** A typed share in whole cents; an empty field is 0. */
export function typedShare(entry: number | null): number {
  return entry === null ? 0 : downToCent(entry);
}

/** What is left for the bank transfer, exactly: share + rest is the total as it was sent. */
export function restOf(total: number, share: number): number {
  return exactMinus(total, Number.isFinite(share) ? share : 0);
}

/** The tests of "打款信息", in order; the message of the first that fails, or null. */
export function shareMessage(share: number, total: number, rate: number, balance: number): string | null {
  if (!Number.isFinite(share) || share < 0) return '使用鱼儿须大于0！';
  if (share > exactTimes(total, rate)) return `使用鱼儿最多不能超过订单金额的${percentText(rate)}！`;
  if (share > balance) return '鱼儿不能大于您的可用鱼儿！';
  return null;
}
