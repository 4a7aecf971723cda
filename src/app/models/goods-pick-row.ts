import { AppUtils } from './app-utils';
import { GoodsInfo } from './goods-item';
import { exactTimes, readFigure } from './money';

/** Share of the retail price a shop pays for goods without a shop order price. */
export const SHOP_ORDER_SHARE = 0.15;

/** A goods as the stock-order goods picker lists it and hands it back. */
export interface GoodsPickRow {
  Id: number;
  Name: string;
  Image: string;
  RetainPrice: number;
  /** What the shop pays: the shop order price, not the record's own wholesale price. */
  WholesalePrice: number;
  RetainPrice2: string;
  WholesalePrice2: string;
}

/** The shop order price when set above 0, else 15% of the retail price, exact and not rounded. */
export function shopOrderPrice(goods: Pick<GoodsInfo, 'RetainPrice' | 'ShopOrderPrice'>): number {
  const own = Number(goods.ShopOrderPrice) || 0;
  return own > 0 ? own : exactTimes(Number(goods.RetainPrice) || 0, SHOP_ORDER_SHARE);
}

/**
 * The goods' `Id` is read as a number, also from numeric text ("101"), so that the draft's
 * lines compare with it. A goods without an id that is a number throws: the list skips it.
 */
export function toGoodsPickRow(goods: GoodsInfo): GoodsPickRow {
  const id = readFigure(goods.Id);
  if (id === null) throw new Error('a goods without an id');
  const retain = Number(goods.RetainPrice) || 0;
  const price = shopOrderPrice(goods);
  return {
    Id: id,
    Name: goods.Name,
    Image: goods.GoodMainImage,
    RetainPrice: retain,
    WholesalePrice: price,
    RetainPrice2: AppUtils.comdify(retain, 2),
    WholesalePrice2: AppUtils.comdify(price, 2),
  };
}
