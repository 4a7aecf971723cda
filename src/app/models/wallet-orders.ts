import { exactMinus, exactTimes } from './money';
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
