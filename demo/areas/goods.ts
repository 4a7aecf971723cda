import { Handlers } from '../handlers';

// Paths of Goods, HomeSliderAds, MainPage.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface GoodsState {}

export function goodsSeed(): GoodsState {
  return {};
}

export const goodsHandlers: Handlers = {};
