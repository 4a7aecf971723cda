import { isMoneyText, percentText, shareCents, toCents } from '../../models/money';

/** Order totals from this amount on take the consignment discount (1500 itself counts). */
export const DISCOUNT_THRESHOLD_CENTS = 150000;

/** Every amount of one checkout, in whole cents. */
export interface CheckoutFigures {
  totalCents: number;
  discountCents: number;
  /** The balance share the member confirmed. */
  balanceCents: number;
  rate: number;
  /** The member's available balance. */
  availableCents: number;
}

export function discountApplies(f: Pick<CheckoutFigures, 'totalCents' | 'discountCents'>): boolean {
  return f.discountCents > 0 && f.totalCents >= DISCOUNT_THRESHOLD_CENTS;
}

/** The largest balance share the rate allows, rounded down so that it never exceeds the rate. */
export function capCents(totalCents: number, rate: number): number {
  return rate > 0 ? shareCents(totalCents, rate) : 0;
}

/** What the balance dialog offers: the capped share, or the whole balance when that is less. */
export function proposalCents(f: CheckoutFigures): number {
  return Math.max(0, Math.min(capCents(f.totalCents, f.rate), f.availableCents));
}

/** What is left for the payment app; never below zero. */
export function paymentCents(f: CheckoutFigures): number {
  let cents = f.totalCents;
  if (discountApplies(f)) cents -= f.discountCents;
  if (f.balanceCents > 0) cents -= f.balanceCents;
  return Math.max(0, cents);
}

/** A confirmed share that no longer fits the cap or the balance comes down to the limit. */
export function fittedBalanceCents(f: CheckoutFigures): number {
  return Math.min(f.balanceCents, capCents(f.totalCents, f.rate), f.availableCents);
}

export type ShareCheck = { ok: true; cents: number } | { ok: false; message: string };

/** The balance dialog's tests, in their order; the first that fails gives its message. */
export function checkShare(entry: unknown, f: CheckoutFigures): ShareCheck {
  const text = entry === null || entry === undefined ? '' : String(entry).trim();
  if (text === '' || Number(text) < 0) return { ok: false, message: '鱼儿不能小于0！' };
  if (!isMoneyText(text)) return { ok: false, message: '请输入正确的鱼儿金额，最多两位小数！' };
  const cents = toCents(Number(text));
  if (cents > capCents(f.totalCents, f.rate)) {
    return { ok: false, message: `使用鱼儿最多不能超过订单金额的${percentText(f.rate)}！` };
  }
  if (cents > f.availableCents) return { ok: false, message: '鱼儿不能大于您的可用鱼儿！' };
  return { ok: true, cents };
}
