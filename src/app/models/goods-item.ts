/** One order line, as every order carries them under `Details`. */
export interface GoodsItem {
  GoodsId: number;
  GoodsName: string;
  GoodsImage: string;
  Qty: number;
  Price: number;
  Amount: number;
  Price2: string;
  Amount2: string;
  /** Present on lines the server returns inside its order records. */
  Id?: number;
  CurrentGoodItem?: GoodsInfo;
}

/** The server's goods record (catalogue rows, goods detail, `CurrentGoodItem`). */
export interface GoodsInfo {
  Id: number;
  Name: string;
  GoodMainImage: string;
  RetainPrice: number;
  MarketPrice?: number;
  WholesalePrice?: number;
  ShopOrderPrice?: number;
  /** Price in premium coupons. */
  FDefine1?: number;
  /** May become a consignment order. */
  BDefine1?: boolean;
  SmallUnitName?: string;
  [field: string]: unknown;
}

/** The line an order's card shows; an order without lines gets no card, so this throws. */
export function firstGoodsLine(details: GoodsItem[] | null | undefined): GoodsItem {
  if (!Array.isArray(details) || details.length === 0) throw new Error('an order without goods lines');
  return details[0];
}
