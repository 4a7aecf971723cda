/*
 * Serves the demo's shop ordering from the in-memory `db`: stock orders from creation through
 * payment to receipt, and the stock that receipts build up. `shopSeed` builds the starting
 * records, and `shopHandlers` maps each path to a function that checks the body, changes or reads
 * those records and answers with `ok`, `fail` or `page`. An order's `Status` decides which step
 * may run next: paying needs '待提交' and receiving needs '已发货'. Order lines are priced from the
 * goods records, so the body supplies just goods ids and quantities.
 */
import { fail, ok, page } from '../envelope';
import {
  amountOf,
  code,
  decimal,
  filterText,
  idOf,
  inDateRange,
  isRecord,
  sortById,
  timeText,
  userById,
} from '../fixtures/common';
import { COURIERS } from '../fixtures/people';
import { Handlers } from '../handlers';
import type { Db } from '../state';
import { DemoGoods, findGoods, goodsRecord, goodsSeed, seededRetailGoods } from './goods';

// Paths of CostShopOrder, CostShopStock.

interface StockOrderLine {
  Id: number;
  GoodsId: number;
  GoodsName: string;
  Qty: number;
  Price: number;
  Amount: number;
}

/**
 * `TotalQty` and `TotalAmount` are stored sums of `Details`, so a change to the lines has to
 * recompute them through `totals`.
 */
export interface StockOrderRecord {
  Id: number;
  Code: string;
  Status: string;
  ShopId: number;
  UserId: number;
  SupplierId: number;
  TotalQty: number;
  TotalAmount: number;
  Contacter: string;
  Phone: string;
  ProvinceName: string;
  CityName: string;
  DistrictName: string;
  Address: string;
  ExpressCompany: string;
  ExpressBillCode: string;
  BalanceAmount: number;
  PaymentAmount: number;
  PayImage: string;
  CreationTime: string;
  Details: StockOrderLine[];
  /**
   * Joined to `Details` by `ShopOrderDetailId`, which holds the line's `Id` and not the goods id.
   * The array is empty until goods are sent.
   */
  Receives: { ShopOrderDetailId: number; SendQty: number; ReceiveQty: number }[];
}

export interface StockRow {
  Id: number;
  ShopId: number;
  GoodsId: number;
  Qty: number;
  /**
   * Set by the seed; receiving an order changes `Qty` and leaves this as it is.
   */
  IningQty: number;
}

export interface ShopState {
  stockOrders: StockOrderRecord[];
  shopStock: StockRow[];
  /**
   * The last id handed out, not the next free one: `newId` raises it before returning it.
   */
  nextStockId: number;
}

const SHOP_ID = 2002;
const SHOP_USER = 2;
/** The supplier account's record. */
const SUPPLIER_ID = 4004;
/**
 * Spread into seeded and newly created orders alike; an address in the request body is not read.
 */
const DELIVERY = {
  Contacter: '陈建国',
  Phone: '13800000002',
  ProvinceName: '上海市',
  CityName: '上海市',
  DistrictName: '徐汇区',
  Address: '漕溪北路398号晨光生活馆',
};

/**
 * The order matters to the seed, which picks a status by `k % 4`.
 */
export const STOCK_STATUSES = ['待提交', '已提交', '已发货', '已完成'];

/** What a shop pays for a goods: its shop price, else 15% of the retail price, not rounded. */
function shopPrice(g: DemoGoods): number {
  return g.ShopOrderPrice > 0 ? g.ShopOrderPrice : decimal(g.RetainPrice * 0.15);
}

/**
 * Without a `price` the line takes the shop price of the goods. The seed passes one to get fixed
 * amounts, such as 10 pieces at 2 for an `Amount` of 20.
 */
function stockLine(id: number, g: DemoGoods, qty: number, price = shopPrice(g)): StockOrderLine {
  return {
    Id: id,
    GoodsId: g.Id,
    GoodsName: g.Name,
    Qty: qty,
    Price: price,
    Amount: decimal(price * qty),
  };
}

/**
 * The result is spread into an order record, so its keys must match the record's field names. No
 * lines give 0 for both.
 */
