import { AppUtils } from './app-utils';
import { CartItem } from './cart-item';
import { fromCents, lineCents } from './money';

/** price × qty, exact to the cent (19.9 × 3 is 59.7, not 59.699…). */
export function lineAmount(price: number, qty: number): number {
  return fromCents(lineCents(Number(price) || 0, qty));
}

/** Sets a line's quantity with its amount and amount text. */
export function setLineQty(line: CartItem, qty: number): void {
  line.Qty = qty;
  line.Amount = lineAmount(line.Price, qty);
  line.Amount2 = AppUtils.comdify(line.Amount);
}

/** One more (+1) or one less (-1) unit of a line. */
export function stepLine(line: CartItem, d: 1 | -1): void {
  setLineQty(line, Number(line.Qty) + d);
}

/** The first line of a goods, or undefined. */
export function findGoodsLine(lines: readonly CartItem[], goodsId: unknown): CartItem | undefined {
  const id = Number(goodsId);
  return lines.find((line) => Number(line.GoodsId) === id);
}

/** A one-unit line of a goods at a price; not stored anywhere until the caller posts it. */
export function oneUnitLine(fields: Partial<CartItem> & Pick<CartItem, 'GoodsId' | 'Price'>): CartItem {
  const price = Number(fields.Price) || 0;
  return new CartItem({
    Id: 0,
    Qty: 1,
    ...fields,
    Price: price,
    Amount: price,
    Price2: AppUtils.comdify(price),
    Amount2: AppUtils.comdify(price),
  });
}
