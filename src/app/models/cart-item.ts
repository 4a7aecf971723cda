/** One cart line; also the record a line travels in to checkout. */
export class CartItem {
  /** 0 for a line that is not stored in the cart (buy now). */
  Id = 0;
  UserId?: number;
  MemberId?: number;
  GoodsId = 0;
  GoodsName = '';
  GoodsImage = '';
  Price = 0;
  Qty = 1;
  Amount = 0;
  Price2 = '';
  Amount2 = '';
  FeaturesType?: string;

  constructor(init?: Partial<CartItem> | null) {
    if (!init) return;
    for (const key of CART_ITEM_FIELDS) {
      if (init[key] !== undefined) (this as Record<string, unknown>)[key] = init[key];
    }
  }
}

export const CART_ITEM_FIELDS = [
  'Id',
  'UserId',
  'MemberId',
  'GoodsId',
  'GoodsName',
  'GoodsImage',
  'Price',
  'Qty',
  'Amount',
  'Price2',
  'Amount2',
  'FeaturesType',
] as const satisfies readonly (keyof CartItem)[];
