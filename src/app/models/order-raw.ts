import { GoodsItem } from './goods-item';

/** What the retail and the wholesale order pages share of an order row. */
export interface OrderRaw {
  Id: number;
  Code?: string;
  Status?: string;
  ShopName?: string;
  ShopPhone?: string;
  MemberName?: string;
  MemberPhone?: string;
  CreationTime?: string;
  Details?: GoodsItem[] | null;
  [field: string]: unknown;
}

/** The order's number, status and parties as the cards show them; the display rows start with it. */
export interface OrderHead {
  Id: number;
  Code: string;
  Status: string;
  ShopName: string;
  ShopPhone: string;
  MemberName: string;
  MemberPhone: string;
}

export function orderHead(raw: OrderRaw): OrderHead {
  return {
    Id: raw.Id,
    Code: raw.Code ?? '',
    Status: raw.Status ?? '',
    ShopName: raw.ShopName ?? '',
    ShopPhone: raw.ShopPhone ?? '',
    MemberName: raw.MemberName ?? '',
    MemberPhone: raw.MemberPhone ?? '',
  };
}
