/*
 * Seeds and serves retail, wholesale and premium-coupon orders held in memory on the shared `Db`.
 * Create handlers resolve the buyer, price the lines from the goods records, run their checks, and
 * only then store the order and change balances, coupons or links. Later handlers find an order by
 * id and compare its status before moving it on, so a call out of sequence gets a failure reply.
 * The three list handlers share one query, which attaches goods records to copies of the orders.
 * Sums are worked out in cents and stored after conversion with `yuan`.
 */
import { fail, ok, page } from '../envelope';
import {
  amountOf,
  cents,
  code,
  filterText,
  idOf,
  inDateRange,
  isRecord,
  PAY_TYPES,
  prepayOrder,
  sortById,
  timeText,
  userById,
  yuan,
} from '../fixtures/common';
import { COURIERS, MEMBER_ADDRESS, SHOP_MEMBERS } from '../fixtures/people';
import { Handlers } from '../handlers';
import type { Db } from '../state';
import { removeCartLines } from './cart';
import { DemoGoods, findGoods, freightTo, goodsRecord, goodsSeed, seededRetailGoods } from './goods';

// Paths of Retain, Wholesale, IntegralOrder.

/** An order line as stored; replies add the goods record as `CurrentGoodItem`. */
export interface OrderLine {
  Id: number;
  GoodsId: number;
  GoodsName: string;
  GoodsImage: string;
  Qty: number;
  /**
   * Unit price at the time of ordering: the retail price, the wholesale price, or the coupon price
   * for premium orders.
   */
  Price: number;
  /**
   * Price times quantity, in the same unit as `Price`, so coupons on premium orders.
   */
  Amount: number;
}

/**
 * Buyer and shop details are copied into the order, so list searches by name or phone match the
 * values at ordering time, not the user's current ones.
 */
interface OrderParty {
  UserId: number;
  MemberId: number;
  MemberName: string;
  MemberPhone: string;
  ShopId: number;
  ShopName: string;
  ShopPhone: string;
}

export interface RetainOrderRecord extends OrderParty {
  Id: number;
  Code: string;
  Status: string;
  /**
   * In both seeded and new orders, `RealAmount` is the total minus the balance used and the
   * discount.
   */
  TotalAmount: number;
  DiscountAmount: number;
  BalanceAmount: number;
  RealAmount: number;
  /**
   * Holds 0 until a consignment order is made from this order. A non-zero value blocks a second
   * one.
   */
  WholesaleOrderMasterId: number;
  /** Pay type. */
  SDefine2: string;
  CreationTime: string;
  Details: OrderLine[];
}

export interface WholesaleOrderRecord extends OrderParty {
  Id: number;
  Code: string;
  Status: string;
  IsConsignment: number;
  IDefine1: number;
  /** When the consignment queue began. */
  DDefine1: string;
  /**
   * Points back to the retail order this one came from, and must agree with that order's
   * `WholesaleOrderMasterId`. It is 0 for seeded orders that were not linked.
   */
  RetainOrderMasterId: number;
  RetainOrderMasterCode: string;
  /** The signature under the agreement. */
  SDefine2: string;
  CreationTime: string;
  Details: OrderLine[];
}

export interface IntegralOrderRecord extends OrderParty {
  Id: number;
  Code: string;
  Status: string;
  /** Freight in money. */
  FDefine1: number;
  /**
   * Filled from the courier list for seeded orders that have shipped, and empty on a new order.
   */
  SDefine1: string;
  SDefine2: string;
  /**
   * Pay type for the freight. A new order without freight leaves it empty, since there is nothing
   * to pay in money.
   */
  SDefine4: string;
  SDefine5: string;
  /**
   * Optional because every fifth order of the main seed loop has none, so readers must cope with
   * its absence.
   */
  AddressInfo?: Record<string, unknown>;
  CreationTime: string;
  Details: OrderLine[];
}

export interface OrdersState {
  retainOrders: RetainOrderRecord[];
  wholesaleOrders: WholesaleOrderRecord[];
  integralOrders: IntegralOrderRecord[];
  /** Consignment discount carried over from the earlier system, by member id. */
  discounts: Record<string, number>;
  /** Account codes whose retail orders are created without payment. */
  directOrderAccounts: string[];
  /** Ids of new orders and lines, above every seeded one. */
  nextOrderId: number;
}