function totals(lines: StockOrderLine[]) {
  return {
    TotalQty: lines.reduce((s, l) => s + l.Qty, 0),
    TotalAmount: lines.reduce((s, l) => decimal(s + l.Amount), 0),
  };
}

export function shopSeed(): ShopState {
  const retail = seededRetailGoods(goodsSeed().goods);
  // 32 orders, 8 in each status, and one more below: three pages of the list.
  const stockOrders = Array.from({ length: 32 }, (_, k): StockOrderRecord => {
    // Line ids are the order id times ten plus the line's index, so order 8006 owns 80060, 80061
    // and 80062.
    const id = 8001 + k;
    const status = STOCK_STATUSES[k % STOCK_STATUSES.length];
    // One to three lines by `k % 3`. For k = 5 there are three, with quantities 20, 30 and 40.
    const details = [0, 1, 2]
      .slice(0, 1 + (k % 3))
      .map((j) => stockLine(id * 10 + j, retail[(k * 3 + j * 7) % retail.length], 10 * (1 + ((k + j) % 4))));
    const shipped = status === '已发货' || status === '已完成';
    const sum = totals(details);
    // 30% of the total, rounded down, comes from the balance and the remainder is the transfer, so
    // both parts add up to the total as `PayOrder2` demands.
    const balance = status === '待提交' ? 0 : Math.floor(sum.TotalAmount * 0.3);
    const time = timeText(12 + k * 31);
    return {
      Id: id,
      Code: code('DH', time, id),
      Status: status,
      ShopId: SHOP_ID,
      UserId: SHOP_USER,
      SupplierId: SUPPLIER_ID,
      ...sum,
      ...DELIVERY,
      ExpressCompany: shipped ? COURIERS[k % COURIERS.length] : '',
      ExpressBillCode: shipped ? `YT${String(7730000000 + id * 13)}` : '',
      BalanceAmount: balance,
      PaymentAmount: status === '待提交' ? 0 : decimal(sum.TotalAmount - balance),
      PayImage: '',
      CreationTime: time,
      Details: details,
      // The supplier sends what it has; a finished order records what arrived.
      Receives: shipped
        ? details.map((l, j) => {
            // The second line is sent two short, so 30 ordered becomes 28 sent. Quantities start
            // at 10, which keeps this above zero.
            const sent = j === 1 ? l.Qty - 2 : l.Qty;
            return { ShopOrderDetailId: l.Id, SendQty: sent, ReceiveQty: status === '已完成' ? sent : 0 };
          })
        : [],
    };
  });
  // A completed order whose receipt is partly recorded: A (2 × 10) arrived in full with no
  // quantity recorded, of B (3 × 5) five were sent and four arrived; received 32 of 35.
  const partly = [stockLine(80000, retail[0], 10, 2), stockLine(80001, retail[1], 5, 3)];
  // Continues the spacing of the loop at k = 32: 12 + 992 = 1004 hours, further back than the
  // other orders.
  const partlyTime = timeText(12 + 32 * 31);
  // The two payments, 17 and 18, make up the total of 35 given by the lines.
  stockOrders.push({
    Id: 8000,
    Code: code('DH', partlyTime, 8000),
    Status: '已完成',
    ShopId: SHOP_ID,
    UserId: SHOP_USER,
    SupplierId: SUPPLIER_ID,
    ...totals(partly),
    ...DELIVERY,
    ExpressCompany: COURIERS[0],
    ExpressBillCode: 'YT7730104000',
    BalanceAmount: 17,
    PaymentAmount: 18,
    PayImage: '',
    CreationTime: partlyTime,
    Details: partly,
    Receives: [
      { ShopOrderDetailId: 80000, SendQty: 10, ReceiveQty: 0 },
      { ShopOrderDetailId: 80001, SendQty: 5, ReceiveQty: 4 },
    ],
  });
  // Quantities run 0, 13, 26 and so on, wrapping at 70, so the first row has no stock. Rows 1, 5,
  // 9, 13 and 17 get an `IningQty` of 20.
  const shopStock = retail.slice(0, 18).map((g, i) => ({
    Id: 8501 + i,
    ShopId: SHOP_ID,
    GoodsId: g.Id,
    Qty: (i * 13) % 70,
    IningQty: i % 4 === 1 ? 20 : 0,
  }));
  // The counter starts above the seeded order and stock row ids; the first new id is 9701.
  return { stockOrders, shopStock, nextStockId: 9700 };
}

