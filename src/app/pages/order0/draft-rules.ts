import { draftLine } from '../../models/cost-shop-order';
import { GoodsItem } from '../../models/goods-item';
import { GoodsPickRow } from '../../models/goods-pick-row';

/** The number entry takes whole numbers above 0 only ("3", " 12 "); anything else is null. */
export function parseQtyEntry(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const qty = Number(text);
  return qty > 0 && Number.isSafeInteger(qty) ? qty : null;
}

/** Appends a one-unit line for each picked goods, in picking order; goods already drafted are skipped. */
export function addPickedGoods(lines: GoodsItem[], picked: unknown): void {
  if (!Array.isArray(picked)) return;
  for (const row of picked as GoodsPickRow[]) {
    if (typeof row !== 'object' || row === null) continue;
    if (lines.some((line) => line.GoodsId === row.Id)) continue;
    lines.push(draftLine(row));
  }
}
