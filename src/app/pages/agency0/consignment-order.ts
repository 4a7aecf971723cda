import { AppUtils } from '../../models/app-utils';
import { exactTimes, fromCents, readQty, toCents, toFigure } from '../../models/money';
import { WholesaleOrder, WholesaleOrderLine } from '../../models/wholesale-order';

/** The signed-in member behind the order, read once when the screen is made. */
export interface OrderParty {
  UserId: number;
  MemberId: number;
  ShopId: number;
}

/** The retail row's keys this screen reads; every value came as text. */
export type ConsignmentQuery = Partial<
  Record<'Id' | 'Code' | 'GoodsId' | 'GoodsName' | 'GoodsImage' | 'Qty' | 'WholesalePrice', string>
>;

/** A plain decimal above 0; anything else ("", "abc", "0", "1e3", "Infinity") does not read. */
function positive(text: string | undefined): number | null {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** qty × price to the cent. */
function amountOf(qty: number, price: number): number {
  return fromCents(toCents(exactTimes(qty, price)));
}

/**
 * The consignment order for one retail row, or null when its quantity does not read as a whole
 * number of at least 1 or its wholesale price as a number above 0 (goods without a wholesale
 * price would post an order of 0).
 */
export function consignmentOrder(query: ConsignmentQuery, party: OrderParty): WholesaleOrder | null {
  const qty = readQty(query.Qty);
  const price = positive(query.WholesalePrice);
  if (qty === null || price === null) return null;
  const amount = amountOf(qty, price);
  const line: WholesaleOrderLine = {
    GoodsId: query.GoodsId ?? '',
    GoodsName: query.GoodsName ?? '',
    GoodsImage: query.GoodsImage ?? '',
    Qty: query.Qty as string,
    Price: query.WholesalePrice as string,
    Amount: amount,
    Price2: AppUtils.comdify(price, 2),
    Amount2: AppUtils.comdify(amount, 2),
  };
  return {
    ...party,
    RetainOrderMasterId: query.Id ?? 0,
    RetainOrderMasterCode: query.Code ?? '',
    SDefine2: '',
    IsConsignment: 1,
    Details: [line],
  };
}

/**
 * The buy rule's ratio, or null when the reply delivers none that is a number above 0: a ratio
 * of 0, a negative one or a non-number would post a quantity of 0 or null.
 */
export function buyRatioOf(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const ratio = toFigure((data as { BuyRatio?: unknown }).BuyRatio);
  return ratio > 0 ? ratio : null;
}

/** The retail quantity turned into the wholesale quantity; the price stays, the amount follows. */
export function applyBuyRatio(order: WholesaleOrder, ratio: number): WholesaleOrder {
  const line = order.Details[0];
  // Not rounded: a ratio with decimals gives a quantity with decimals.
  const qty = exactTimes(Number(line.Qty), ratio);
  const amount = amountOf(qty, Number(line.Price));
  return {
    ...order,
    Details: [{ ...line, Qty: qty, Amount: amount, Amount2: AppUtils.comdify(amount, 2) }],
  };
}
