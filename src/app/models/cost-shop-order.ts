import { AppUtils } from './app-utils';
import { GoodsItem } from './goods-item';
import { GoodsPickRow } from './goods-pick-row';
import { exactPlus, exactTimes } from './money';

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

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Draft lines as the device store holds them: undefined when the stored value is no list;
 * entries without a numeric `GoodsId`, `Qty` and `Price`, or repeating a `GoodsId`, are dropped.
 * A kept line's amount is its exact product again, so the totals never sum a missing amount.
 */
export function readDraftLines(stored: unknown): GoodsItem[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const lines: GoodsItem[] = [];
  for (const entry of stored as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const line = entry as Partial<GoodsItem>;
    if (!isNumber(line.GoodsId) || !isNumber(line.Qty) || !isNumber(line.Price)) continue;
    if (lines.some((kept) => kept.GoodsId === line.GoodsId)) continue;
    const amount = exactTimes(line.Price, line.Qty);
    lines.push({
      GoodsId: line.GoodsId,
      GoodsName: textOr(line.GoodsName, ''),
      GoodsImage: textOr(line.GoodsImage, ''),
      Qty: line.Qty,
      Price: line.Price,
      Amount: amount,
      Price2: textOr(line.Price2, AppUtils.comdify(line.Price, 2)),
      Amount2: textOr(line.Amount2, AppUtils.comdify(amount, 2)),
    });
  }
  return lines;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
