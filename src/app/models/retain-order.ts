/** The line of a retail order as checkout posts it; `GoodsId` stays the text it was handed. */
export interface RetainOrderLine {
  GoodsId: string;
  GoodsName: string;
  GoodsImage: string;
  Qty: number;
  Price: number;
  Amount: number;
  Price2: string;
  Amount2: string;
}

/** The retail order checkout posts as `order`; the field order is the server's. */
export interface RetainOrder {
  UserId: number;
  MemberId: number;
  /** The balance share, a number with at most two decimals. */
  BalanceAmount: number;
  /** The pay-type code. */
  SDefine2: string;
  /** Exactly one line. */
  Details: RetainOrderLine[];
  /** The cart line's id, 0 for goods bought outside the cart. */
  CarIds: number[];
}
