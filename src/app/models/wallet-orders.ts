import { exactMinus, exactTimes, toFigure } from './money';
import { PayTypeCode } from './pay-type';

// The wallet records the forms post as `order`; the field order is the server's.

export interface Recharge {
  UserId: number;
  MemberId: number;
  PayType: PayTypeCode;
  Amount: number;
  SendBonus: number;
}

export interface Withdrawal {
  /** The balance when the form was opened. */
  Balance: number;
  UserId: number;
  MemberId: number;
  /** The gross amount asked for; null while the entry is empty. */
  Amount: number | null;
  /** The fee rate. */
  FDefine1: number;
  /** The fee: `Amount` less `RealAmount`. */
  FDefine2: number;
  /** The net amount paid to the card, a whole number; null while nothing is entered. */
  RealAmount: number | null;
  Name: string;
  CardNo: string;
  BankName: string;
}

export interface TransferOrder {
  UserId: number;
  /** The receiving user's account code. */
  UserCode: string;
  /** The sender's balance as shown. */
  BalanceAmount: number;
  /** null while the entry is empty. */
  TransferAmount: number | null;
}

/** The fee rate kept on every withdrawal. */
export const WITHDRAWAL_FEE_RATE = 0.05;

/**
 * The withdrawal's net amount and fee: the net is the amount less the fee rate, cut to a whole
 * number; the fee is the rest, exact (100.1 gives a fee of 5.1). An empty entry counts as 0.
 */
export function withdrawalFigures(
  amount: number | null,
  rate = WITHDRAWAL_FEE_RATE,
): { RealAmount: number; FDefine2: number } {
  const gross = amount ?? 0;
  const real = Math.trunc(exactTimes(gross, exactMinus(1, rate)));
  return { RealAmount: real, FDefine2: exactMinus(gross, real) };
}

/** An exchange of balance into coupons, as posted; the field order is the server's. */
export interface IntegralExchange {
  UserId: number;
  MemberId: number;
  /** The member's shop. */
  ShopId: number;
  /** The balance when the form was shown. */
  Balance: number;
  /** The balance given; null while the entry is empty. */
  SourceAmount: number | null;
  /** The coupons received: `SourceAmount` × the ratio. */
  TargetIntegral: number;
  IntegralExchangeRatio: number;
}

/** Coupons for an amount: the exact product, not cut to the cent (0.01 × 1.5 is 0.015). */
export function exchangeCoupons(amount: number | null, ratio: number): number {
  return exactTimes(amount ?? 0, ratio);
}

/**
 * The exchange ratio the server sent: taken only when it reads as a number above 0 (a number
 * or a text of one); anything else keeps the ratio in force.
 */
export function readRatio(data: unknown, current: number): number {
  const ratio = toFigure(data);
  return ratio > 0 ? ratio : current;
}