const SHOP = { ShopId: 2002, ShopName: '晨光生活馆', ShopPhone: '13800000002' };
const MEMBER = { UserId: 1, MemberId: 1001, MemberName: '林晓雨', MemberPhone: '13800000001' };
/**
 * The index wraps around the member list, so any order number gives an entry.
 */
const others = (k: number) => ({ UserId: 0, ...SHOP_MEMBERS[k % SHOP_MEMBERS.length] });

/** Orders of the shop: half of them the demo member's. */
const party = (k: number): OrderParty => ({ ...(k % 4 < 2 ? MEMBER : others(k)), ...SHOP });

/**
 * Seeded orders take their status by index modulo the list length, so repeated entries make a
 * status more frequent. Changing the list reshuffles the statuses of all seeded retail orders.
 */
export const RETAIL_STATUSES = ['待提货', '已完成', '待支付', '待提货', '已完成', '已提货'];
/**
 * The eight entries interact with the four-step cycle of `party`: the demo member gets positions
 * 0, 1, 4 and 5, which are 待确认, 待提货, 待提货 and 已代销. Reordering the list changes what the member
 * sees.
 */
export const WHOLESALE_STATUSES = [
  '待确认',
  '待提货',
  '代销中',
  '待确认',
  '待提货',
  '已代销',
  '已提货',
  '已完成',
];
/**
 * The seed derives `IsConsignment` from membership in this list; the remaining wholesale statuses
 * belong to pick-up orders.
 */
export const CONSIGNMENT_STATUSES = ['待确认', '代销中', '已代销'];
export const PREMIUM_STATUSES = ['待支付', '待发货', '已发货', '已完成'];

/**
 * The multiplication is done in cents because fractions drift in floating point: 0.1 * 3 gives
 * 0.30000000000000004.
 */
function line(id: number, g: DemoGoods, qty: number, price: number): OrderLine {
  return {
    Id: id,
    GoodsId: g.Id,
    GoodsName: g.Name,
    GoodsImage: g.GoodMainImage,
    Qty: qty,
    Price: price,
    Amount: yuan(cents(price) * qty),
  };
}

/**
 * Goods, quantities, statuses and parties follow from the loop index, so each start gives the same
 * set of orders. Linking comes after both the retail and wholesale lists exist, because it writes
 * to both.
 */
