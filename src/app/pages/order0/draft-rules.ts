import { draftLine } from '../../models/cost-shop-order';
import { GoodsItem } from '../../models/goods-item';
import { GoodsPickRow } from '../../models/goods-pick-row';

/** Appends a one-unit line for each picked goods, in picking order; goods already drafted are skipped. */
export function addPickedGoods(lines: GoodsItem[], picked: unknown): void {
  if (!Array.isArray(picked)) return;
  for (const row of picked as GoodsPickRow[]) {
    if (typeof row !== 'object' || row === null) continue;
    if (lines.some((line) => line.GoodsId === row.Id)) continue;
    lines.push(draftLine(row));
  }
}
