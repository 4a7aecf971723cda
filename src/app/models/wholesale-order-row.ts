import { AppUtils } from './app-utils';
import { firstGoodsLine } from './goods-item';
import { readFigure } from './money';
import { OrderHead, OrderRaw, orderHead } from './order-raw';

/** Statuses of wholesale orders as the server sends them, by kind. */
export const WholesaleStatus = {
  /** Consignment orders. */
  ToConfirm: '待确认',
  Consigning: '代销中',
  Consigned: '已代销',
  /** Pick-up orders. */
  ToPickUp: '待提货',
  PickedUp: '已提货',
  Done: '已完成',
} as const;

/** A wholesale order as the server's order pages return it (the fields the lists read). */
export interface WholesaleOrderRaw extends OrderRaw {
  /** Non-zero for a consignment order, 0 for a pick-up order; may come as text or a flag. */
  IsConsignment?: number | string | boolean | null;
  /** When the order entered the consignment queue; may be empty. */
  DDefine1?: string | null;
}

/** The card of the member's and the shop's wholesale lists. */
export interface WholesaleOrderRow extends OrderHead {
  IsConsignment: boolean;
  GoodsName: string;
  Qty: number;
  /** Whole-number texts with group separators. */
  Price: string;
  Amount: string;
  CreationTime: string;
  ConsignmentBeginTime: string;
  GoodsImage: string;
}

/** 0, "0", false, "false" and empty are a pick-up order; any other value a consignment order. */
export function isConsignment(flag: unknown): boolean {
  if (typeof flag === 'string') {
    const text = flag.trim();
    if (text === '' || text.toLowerCase() === 'false') return false;
    return readFigure(text) !== 0;
  }
  return typeof flag === 'number' ? flag !== 0 && !Number.isNaN(flag) : flag === true;
}

/** Built from the order's first goods line; throws for an order without lines (no card). */
export function toWholesaleOrderRow(raw: WholesaleOrderRaw): WholesaleOrderRow {
  const line = firstGoodsLine(raw.Details);
  return {
    ...orderHead(raw),
    IsConsignment: isConsignment(raw.IsConsignment),
    GoodsName: line.GoodsName,
    Qty: line.Qty,
    Price: AppUtils.comdify(line.Price, 0),
    Amount: AppUtils.comdify(line.Amount, 0),
    CreationTime: AppUtils.formatDate120(raw.CreationTime),
    ConsignmentBeginTime: AppUtils.formatDate120(raw.DDefine1),
    // A line without its goods record still shows the line's own picture.
    GoodsImage: line.CurrentGoodItem?.GoodMainImage ?? line.GoodsImage ?? '',
  };
}

/** Who the card names: the shop for the member, the ordering member for the shop. */
export type WholesaleViewer = 'member' | 'shop';

export function partyLine(row: WholesaleOrderRow, viewer: WholesaleViewer): string {
  if (viewer === 'shop') return `下单会员：${row.MemberPhone}(${row.MemberName})`;
  const label = row.IsConsignment ? '批发店家：' : '提货店家：';
  return `${label}${row.ShopPhone}(${row.ShopName})`;
}

/** A consignment order shows its queue time once the shop has confirmed it. */
export function showsQueue(row: WholesaleOrderRow): boolean {
  return row.IsConsignment && row.Status !== WholesaleStatus.ToConfirm;
}

/** The member's "完成". */
export function canFinish(row: WholesaleOrderRow): boolean {
  return row.Status === WholesaleStatus.PickedUp;
}

/** The shop's "确认赊销". */
export function canConfirmConsignment(row: WholesaleOrderRow): boolean {
  return row.Status === WholesaleStatus.ToConfirm;
}

/** The shop's "已提货". */
export function canConfirmPickUp(row: WholesaleOrderRow): boolean {
  return row.Status === WholesaleStatus.ToPickUp;
}