/**
 * One counter serves order lines, orders and stock rows.
 */
function newId(db: Db): number {
  db.nextStockId += 1;
  return db.nextStockId;
}

/** A reply of one order: lines carry their goods record. */
function withGoods(db: Db, order: StockOrderRecord) {
  return {
    ...order,
    Details: order.Details.map((l) => {
      // Goods that can no longer be found give `null`, and the line still shows its own stored
      // name and price.
      const g = findGoods(db, l.GoodsId);
      return { ...l, CurrentGoodItem: g ? goodsRecord(g) : null };
    }),
  };
}

/**
 * Returns the stored record itself, so handlers that assign to it change the database directly.
 */
function byId(db: Db, id: unknown): StockOrderRecord | undefined {
  const n = idOf(id);
  return db.stockOrders.find((o) => o.Id === n);
}

/**
 * Answer when an order is no longer in the status a step starts from, for instance when it is paid
 * twice.
 */
const STALE = '订单状态已变更，请刷新后重试';

export const shopHandlers: Handlers = {
  '/CostShopOrder/CreateOrder': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const user = userById(db, order['UserId']);
    // The user must be a shop account and the posted `ShopId` must be its own; the stored order
    // then takes the shop from the user record.
    if (!user || user.SourceType !== 'USER_SOURCE_TYPE_SHOP' || user.SourceId !== idOf(order['ShopId']))
      return fail('只有店家才能订货');
    const details = order['Details'];
    if (!Array.isArray(details) || details.length === 0) return fail('请选择订货商品！');
    const lines: StockOrderLine[] = [];
    // The order is stored after the loop, so one bad line rejects the whole order. Ids already
    // drawn for earlier lines are then simply skipped.
    for (const d of details) {
      const g = isRecord(d) ? findGoods(db, d['GoodsId']) : undefined;
      if (!g || g.FeaturesType !== 'FEATURES_TYPE_RETAIL') return fail('商品不存在或已下架');
      const qty = amountOf(d['Qty']);
      // Written as `!(qty > 0)` so that NaN is refused along with 0 and negatives; 1.5 fails the
      // integer test.
      if (!(qty > 0) || !Number.isInteger(qty)) return fail('订货数量必须大于0');
      lines.push(stockLine(newId(db), g, qty));
    }
    const id = newId(db);
    const time = timeText();
    db.stockOrders.unshift({
      Id: id,
      Code: code('DH', time, id),
      Status: '待提交',
      ShopId: user.SourceId,
      UserId: user.Id,
      SupplierId: SUPPLIER_ID,
      ...totals(lines),
      ...DELIVERY,
      ExpressCompany: '',
      ExpressBillCode: '',
      BalanceAmount: 0,
      PaymentAmount: 0,
      PayImage: '',
      CreationTime: time,
      Details: lines,
      Receives: [],
    });
    return ok(id);
  },

  // Balance part and transfer part must make up the order total; the receipt is a JPEG data URL.
  '/CostShopOrder/PayOrder2': (body, db) => {
    const order = byId(db, body['id']);
    if (!order) return fail('订单不存在');
    if (order.Status !== '待提交') return fail(STALE);
    if (body['PayType'] !== 'PAY_TYPE_XX') return fail('支付方式不正确');
    const image = body['PayImage'];
    if (typeof image !== 'string' || !/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(image))
      return fail('请上传转账凭证！');
    // The total may hold more than two decimals: the two parts must make it up exactly.
    const balance = amountOf(body['BalanceAmount']);
    const transfer = amountOf(body['PaymentAmount']);
    // The negated comparisons also refuse NaN. A part may be 0, so an order can be paid wholly by
    // transfer or wholly from the balance.
    if (!(balance >= 0) || !(transfer >= 0)) return fail('支付金额不正确');
    if (decimal(balance + transfer) !== decimal(order.TotalAmount)) return fail('支付金额与订单金额不符');
    // Matched on number and type together, so an account of another type with the same `SourceId`
    // is not charged.
    const shop = db.users.find(
      (u) => u.SourceId === order.ShopId && u.SourceType === 'USER_SOURCE_TYPE_SHOP',
    );
    if (!shop || balance > shop.Amount) return fail('鱼儿余额不足');
    // Just the balance part is taken from the account; the transfer part is recorded on the order.
    // This comes after the last check, so a refused payment changes nothing.
    shop.Amount = decimal(shop.Amount - balance);
    Object.assign(order, {
      Status: '已提交',
      BalanceAmount: balance,
      PaymentAmount: transfer,
      PayImage: image,
    });
    return ok(null);
  },

  // Receiving completes the order and books what arrived into the shop's stock.
  '/CostShopOrder/FinlishOrder': (body, db) => {
    const order = byId(db, body['orderid']);
    const user = userById(db, body['userid']);
    if (!order || !user || user.SourceId !== order.ShopId) return fail('订单不存在');
    if (order.Status !== '已发货') return fail(STALE);
    // The new status makes a repeated call end at the check above, so the goods are not booked
    // twice.
    order.Status = '已完成';
    for (const r of order.Receives) r.ReceiveQty = r.SendQty;
    for (const l of order.Details) {
      // Books the quantity sent, and the ordered quantity where the line has no entry. `??` keeps
      // a sent quantity of 0 as 0.
      const got = order.Receives.find((r) => r.ShopOrderDetailId === l.Id)?.SendQty ?? l.Qty;
      // Looked up afresh for each line, so a second line of the same goods adds to the row the
      // first one may have just created.
      const row = db.shopStock.find((s) => s.ShopId === order.ShopId && s.GoodsId === l.GoodsId);
      if (row) row.Qty += got;
      else
        db.shopStock.push({ Id: newId(db), ShopId: order.ShopId, GoodsId: l.GoodsId, Qty: got, IningQty: 0 });
    }
    return ok(null);
  },

  '/CostShopOrder/GetOneOrder': (body, db) => {
    const order = byId(db, body['orderid']);
    return order ? ok(withGoods(db, order)) : fail('订单不存在');
  },

  '/CostShopOrder/GetOrderPage': (body, db) => {
    const shopId = idOf(body['shopid']);
    if (!(shopId > 0)) return fail('参数错误');
    const status = filterText(body['status']);
    const word = filterText(body['searchname']);
    // An empty status or keyword switches that filter off.
    const found = db.stockOrders.filter(
      (o) =>
        o.ShopId === shopId &&
        (!status || o.Status === status) &&
        inDateRange(o.CreationTime, body['begintime'], body['endtime']) &&
        (!word || o.Code.includes(word)),
    );
    // Lines, receipts and the image data are left out of list rows; `GetOneOrder` returns them.
    return page(
      sortById(found, body['orderbyname']).map(({ Details: _d, Receives: _r, PayImage: _p, ...row }) => row),
      body,
    );
  },

  // One plain list, not paged.
  '/CostShopStock/GetOrderPage': (body, db) => {
    const shopId = idOf(body['shopid']);
    if (!(shopId > 0)) return fail('参数错误');
    const word = filterText(body['goodsname']);
    // Goods are attached before filtering because the name searched is that of the goods. Rows
    // whose goods are not found drop out, which makes the later `!` valid.
    return ok(
      db.shopStock
        .filter((s) => s.ShopId === shopId)
        .map((s) => ({ ...s, CurrentGoodItem: findGoods(db, s.GoodsId) }))
        .filter((s) => s.CurrentGoodItem && (!word || s.CurrentGoodItem.Name.includes(word)))
        .map((s) => ({ ...s, CurrentGoodItem: goodsRecord(s.CurrentGoodItem!) })),
    );
  },
};
