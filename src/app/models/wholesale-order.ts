/**
 * The line of a consignment order. `GoodsId`, `GoodsName`, `GoodsImage` and `Price` stay the
 * texts the retail row handed over; `Qty` too until the buy rule turns it into a number.
 */
export interface WholesaleOrderLine {
  GoodsId: string;
  GoodsName: string;
  GoodsImage: string;
  Qty: string | number;
  Price: string;
  Amount: number;
  Price2: string;
  Amount2: string;
}

/** The consignment order posted as `order`; the field order is the server's. */
export interface WholesaleOrder {
  UserId: number;
  MemberId: number;
  ShopId: number;
  /** The retail order it comes from, as the text handed over (0 before). */
  RetainOrderMasterId: string | number;
  RetainOrderMasterCode: string;
  /** The signature under the agreement: a PNG data URL, empty until signed. */
  SDefine2: string;
  /** 1: consignment, the only receiving method offered. */
  IsConsignment: number;
  /** Exactly one line. */
  Details: WholesaleOrderLine[];
}
