import { AppUtils } from './app-utils';
import { firstGoodsLine } from './goods-item';
import { OrderHead, OrderRaw, orderHead } from './order-raw';

/** A retail order as the server's order pages return it (the fields the lists read). */
export interface RetainOrderRaw extends OrderRaw {
  RealAmount?: number;
  TotalAmount?: number;
  BalanceAmount?: number;
  DiscountAmount?: number;
  WholesaleOrderMasterId?: number;
}

/**
 * The display row of the retail order lists (member's and shop's). Its keys, in this order,
 * are also the query parameters of the consignment order screen.
 */
export interface RetainOrderRow extends OrderHead {
  GoodsId: number;
  GoodsName: string;
  Qty: number;
  RealAmount: number;
  TotalAmount: number;
  BalanceAmount: number;
  DiscountAmount: number;
  WholesaleId: number;
  /** The unit price as a whole-number text with group separators ("1,500"). */
  Price: string;
  RealAmount2: string;
  TotalAmount2: string;
  BalanceAmount2: string;
  DiscountAmount2: string;
  CreationTime: string;
  IsAgency: boolean;
  GoodsImage: string;
  WholesalePrice?: number;
}

export function hasGoodsLines(raw: RetainOrderRaw): boolean {
  return Array.isArray(raw.Details) && raw.Details.length > 0;
}

/** Built from an order that has at least one goods line; only the first line is read. */
export function toRetainOrderRow(raw: RetainOrderRaw): RetainOrderRow {
  const line = firstGoodsLine(raw.Details);
  const goods = line.CurrentGoodItem;
  const real = Number(raw.RealAmount) || 0;
  const total = Number(raw.TotalAmount) || 0;
  const balance = Number(raw.BalanceAmount) || 0;
  const discount = Number(raw.DiscountAmount) || 0;
  return {
    ...orderHead(raw),
    GoodsId: line.GoodsId,
    GoodsName: line.GoodsName,
    Qty: line.Qty,
    RealAmount: real,
    TotalAmount: total,
    BalanceAmount: balance,
    DiscountAmount: discount,
    WholesaleId: Number(raw.WholesaleOrderMasterId) || 0,
    Price: AppUtils.comdify(line.Price, 0),
    RealAmount2: AppUtils.comdify(real, 0),
    TotalAmount2: AppUtils.comdify(total, 0),
    BalanceAmount2: AppUtils.comdify(balance, 0),
    DiscountAmount2: AppUtils.comdify(discount, 0),
    CreationTime: AppUtils.formatDate120(raw.CreationTime),
    IsAgency: AppUtils.isTrue(goods?.BDefine1),
    // A line without its goods record still shows the line's own picture.
    GoodsImage: goods?.GoodMainImage ?? line.GoodsImage ?? '',
    WholesalePrice: goods?.WholesalePrice,
  };
}

/** The row as query parameters: text values in the row's key order, empty keys left out. */
export function retainOrderRowParams(row: RetainOrderRow): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    if (value !== null && value !== undefined) params[key] = String(value);
  }
  return params;
}
