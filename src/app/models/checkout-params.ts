import { CART_ITEM_FIELDS, CartItem } from './cart-item';

/**
 * One goods line handed to retail or premium checkout as query parameters, so every value
 * is text. `BDefine1` (the goods may become a consignment order) comes only from the
 * catalogue and goods detail.
 */
export interface CheckoutParams {
  Id?: string;
  UserId?: string;
  MemberId?: string;
  GoodsId?: string;
  GoodsName?: string;
  GoodsImage?: string;
  Price?: string;
  Qty?: string;
  Amount?: string;
  Price2?: string;
  Amount2?: string;
  FeaturesType?: string;
  BDefine1?: string;
}

/** The keys of the goods line both checkouts read from a hand-over. */
export const CHECKOUT_LINE_KEYS = [
  'GoodsId',
  'GoodsName',
  'GoodsImage',
  'Qty',
  'Price',
  'Amount',
  'Price2',
  'Amount2',
] as const satisfies readonly (keyof CheckoutParams)[];

/**
 * The line's fields as query text (numbers as decimals, flags as "true"/"false"); a field
 * without a value is left out, so a line handed over without `bDefine1` carries no flag.
 */
export function toCheckoutParams(item: CartItem, bDefine1?: unknown): CheckoutParams {
  const params: Record<string, string> = {};
  const put = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    params[key] = String(value);
  };
  for (const key of CART_ITEM_FIELDS) put(key, item[key]);
  put('BDefine1', bDefine1);
  return params as CheckoutParams;
}
