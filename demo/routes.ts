import { coreHandlers } from './areas/core';
import { accountHandlers } from './areas/account';
import { goodsHandlers } from './areas/goods';
import { cartHandlers } from './areas/cart';
import { ordersHandlers } from './areas/orders';
import { walletHandlers } from './areas/wallet';
import { shopHandlers } from './areas/shop';
import { eztHandlers } from './areas/ezt';
import type { Handlers } from './handlers';

// Every path the app calls; each area adds its own table.
export const handlers: Handlers = {
  ...coreHandlers,
  ...accountHandlers,
  ...goodsHandlers,
  ...cartHandlers,
  ...ordersHandlers,
  ...walletHandlers,
  ...shopHandlers,
  ...eztHandlers,
};