export function ordersSeed(): OrdersState {
  // Uses the default goods count, so a longer generated catalogue does not alter the seeded
  // orders.
  const goods = goodsSeed().goods;
  const retailGoods = seededRetailGoods(goods);
  const premiumGoods = goods.filter((g) => g.FeaturesType === 'FEATURES_TYPE_INTEGRAL');

  const retainOrders = Array.from({ length: 48 }, (_, k): RetainOrderRecord => {
    const id = 3001 + k;
    // A step of 5 shares no factor with 42 goods, so the first 42 orders each use a different one
    // before the cycle repeats.
    const g = retailGoods[(k * 5) % retailGoods.length];
    const qty = 1 + (k % 3);
    const total = cents(g.RetainPrice) * qty;
    // Every third order pays a tenth of its total from the balance, at most 5000 cents. A total of
    // 80000 would give 8000 and is cut to 5000.
    const balance = k % 3 === 0 ? Math.min(Math.floor(total / 10), 5000) : 0;
    // Uses the same threshold of 150000 cents as `createRetail`, so seeded discounts appear just
    // on totals that could earn one.
    const discount = g.BDefine1 && total >= 150000 && k % 5 === 0 ? 10000 : 0;
    const time = timeText(6 + k * 19);
    return {
      Id: id,
      Code: code('LS', time, id),
      Status: RETAIL_STATUSES[k % RETAIL_STATUSES.length],
      ...party(k),
      TotalAmount: yuan(total),
      DiscountAmount: yuan(discount),
      BalanceAmount: yuan(balance),
      RealAmount: yuan(total - balance - discount),
      WholesaleOrderMasterId: 0,
      SDefine2: PAY_TYPES[k % 2],
      CreationTime: time,
      Details: [line(id * 10, g, qty, g.RetainPrice)],
    };
  });

  const wholesaleOrders = Array.from({ length: 64 }, (_, k): WholesaleOrderRecord => {
    const id = 4001 + k;
    const status = WHOLESALE_STATUSES[k % WHOLESALE_STATUSES.length];
    const consigned = CONSIGNMENT_STATUSES.includes(status);
    // Cycles through the first twelve goods that allow consignment. The fixture must hold at least
    // twelve, or `g` would be undefined for some orders.
    const g = retailGoods.filter((x) => x.BDefine1)[k % 12];
    const time = timeText(10 + k * 17);
    return {
      Id: id,
      Code: code('PF', time, id),
      Status: status,
      ...party(k),
      IsConsignment: consigned ? 1 : 0,
      IDefine1: 0,
      DDefine1: consigned && status !== '待确认' ? timeText(4 + k * 17) : '',
      RetainOrderMasterId: 0,
      RetainOrderMasterCode: '',
      SDefine2: '',
      CreationTime: time,
      Details: [line(id * 10, g, g.BuyRatio * (1 + (k % 2)), g.WholesalePrice)],
    };
  });

  // A few of the member's paid consignment goods orders were already turned into consignment
  // orders; the others still offer it.
  const open = retainOrders.filter(
    (o) => o.MemberId === MEMBER.MemberId && o.Status !== '待支付' && goodsOf(goods, o).BDefine1,
  );
  // Status is not checked here, so a linked order may still be waiting for confirmation, be in
  // progress or be finished.
  const taken = wholesaleOrders.filter((w) => w.MemberId === MEMBER.MemberId && w.IsConsignment);
  // Pairs the lists by position and stops at four or at the end of the shorter list, leaving
  // further retail orders free to be converted.
  for (let i = 0; i < Math.min(4, open.length, taken.length); i++) link(open[i], taken[i], goods);

  const premiumOrders = Array.from({ length: 20 }, (_, k): IntegralOrderRecord => {
    const id = 5001 + k;
    const status = PREMIUM_STATUSES[k % PREMIUM_STATUSES.length];
    const g = premiumGoods[(k * 7) % premiumGoods.length];
    const qty = 1 + (k % 2);
    // Courier and tracking number are filled together, and just for these two statuses.
    const shipped = status === '已发货' || status === '已完成';
    const time = timeText(8 + k * 23);
    return {
      Id: id,
      Code: code('YP', time, id),
      Status: status,
      ...MEMBER,
      ...SHOP,
      FDefine1: status === '待支付' ? 12 : g.IsJoyou ? 0 : 8,
      SDefine1: shipped ? COURIERS[k % COURIERS.length] : '',
      SDefine2: shipped ? `SF${String(1402000000 + id * 37)}` : '',
      SDefine4: 'PAY_TYPE_ZFB',
      SDefine5: k % 3 === 0 ? '颜色：白色' : '',
      ...(k % 5 === 4 ? {} : { AddressInfo: { ...MEMBER_ADDRESS } }),
      CreationTime: time,
      Details: [line(id * 10, g, qty, g.FDefine1)],
    };
  });
  // Two orders whose lines are gone (the goods was withdrawn): the newest, so page 1 has them.
  for (const [k, status] of ['待支付', '已完成'].entries()) {
    // Continues the numbering after the loop above, which ends at 5020.
    const id = 5021 + k;
    const time = timeText(2 + k);
    premiumOrders.push({
      Id: id,
      Code: code('YP', time, id),
      Status: status,
      ...MEMBER,
      ...SHOP,
      FDefine1: status === '待支付' ? 12 : 0,
      SDefine1: '',
      SDefine2: '',
      SDefine4: 'PAY_TYPE_ZFB',
      SDefine5: '',
      AddressInfo: { ...MEMBER_ADDRESS },
      CreationTime: time,
      Details: [],
    });
  }

  return {
    retainOrders,
    wholesaleOrders,
    integralOrders: premiumOrders,
    discounts: { '1001': 300 },
    directOrderAccounts: ['13800000001'],
    nextOrderId: 9000,
  };
}

/**
 * Looks at the first line only, and the assertion relies on that line and its goods being present.
 * The seeded retail orders passed in carry exactly one line each.
 */
function goodsOf(goods: DemoGoods[], o: { Details: OrderLine[] }): DemoGoods {
  return goods.find((g) => g.Id === o.Details[0]?.GoodsId)!;
}

/**
 * Sets both sides of the link and replaces the wholesale lines, so that both orders concern the
 * same goods. A retail quantity of 2 with a `BuyRatio` of 2 becomes 4 units at the wholesale
 * price.
 */
