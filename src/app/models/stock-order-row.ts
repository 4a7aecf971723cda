import { AppUtils } from './app-utils';
import { toFigure } from './money';

/** The statuses of a stock order, as the server sends them. */
export const StockOrderStatus = {
  /** Created, awaiting payment. */
  Unpaid: '待提交',
  /** Payment handed in. */
  Submitted: '已提交',
  Shipped: '已发货',
  /** Received by the shop. */
  Done: '已完成',
} as const;

/** A stock order as the server's order page returns it. */
export interface StockOrderRaw {
  Id: number;
  Code?: string;
  Phone?: string;
  Status?: string;
  TotalQty?: number;
  Contacter?: string;
  SupplierId?: number;
  TotalAmount?: number;
  ExpressCompany?: string;
  ExpressBillCode?: string;
  ProvinceName?: string;
  CityName?: string;
  DistrictName?: string;
  Address?: string;
  CreationTime?: string;
  [field: string]: unknown;
}

/** One row of the stock order list. */
export interface StockOrderRow {
  Id: number;
  Code: string;
  Phone: string;
  Status: string;
  TotalQty: number;
  Contacter: string;
  SupplierId: number;
  TotalAmount: number;
  ExpressCompany: string;
  ExpressBillCode: string;
  /** Province, city, district and street run together, as the delivery label reads. */
  Address: string;
  TotalAmount2: string;
  CreationTime: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The id is read as a number, also from numeric text: a screen coming back names its order by it. */
export function toStockOrderRow(raw: StockOrderRaw): StockOrderRow {
  const total = Number(raw.TotalAmount) || 0;
  return {
    Id: toFigure(raw.Id),
    Code: text(raw.Code),
    Phone: text(raw.Phone),
    Status: text(raw.Status),
    TotalQty: Number(raw.TotalQty) || 0,
    Contacter: text(raw.Contacter),
    SupplierId: Number(raw.SupplierId) || 0,
    TotalAmount: total,
    ExpressCompany: text(raw.ExpressCompany),
    ExpressBillCode: text(raw.ExpressBillCode),
    Address: [raw.ProvinceName, raw.CityName, raw.DistrictName, raw.Address].map(text).join(''),
    TotalAmount2: AppUtils.comdify(total, 2),
    CreationTime: AppUtils.formatDate120(raw.CreationTime),
  };
}

/** The payment screen's query: the five values it is opened with (from a list row or an order's detail). */
export function stockOrderPayParams(
  row: Pick<StockOrderRow, 'Id' | 'Code' | 'TotalAmount' | 'TotalAmount2' | 'SupplierId'>,
): Record<string, string | number> {
  return {
    orderId: row.Id,
    orderCode: row.Code,
    amount: row.TotalAmount,
    amount2: row.TotalAmount2,
    supplierId: row.SupplierId,
  };
}
