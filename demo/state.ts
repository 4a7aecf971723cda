import { coreSeed, CoreState } from './areas/core';
import { accountSeed, AccountState } from './areas/account';
import { goodsSeed, GoodsState } from './areas/goods';
import { cartSeed, CartState } from './areas/cart';
import { ordersSeed, OrdersState } from './areas/orders';
import { walletSeed, WalletState } from './areas/wallet';
import { shopSeed, ShopState } from './areas/shop';
import { eztSeed, EztState } from './areas/ezt';

// Each area owns its slice: its state type joins Db and its seed joins seed().
export type Db = CoreState &
  AccountState &
  GoodsState &
  CartState &
  OrdersState &
  WalletState &
  ShopState &
  EztState;

export interface SeedOptions {
  /** Retail goods in the catalogue; more than the fixture's 42 adds generated ones. */
  catalogue?: number;
}

export function seed(options: SeedOptions = {}): Db {
  return {
    ...coreSeed(),
    ...accountSeed(),
    ...goodsSeed(options.catalogue),
    ...cartSeed(),
    ...ordersSeed(),
    ...walletSeed(),
    ...shopSeed(),
    ...eztSeed(),
  };
}