function link(retain: RetainOrderRecord, wholesale: WholesaleOrderRecord, goods: DemoGoods[]): void {
  const g = goodsOf(goods, retain);
  retain.WholesaleOrderMasterId = wholesale.Id;
  wholesale.RetainOrderMasterId = retain.Id;
  wholesale.RetainOrderMasterCode = retain.Code;
  wholesale.Details = [line(wholesale.Id * 10, g, retain.Details[0].Qty * g.BuyRatio, g.WholesalePrice)];
}

/** A reply row: the stored order with each line's goods record. */
function withGoods<T extends { Details: OrderLine[] }>(db: Db, order: T): T {
  // Builds new order and line objects, so the goods record never ends up in the stored order. A
  // line whose goods is gone stays, with null as its record.
  return {
    ...order,
    Details: order.Details.map((l) => {
      const g = findGoods(db, l.GoodsId);
      return { ...l, CurrentGoodItem: g ? goodsRecord(g) : null };
    }),
  };
}

/**
 * The fields that the shared filter and sorting need; each of the three order records satisfies
 * them.
 */
type Listed = OrderParty & {
  Id: number;
  Code: string;
  Status: string;
  CreationTime: string;
  Details: OrderLine[];
};

/** The common list query of the three order kinds. */
function listOrders<T extends Listed>(db: Db, rows: T[], body: Record<string, unknown>) {
  const memberId = idOf(body['memberid']) || 0;
  const shopId = idOf(body['shopid']) || 0;
  const status = filterText(body['status']);
  const word = filterText(body['searchname']);
  // At least one of the two ids is required, otherwise the query would return the orders of all
  // members and shops.
  if (!memberId && !shopId) return fail('参数错误');
  // An empty filter is skipped and the rest must all hold, so giving both ids narrows to one
  // member's orders in one shop. The search word may match the order code, the buyer's name or
  // phone, or any line's goods name.
  const found = rows.filter(
    (o) =>
      (!memberId || o.MemberId === memberId) &&
      (!shopId || o.ShopId === shopId) &&
      (!status || o.Status === status) &&
      inDateRange(o.CreationTime, body['begintime'], body['endtime']) &&
      (!word ||
        o.Code.includes(word) ||
        o.MemberName.includes(word) ||
        o.MemberPhone.includes(word) ||
        o.Details.some((l) => l.GoodsName.includes(word))),
  );
  return page(
    sortById(found, body['orderbyname']).map((o) => withGoods(db, o)),
    body,
  );
}

/**
 * Returns either the party or an error text, which callers tell apart with `typeof`. The posted
 * ids must name a member and agree with each other; names, phone and shop then come from the
 * stored users, not from the request.
 */
function partyOf(db: Db, order: Record<string, unknown>): OrderParty | string {
  const user = userById(db, order['UserId']);
  if (!user || user.SourceType !== 'USER_SOURCE_TYPE_MEMBER' || user.SourceId !== idOf(order['MemberId']))
    return '只有会员才能下单！';
  const shop = db.users.find((u) => u.SourceId === user.ShopId);
  return {
    UserId: user.Id,
    MemberId: user.SourceId,
    MemberName: user.Name,
    MemberPhone: user.Phone,
    ShopId: user.ShopId,
    ShopName: user.ShopName,
    ShopPhone: shop?.Phone ?? '',
  };
}

/** The order's lines priced by the server; the posted prices are not trusted. */
function pricedLines(
  db: Db,
  details: unknown,
  kind: DemoGoods['FeaturesType'],
  price: (g: DemoGoods) => number,
): OrderLine[] | string {
  // Like `partyOf`, an error is returned as a string. One bad line rejects the whole order.
  if (!Array.isArray(details) || details.length === 0) return '订单没有商品';
  const lines: OrderLine[] = [];
  for (const d of details) {
    const g = isRecord(d) ? findGoods(db, d['GoodsId']) : undefined;
    if (!g || g.FeaturesType !== kind) return '商品不存在或已下架';
    const qty = idOf(d['Qty']);
    // Written as a negated comparison so that NaN is refused along with zero and negative
    // quantities.
    if (!(qty >= 1)) return '商品数量必须大于0';
    lines.push(line(newId(db), g, qty, price(g)));
  }
  return lines;
}

/**
 * Orders and lines draw from this one counter, which is raised before use: the first id after
 * seeding is 9001. Ids taken by an attempt that later fails are not returned, so gaps are normal.
 */
