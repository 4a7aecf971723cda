import { Handlers } from '../handlers';

// Paths of CostShopOrder, CostShopStock.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface ShopState {}

export function shopSeed(): ShopState {
  return {};
}

export const shopHandlers: Handlers = {};
