import { GoodsInfo } from './goods-item';

/** A row of the shop's stock as the server sends it. */
export interface CostShopStock {
  Id: number;
  /** In stock. */
  Qty?: number;
  /** On the way. */
  IningQty?: number;
  GoodsId: number;
  CurrentGoodItem?: GoodsInfo | null;
  [field: string]: unknown;
}

/** One row of the stock list. */
export interface StockRow {
  Id: number;
  Qty: number;
  IningQty: number;
  GoodsId: number;
  GoodsName: string;
  GoodsImage: string;
}

/** A row without its goods record shows no name and no picture. */
export function toStockRow(raw: CostShopStock): StockRow {
  const goods = raw.CurrentGoodItem;
  return {
    Id: raw.Id,
    Qty: Number(raw.Qty) || 0,
    IningQty: Number(raw.IningQty) || 0,
    GoodsId: raw.GoodsId,
    GoodsName: goods?.Name ?? '',
    GoodsImage: goods?.GoodMainImage ?? '',
  };
}