function newId(db: Db): number {
  db.nextOrderId += 1;
  return db.nextOrderId;
}

const sumCents = (lines: OrderLine[]) => lines.reduce((s, l) => s + cents(l.Amount), 0);

/**
 * Serves both retail create paths. With `paid`, a pay type is required and the order waits for
 * payment; without it, the account must be listed in `directOrderAccounts` and the order is ready
 * for pick-up at once. Stored orders, the balance and the cart are touched only after the last
 * check.
 */
function createRetail(db: Db, body: Record<string, unknown>, paid: boolean) {
  const order = body['order'];
  if (!isRecord(order)) return fail('参数错误');
  const who = partyOf(db, order);
  if (typeof who === 'string') return fail(who);
  const user = userById(db, who.UserId)!;
  if (!paid && !db.directOrderAccounts.includes(user.Code)) return fail('该账号不能免支付下单');
  const payType = order['SDefine2'];
  if (paid && !PAY_TYPES.includes(payType)) return fail('请选择支付方式');
  const lines = pricedLines(db, order['Details'], 'FEATURES_TYPE_RETAIL', (g) => g.RetainPrice);
  if (typeof lines === 'string') return fail(lines);

  const total = sumCents(lines);
  const balance = order['BalanceAmount'] === undefined ? 0 : cents(amountOf(order['BalanceAmount']));
  // The negated form also refuses NaN, which a plain `balance < 0` would let through.
  if (!(balance >= 0)) return fail('鱼儿金额不正确');
  if (balance > cents(user.Amount)) return fail('鱼儿余额不足');
  // A single line that does not allow consignment removes the discount from the whole order.
  const consignment = lines.every((l) => findGoods(db, l.GoodsId)?.BDefine1);
  const carried = cents(db.discounts[String(user.SourceId)] ?? 0);
  // The threshold applies to the total before the balance is taken off. With a total of 160000, a
  // balance of 1000 and 30000 carried over, the discount is 30000 and 129000 remains to pay.
  const discount =
    consignment && user.IDefine8 === 1 && total >= 150000 ? Math.min(carried, total - balance) : 0;
  const real = total - balance - discount;
  if (real < 0) return fail('鱼儿金额不能大于订单金额');
  // A payment needs a positive amount, so an order covered in full by balance and discount cannot
  // take the paid path.
  if (paid && real === 0) return fail('支付金额须大于0！');

  const id = newId(db);
  const time = timeText();
  const record: RetainOrderRecord = {
    Id: id,
    Code: code('LS', time, id),
    Status: paid ? '待支付' : '待提货',
    ...who,
    TotalAmount: yuan(total),
    DiscountAmount: yuan(discount),
    BalanceAmount: yuan(balance),
    RealAmount: yuan(real),
    WholesaleOrderMasterId: 0,
    SDefine2: paid ? payType : '',
    CreationTime: time,
    Details: lines,
  };
  // New orders go to the front of the list.
  db.retainOrders.unshift(record);
  // The balance is taken when the order is created, not when it is paid; deleting the unpaid order
  // gives it back.
  user.Amount = yuan(cents(user.Amount) - balance);
  removeCartLines(db, user.Id, order['CarIds']);
  return ok(paid ? prepayOrder(payType, record.Code, record.RealAmount) : null);
}

function byId<T extends { Id: number }>(rows: T[], id: unknown): T | undefined {
  const n = idOf(id);
  return rows.find((o) => o.Id === n);
}

/**
 * Reply for an order that exists but is no longer in the status the requested step starts from.
 */
const STALE = '订单状态已变更，请刷新后重试';

