import { AppUtils } from './app-utils';
import { firstGoodsLine } from './goods-item';
import { toFigure } from './money';
import { OrderRaw } from './order-raw';

/** Statuses of premium orders as the server sends them. */
export const IntegralStatus = {
  Unpaid: '待支付',
  ToShip: '待发货',
  Shipped: '已发货',
  Done: '已完成',
} as const;

/** A premium order as the member's order pages return it (the fields the list reads). */
export interface IntegralOrderRaw extends OrderRaw {
  /** Courier company and tracking number, once shipped. */
  SDefine1?: string | null;
  SDefine2?: string | null;
  /** The colour and style note. */
  SDefine5?: string | null;
  /** The freight in money. */
  FDefine1?: number | string | null;
  AddressInfo?: Record<string, unknown> | null;
}

/** The card of the premium order list. */
export interface IntegralOrderRow {
  Id: number;
  Code: string;
  Status: string;
  SDefine1: string;
  SDefine2: string;
  SDefine5: string;
  /** The freight, a number. */
  FDefine1: number;
  GoodsName: string;
  Qty: number;
  /** Coupon texts with two decimals. */
  Price: string;
  Amount: string;
  /** The freight's text with two decimals. */
  Freight: string;
  CreationTime: string;
  GoodsImage: string;
  /** Province, city, district and street run together; empty without an address. */
  AddressInfo: string;
  /** Contact name, a blank and phone; empty without an address. */
  Contacter: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Built from the order's first goods line; throws for an order without lines (no card). */
export function toIntegralOrderRow(raw: IntegralOrderRaw): IntegralOrderRow {
  const line = firstGoodsLine(raw.Details);
  const freight = toFigure(raw.FDefine1);
  const address = typeof raw.AddressInfo === 'object' && raw.AddressInfo !== null ? raw.AddressInfo : null;
  return {
    Id: raw.Id,
    Code: text(raw.Code),
    Status: text(raw.Status),
    SDefine1: text(raw.SDefine1),
    SDefine2: text(raw.SDefine2),
    SDefine5: text(raw.SDefine5),
    FDefine1: freight,
    GoodsName: line.GoodsName,
    Qty: line.Qty,
    Price: AppUtils.comdify(line.Price, 2),
    Amount: AppUtils.comdify(line.Amount, 2),
    Freight: AppUtils.comdify(freight, 2),
    CreationTime: AppUtils.formatDate120(raw.CreationTime),
    // A line without its goods record still shows the line's own picture.
    GoodsImage: line.CurrentGoodItem?.GoodMainImage ?? line.GoodsImage ?? '',
    AddressInfo: address
      ? ['ProvinceName', 'CityName', 'DistrictName', 'Address'].map((k) => text(address[k])).join('')
      : '',
    Contacter: address ? `${text(address['Contacter'])} ${text(address['Phone'])}` : '',
  };
}

/** "删除" and "支付". */
export function awaitsPayment(row: IntegralOrderRow): boolean {
  return row.Status === IntegralStatus.Unpaid;
}

/** "完成". */
export function canConfirmReceipt(row: IntegralOrderRow): boolean {
  return row.Status === IntegralStatus.Shipped;
}

/** Courier lines show in every status but "待发货". */
export function showsCourier(row: IntegralOrderRow): boolean {
  return row.Status !== IntegralStatus.ToShip;
}
