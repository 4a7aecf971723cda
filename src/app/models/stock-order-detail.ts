import { AppUtils } from './app-utils';
import { GoodsItem } from './goods-item';
import { exactPlus, exactTimes, toFigure } from './money';
import { StockOrderStatus } from './stock-order-row';

/** The head of one stock order as its detail and receipt screens hold it. */
export interface StockOrderHead {
  Id: number;
  Code: string;
  Status: string;
  TotalQty: number;
  SupplierId: number;
  TotalAmount: number;
  TotalAmount2: string;
}

/** One line of a stock order with what was sent and received of it. */
export interface StockOrderLine extends GoodsItem {
  /** The order line's id, which its receive rows name. */
  Id: number;
  SendQty: number;
  SendAmount: number;
  ReceiveQty: number;
  ReceiveAmount: number;
}

/** The detail shows the received total once the order is complete; the receipt never does. */
export type StockOrderView = 'detail' | 'receipt';

export interface StockOrderRead {
  order: StockOrderHead;
  lines: StockOrderLine[];
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const records = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** What the screens show before (or without) a reply. */
export function emptyStockOrder(): StockOrderHead {
  return { Id: 0, Code: '', Status: '', TotalQty: 0, SupplierId: 0, TotalAmount: 0, TotalAmount2: '0' };
}

function toLine(raw: Raw): StockOrderLine {
  const price = toFigure(raw['Price']);
  const amount = toFigure(raw['Amount']);
  const goods = raw['CurrentGoodItem'];
  return {
    Id: toFigure(raw['Id']),
    GoodsId: toFigure(raw['GoodsId']),
    GoodsName: text(raw['GoodsName']),
    GoodsImage: isRecord(goods) ? text(goods['GoodMainImage']) : '',
    Qty: toFigure(raw['Qty']),
    Price: price,
    Amount: amount,
    Price2: AppUtils.comdify(price, 2),
    Amount2: AppUtils.comdify(amount, 2),
    SendQty: 0,
    SendAmount: 0,
    ReceiveQty: 0,
    ReceiveAmount: 0,
  };
}

/**
 * Each line takes the first receive row that names it: what was sent, and what was received,
 * which is what was sent until a received quantity is recorded. Amounts are exact products and
 * sums (2 × 29.985 is 59.97). Null when there are no receive rows: nothing changes then.
 */
export function withReceives(
  lines: readonly StockOrderLine[],
  receives: unknown,
): { lines: StockOrderLine[]; receivedTotal: number } | null {
  const rows = records(receives);
  if (rows.length === 0) return null;
  let receivedTotal = 0;
  const received = lines.map((line) => {
    const row = rows.find((r) => toFigure(r['ShopOrderDetailId']) === line.Id);
    if (!row) return line;
    const sent = toFigure(row['SendQty']);
    const got = toFigure(row['ReceiveQty']);
    const receiveQty = got > 0 ? got : sent;
    const receiveAmount = exactTimes(receiveQty, line.Price);
    receivedTotal = exactPlus(receivedTotal, receiveAmount);
    return {
      ...line,
      SendQty: sent,
      SendAmount: exactTimes(sent, line.Price),
      ReceiveQty: receiveQty,
      ReceiveAmount: receiveAmount,
    };
  });
  return { lines: received, receivedTotal };
}

/**
 * The order of `/CostShopOrder/GetOneOrder` as one screen shows it: the receipt applies the
 * receive rows whatever the status; the detail only to a completed order, whose total then
 * becomes what was received (the ordered quantity stays).
 */
export function readStockOrder(data: unknown, view: StockOrderView): StockOrderRead {
  const raw = isRecord(data) ? data : {};
  const total = toFigure(raw['TotalAmount']);
  const order: StockOrderHead = {
    Id: toFigure(raw['Id']),
    Code: text(raw['Code']),
    Status: text(raw['Status']),
    TotalQty: toFigure(raw['TotalQty']),
    SupplierId: toFigure(raw['SupplierId']),
    TotalAmount: total,
    TotalAmount2: AppUtils.comdify(total, 2),
  };
  let lines = records(raw['Details']).map(toLine);
  if (view === 'receipt' || order.Status === StockOrderStatus.Done) {
    const received = withReceives(lines, raw['Receives']);
    if (received) {
      lines = received.lines;
      if (view === 'detail') {
        order.TotalAmount = received.receivedTotal;
        order.TotalAmount2 = AppUtils.comdify(received.receivedTotal, 2);
      }
    }
  }
  return { order, lines };
}

/** The lines whose name holds the search text (case-sensitive); all of them for an empty one. */
export function linesNamed(lines: readonly StockOrderLine[], searchName: string): StockOrderLine[] {
  return searchName === '' ? [...lines] : lines.filter((line) => line.GoodsName.includes(searchName));
}