export const ordersHandlers: Handlers = {
  '/Wholesale/GetDiscountAmount': (body, db) => {
    const memberId = idOf(body['memberid']);
    // A member without an entry gets a successful reply of 0; only an id that is not positive is
    // an error.
    return memberId > 0 ? ok(db.discounts[String(memberId)] ?? 0) : fail('参数错误');
  },

  '/Retain/CreatePayOrder': (body, db) => createRetail(db, body, true),
  '/Retain/CreateOrder': (body, db) => createRetail(db, body, false),

  '/Retain/PayAgainOrder': (body, db) => {
    const order = byId(db.retainOrders, body['orderid']);
    // Another user's order gets the same reply as a missing one, so the answer does not reveal
    // that the id exists.
    if (!order || order.UserId !== idOf(body['userid'])) return fail('订单不存在');
    if (order.Status !== '待支付') return fail(STALE);
    if (!PAY_TYPES.includes(body['paytype'])) return fail('请选择支付方式');
    // The member may switch pay type on a retry. The code and amount stay those of the stored
    // order, and so does its status.
    order.SDefine2 = body['paytype'];
    return ok(prepayOrder(body['paytype'], order.Code, order.RealAmount));
  },

  '/Retain/DeleteOrder': (body, db) => {
    const order = byId(db.retainOrders, body['orderid']);
    if (!order || order.UserId !== idOf(body['userid'])) return fail('订单不存在');
    if (order.Status !== '待支付') return fail('只能删除待支付的订单');
    db.retainOrders = db.retainOrders.filter((o) => o !== order);
    const user = userById(db, order.UserId);
    // Returns the balance that `createRetail` took. The status check above limits this to unpaid
    // orders, and the removal keeps it from happening twice.
    if (user) user.Amount = yuan(cents(user.Amount) + cents(order.BalanceAmount));
    return ok(null);
  },

  '/Retain/CompleteOrder': (body, db) => {
    const order = byId(db.retainOrders, body['orderid']);
    if (!order) return fail('订单不存在');
    // Completion is accepted both before and after the goods are marked as picked up.
    if (order.Status !== '待提货' && order.Status !== '已提货') return fail(STALE);
    order.Status = '已完成';
    return ok(null);
  },

  '/Retain/GetOrderPage': (body, db) => listOrders(db, db.retainOrders, body),

  '/Wholesale/CreateOrder': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const who = partyOf(db, order);
    if (typeof who === 'string') return fail(who);
    const retain = byId(db.retainOrders, order['RetainOrderMasterId']);
    // The retail order must belong to the member placing the consignment order.
    if (!retain || retain.MemberId !== who.MemberId) return fail('零售订单不存在');
    if (retain.Status === '待支付') return fail('订单未支付，不能赊销');
    // Relies on the link written at the end of this handler, which allows one consignment order
    // per retail order.
    if (retain.WholesaleOrderMasterId) return fail('该订单已赊销');
    const g = findGoods(db, retain.Details[0]?.GoodsId);
    if (!g?.BDefine1) return fail('该商品不能赊销');
    const signature = order['SDefine2'];
    // Only the prefix of the PNG data URL is checked; the image content is not decoded.
    if (typeof signature !== 'string' || !signature.startsWith('data:image/png;base64,'))
      return fail('请先签写赊销协议！');
    const id = newId(db);
    const time = timeText();
    const record: WholesaleOrderRecord = {
      Id: id,
      Code: code('PF', time, id),
      Status: '待确认',
      ...who,
      IsConsignment: 1,
      IDefine1: 0,
      DDefine1: '',
      RetainOrderMasterId: retain.Id,
      RetainOrderMasterCode: retain.Code,
      SDefine2: signature,
      CreationTime: time,
      Details: [line(newId(db), g, retain.Details[0].Qty * g.BuyRatio, g.WholesalePrice)],
    };
    db.wholesaleOrders.unshift(record);
    // Completes the two-way link once the new order is stored, so a refused request leaves the
    // retail order free.
    retain.WholesaleOrderMasterId = id;
    return ok(id);
  },

  // The shop confirms a new consignment order, or a member's pick-up.
  '/Wholesale/ReciveOrder': (body, db) => {
    const order = byId(db.wholesaleOrders, body['orderid']);
    const user = userById(db, body['userid']);
    // The caller must be a shop user, and of the very shop the order belongs to.
    if (!order || !user || user.SourceType !== 'USER_SOURCE_TYPE_SHOP' || user.SourceId !== order.ShopId)
      return fail('订单不存在');
    // One endpoint serves two flows, and the current status picks between them. Confirming a
    // consignment order also records when its queue begins; a pick-up just changes status.
    if (order.Status === '待确认') {
      order.Status = '代销中';
      order.DDefine1 = timeText();
    } else if (order.Status === '待提货') order.Status = '已提货';
    else return fail(STALE);
    return ok(null);
  },

  '/Wholesale/FinlishOrder': (body, db) => {
    const order = byId(db.wholesaleOrders, body['orderid']);
    if (!order) return fail('订单不存在');
    if (order.Status !== '已提货') return fail(STALE);
    order.Status = '已完成';
    return ok(null);
  },

  '/Wholesale/GetOrderPage': (body, db) => listOrders(db, db.wholesaleOrders, body),

  '/IntegralOrder/CreatIntergralOrderV2': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const who = partyOf(db, order);
    if (typeof who === 'string') return fail(who);
    const user = userById(db, who.UserId)!;
    // Lines are priced in coupons here, so their sum is compared with the user's `Integral`, while
    // freight is the only part paid in money.
    const lines = pricedLines(db, order['Details'], 'FEATURES_TYPE_INTEGRAL', (g) => g.FDefine1);
    if (typeof lines === 'string') return fail(lines);
    const coupons = sumCents(lines);
    if (coupons > cents(user.Integral)) return fail('优品券不足！');
    // The address is looked up together with the user id, so another user's address counts as
    // missing.
    const address = findAddress(db, order['IDefine1'], user.Id);
    if (!address) return fail('请选择收货地址！');
    const freight = cents(amountOf(order['FDefine1'] ?? 0));
    // One line, freight once per order, by the goods' rule for the delivery province.
    const due = cents(freightTo(findGoods(db, lines[0].GoodsId)!, Number(address['Province'])));
    // The posted freight must equal the computed one. Under a rule of 8 for listed provinces and
    // 12 elsewhere, a listed province accepts only 8, and posting 12 is refused.
    if (freight !== due) return fail('运费不正确');
    const payType = order['SDefine4'];
    // Without freight no payment follows: the pay type is not checked, the order starts as 待发货 and
    // the reply is null.
    if (freight > 0 && !PAY_TYPES.includes(payType)) return fail('请选择支付方式');
    const id = newId(db);
    const time = timeText();
    const record: IntegralOrderRecord = {
      Id: id,
      Code: code('YP', time, id),
      Status: freight > 0 ? '待支付' : '待发货',
      ...who,
      FDefine1: yuan(freight),
      SDefine1: '',
      SDefine2: '',
      SDefine4: freight > 0 ? payType : '',
      SDefine5: typeof order['SDefine5'] === 'string' ? order['SDefine5'] : '',
      AddressInfo: address,
      CreationTime: time,
      Details: lines,
    };
    db.integralOrders.unshift(record);
    // Coupons are taken at creation even if the freight is still unpaid; deleting the unpaid order
    // returns them.
    user.Integral = yuan(cents(user.Integral) - coupons);
    return ok(freight > 0 ? prepayOrder(payType, record.Code, record.FDefine1) : null);
  },

  '/IntegralOrder/PayIntergralOrderAgain': (body, db) => {
    const order = byId(db.integralOrders, body['orderid']);
    if (!order) return fail('订单不存在');
    if (order.Status !== '待支付') return fail(STALE);
    if (!PAY_TYPES.includes(body['paytype'])) return fail('请选择支付方式');
    order.SDefine4 = body['paytype'];
    return ok(prepayOrder(body['paytype'], order.Code, order.FDefine1));
  },

  '/IntegralOrder/DelPayIntergralOrder': (body, db) => {
    const order = byId(db.integralOrders, body['orderid']);
    if (!order) return fail('订单不存在');
    if (order.Status !== '待支付') return fail('只能删除待支付的订单');
    db.integralOrders = db.integralOrders.filter((o) => o !== order);
    const user = userById(db, order.UserId);
    // The refund is summed from the stored lines, which hold the coupon prices charged. An order
    // with no lines returns 0.
    if (user) user.Integral = yuan(cents(user.Integral) + sumCents(order.Details));
    return ok(null);
  },

  '/IntegralOrder/FinlishOrder': (body, db) => {
    const order = byId(db.integralOrders, body['orderid']);
    if (!order) return fail('订单不存在');
    // An order can be completed only once it has shipped.
    if (order.Status !== '已发货') return fail(STALE);
    order.Status = '已完成';
    return ok(null);
  },

  '/IntegralOrder/GetIntergralOrderPage': (body, db) => listOrders(db, db.integralOrders, body),
};

/** The user's delivery address by id, as the order keeps it. */
function findAddress(db: Db, id: unknown, userId: number): Record<string, unknown> | undefined {
  const n = idOf(id);
  const found = db.addresses.find((a) => a.Id === n && a.UserId === userId);
  // The copy keeps later changes to the address book's fields from altering the address on an
  // existing order.
  return found ? { ...found } : undefined;
}
