import { Handlers } from '../handlers';

// Paths of Money, Recharge, Withdrawal, BalanceFlow, Integral, IntegralExchange, MallIntegral.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface WalletState {}

export function walletSeed(): WalletState {
  return {};
}

export const walletHandlers: Handlers = {};
