import { AppUtils } from './app-utils';
import { GoodsItem } from './goods-item';
import { GoodsPickRow } from './goods-pick-row';
import { exactPlus, exactTimes, readFigure } from './money';

/** A shop's stock order as it is posted; the keys keep this order on the wire. */
export interface CostShopOrder {
  UserId: number;
  ShopId: number;
  TotalQty: number;
  /** Exact sum of the line amounts, not rounded to the cent. */
  TotalAmount: number;
  TotalAmount2: string;
  Details: GoodsItem[];
}

export function newCostShopOrder(): CostShopOrder {
  return { UserId: 0, ShopId: 0, TotalQty: 0, TotalAmount: 0, TotalAmount2: '0', Details: [] };
}

/** A one-unit draft line of a picked goods, at the price the picker worked out. */
export function draftLine(row: GoodsPickRow): GoodsItem {
  return {
    GoodsId: row.Id,
    GoodsName: row.Name,
    GoodsImage: row.Image,
    Qty: 1,
    Price: row.WholesalePrice,
    Amount: row.WholesalePrice,
    Price2: row.WholesalePrice2,
    Amount2: row.WholesalePrice2,
  };
}

/** Sets a line's quantity; its amount is the exact product (3 × 29.985 is 89.955). */
export function setDraftQty(line: GoodsItem, qty: number): void {
  line.Qty = qty;
  line.Amount = exactTimes(line.Price, qty);
  line.Amount2 = AppUtils.comdify(line.Amount, 2);
}

/** The order's totals, summed afresh from the lines (0.1 + 0.2 is 0.3). */
export function setDraftTotals(order: CostShopOrder, lines: readonly GoodsItem[]): void {
  order.TotalQty = lines.reduce((sum, line) => sum + line.Qty, 0);
  order.TotalAmount = lines.reduce((sum, line) => exactPlus(sum, line.Amount), 0);
  order.TotalAmount2 = AppUtils.comdify(order.TotalAmount, 2);
}

/**
 * Draft lines as the device store holds them: undefined when the stored value is no list.
 * `GoodsId`, `Qty` and `Price` are read as numbers, also from numeric text ("101"); entries
 * where one of them is no number at all, or repeating a `GoodsId`, are dropped. A kept line's
 * amount is its exact product again, so the totals never sum a missing amount.
 */
export function readDraftLines(stored: unknown): GoodsItem[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const lines: GoodsItem[] = [];
  for (const entry of stored as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const line = entry as Record<keyof GoodsItem, unknown>;
    const goodsId = readFigure(line.GoodsId);
    const qty = readFigure(line.Qty);
    const price = readFigure(line.Price);
    if (goodsId === null || qty === null || price === null) continue;
    if (lines.some((kept) => kept.GoodsId === goodsId)) continue;
    const amount = exactTimes(price, qty);
    lines.push({
      GoodsId: goodsId,
      GoodsName: textOr(line.GoodsName, ''),
      GoodsImage: textOr(line.GoodsImage, ''),
      Qty: qty,
      Price: price,
      Amount: amount,
      Price2: textOr(line.Price2, AppUtils.comdify(price, 2)),
      Amount2: textOr(line.Amount2, AppUtils.comdify(amount, 2)),
    });
  }
  return lines;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
