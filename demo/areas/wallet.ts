/*
 * Keeps the demo's account movements in memory: balance, points, coupons, recharges, withdrawals,
 * exchanges and transfers. `walletSeed` fills the row arrays, the `LISTS` table is turned into one
 * paged read handler per path, and the posting handlers check a request, change the user's totals
 * and append matching rows. Totals live on the user record while the rows are history, so both
 * have to change in the same handler. Posted amounts are calculated in whole cents and converted
 * back with `yuan` when stored. Rows belong to a user's `SourceId`, not to the user's `Id`.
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
  timeText,
  userById,
  yuan,
} from '../fixtures/common';
import { SHOP_MEMBERS } from '../fixtures/people';
import { Handlers } from '../handlers';
import type { Db } from '../state';
import type { DemoUser } from './core';

// Paths of Money, Recharge, Withdrawal, BalanceFlow, Integral, IntegralExchange, MallIntegral.

type Row = Record<string, any> & { Id: number };

/**
 * Row arrays are looked up by these key names from `LISTS`, so renaming one means changing its
 * entry there too.
 */
export interface WalletState {
  /** Balance ledger "余额明细". */
  moneyRows: Row[];
  /** Points ("积分") and coupon ("优品券") flows, told apart by FlowType. */
  integralRows: Row[];
  recharges: Row[];
  withdrawals: Row[];
  exchanges: Row[];
  /**
   * This and the next three arrays are filled by the seed and just read by the handlers here.
   */
  agentTurnover: Row[];
  shopRetainTurnover: Row[];
  shopWholesaleTurnover: Row[];
  memberTurnover: Row[];
  /** Balance flow "鱼儿明细": transfers between users. */
  balanceFlows: Row[];
  /**
   * The last id handed out; `newId` raises it first, so a fresh seed gives 9501.
   */
  nextWalletId: number;
}

/**
 * These are `SourceId` values, the numbers rows are filtered by. The seeded user behind member
 * 1001 is written as `UserId` 1.
 */
const MEMBER = 1001;
const SHOP = 2002;
const AGENT = 3003;

/** `n` rows, one every `step` hours from `start` hours ago, built by `make`. */
function rows(
  first: number,
  n: number,
  start: number,
  step: number,
  make: (k: number, time: string) => object,
): Row[] {
  // `make` is spread after `Id`, so an `Id` in its result would replace the generated one. With
  // first 6201, start 5 and step 26, k = 2 gives id 6203 at 57 hours ago.
  return Array.from({ length: n }, (_, k) => ({ Id: first + k, ...make(k, timeText(start + k * step)) }));
}

/**
 * Wraps round at the end of the list: with five entries, k = 7 takes the one at index 2.
 */
const pick = <T>(list: T[], k: number) => list[k % list.length];
const shopMember = (k: number) => pick(SHOP_MEMBERS, k);

/**
 * Each group of rows has its own id block, and all blocks stay below the 9500 the counter starts
 * from. New rows therefore get higher ids than seeded ones.
 */
export function walletSeed(): WalletState {
  // Builds the same pattern for a member or a shop; `MemberId` holds the owner's number in both
  // cases. Money out is negative: k = 2 is a withdrawal of -(100 + 20) = -120.
  const ledger = (owner: number, first: number) =>
    rows(first, 20, 3, 30, (k, t) => ({
      MemberId: owner,
      ...pick(
        [
          { SourceType: '零售订单支付', Amount: -(20 + k * 3) },
          { SourceType: '账户充值', Amount: 300 },
          { SourceType: '提现', Amount: -(100 + k * 10) },
          { SourceType: '代销货款', Amount: 158 + k * 7 },
          { SourceType: '优品券兑换', Amount: -50 },
        ],
        k,
      ),
      CreationTime: t,
    }));
  // Older member entries: a third page, with entries of 0 among them.
  const olderLedger = rows(6021, 12, 620, 30, (k, t) => ({
    MemberId: MEMBER,
    ...pick(
      [
        { SourceType: '系统调整', Amount: 0 },
        { SourceType: '账户充值', Amount: 500 },
        { SourceType: '提现', Amount: -200 },
        { SourceType: '冲正', Amount: 0 },
      ],
      k,
    ),
    CreationTime: t,
  }));
  // The member's two ledger blocks and the shop's share one array and are told apart by `MemberId`
  // when listed.
  return {
    moneyRows: [...ledger(MEMBER, 6001), ...olderLedger, ...ledger(SHOP, 6101)],
    integralRows: [
      ...rows(6201, 20, 5, 26, (k, t) => ({
        MemberId: MEMBER,
        FlowType: '积分',
        ...pick(
          [
            { SourceType: '购物赠送', Amount: 20 + k },
            { SourceType: '积分消费', Amount: -(10 + k) },
            { SourceType: '签到奖励', Amount: 5 },
          ],
          k,
        ),
        CreationTime: t,
      })),
      // Movements of 0 (a cancelled gift, a free order) in both flows.
      ...rows(6221, 2, 2, 40, (k, t) => ({
        MemberId: MEMBER,
        FlowType: '积分',
        SourceType: pick(['赠送撤销', '积分调整'], k),
        Amount: 0,
        CreationTime: t,
      })),
      ...rows(6301, 20, 7, 28, (k, t) => ({
        MemberId: MEMBER,
        FlowType: '优品券',
        ...pick(
          [
            { SourceType: '鱼儿兑换', Amount: 100 + k * 10 },
            { SourceType: '优品券订单', Amount: -(90 + k * 5) },
            { SourceType: '活动赠送', Amount: 50 },
          ],
          k,
        ),
        CreationTime: t,
      })),
      ...rows(6321, 2, 3, 40, (k, t) => ({
        MemberId: MEMBER,
        FlowType: '优品券',
        SourceType: pick(['免单订单', '优品券调整'], k),
        Amount: 0,
        CreationTime: t,
      })),
    ],
    recharges: rows(6401, 32, 9, 40, (k, t) => ({
      MemberId: MEMBER,
      UserId: 1,
      PayType: pick(PAY_TYPES, k),
      Amount: pick([300, 375, 500, 750, 1500, 128.5], k),
      Status: k % 5 === 3 ? '待支付' : '充值成功',
      CreationTime: t,
    })),
    withdrawals: rows(6501, 32, 11, 44, (k, t) => {
      const amount = pick([100, 200, 500, 1000, 150.5], k);
      // Same rule as in `CreatWithdrawal`: 95% cut to a whole yuan, with the difference in
      // `FDefine2`. For 150.5 that is 142 paid out and 8.5 withheld.
      const real = Math.trunc(amount * 0.95);
      return {
        MemberId: MEMBER,
        UserId: 1,
        Amount: amount,
        RealAmount: real,
        FDefine2: yuan(cents(amount) - cents(real)),
        Status: pick(['待审核', '已打款', '已打款', '已驳回'], k),
        CreationTime: t,
      };
    }),
    exchanges: rows(6601, 17, 13, 36, (k, t) => {
      // The ratio is fixed at 10 here, so 50 given yields 500 coupons.
      const given = pick([50, 100, 200, 500], k);
      return {
        MemberId: MEMBER,
        SourceAmount: given,
        TargetIntegral: given * 10,
        IntegralExchangeRatio: 10,
        CreationTime: t,
      };
    }),
    agentTurnover: rows(6701, 20, 4, 22, (k, t) => ({
      AgentId: AGENT,
      Code: code('LS', t, 6701 + k),
      Amount: 12 + ((k * 17) % 80),
      ShopName: pick(['晨光生活馆', '禾丰便利店', '悦邻超市'], k),
      ShopPhone: pick(['13800000002', '13977778888', '13666669999'], k),
      ...shopMember(k),
      ReceiveTime: t,
    })),
    shopRetainTurnover: rows(6801, 20, 5, 21, (k, t) => ({
      ShopId: SHOP,
      Code: code('LS', t, 6801 + k),
      Amount: 39 + ((k * 23) % 400),
      ...shopMember(k),
      CompleteTime: t,
    })),
    shopWholesaleTurnover: rows(6901, 20, 6, 25, (k, t) => ({
      ShopId: SHOP,
      Code: code('PF', t, 6901 + k),
      Amount: 8 + ((k * 11) % 60),
      ...shopMember(k),
      CreationTime: t,
    })),
    memberTurnover: rows(7001, 20, 7, 27, (k, t) => ({
      MemberId: MEMBER,
      Code: code('PF', t, 7001 + k),
      Amount: 120 + ((k * 31) % 900),
      CreationTime: t,
    })),
    balanceFlows: [
      ...rows(7101, 20, 8, 33, (k, t) => flowRow(k, t, MEMBER, 'USER_SOURCE_TYPE_MEMBER', '林晓雨')),
      // Older member flows, a third page: neither in nor out (TroF 0) among them.
      ...rows(7121, 12, 680, 33, (k, t) =>
        k % 3 === 2
          ? adjustmentRow(k, t, MEMBER, 'USER_SOURCE_TYPE_MEMBER')
          : flowRow(k + 20, t, MEMBER, 'USER_SOURCE_TYPE_MEMBER', '林晓雨'),
      ),
      ...rows(7201, 18, 9, 35, (k, t) => flowRow(k, t, SHOP, 'USER_SOURCE_TYPE_SHOP', '陈建国')),
    ],
    nextWalletId: 9500,
  };
}

/**
 * `self` is the owner's name, placed on the sending side of an outgoing flow and the receiving
 * side of an incoming one. The older member rows pass k + 20 so that the pattern and the code
 * numbers carry on from the first twenty.
 */
function flowRow(k: number, t: string, sourceId: number, sourceType: string, self: string): object {
  // Two of every three flows go out. k = 0 gives -50 with `TroF` -1, and k = 1 gives 84 with
  // `TroF` 1.
  const out = k % 3 !== 1;
  const other = shopMember(k).MemberName;
  return {
    SourceId: sourceId,
    SourceType: sourceType,
    Code: code('ZR', t, 7101 + k),
    TroF: out ? -1 : 1,
    ToName: out ? other : self,
    FromName: out ? self : other,
    OrderCode: code('ZR', t, 7101 + k),
    Amount: out ? -(50 + k * 5) : 80 + k * 4,
    CreationTime: t,
  };
}

/** A flow neither to nor from another account: a correction by the platform. */
function adjustmentRow(k: number, t: string, sourceId: number, sourceType: string): object {
  // Called for k = 2, 5, 8 and 11, so the amounts alternate between 0 and 12.5. The names stay
  // empty because there is no other party.
  return {
    SourceId: sourceId,
    SourceType: sourceType,
    Code: code('TZ', t, 7121 + k),
    TroF: 0,
    ToName: '',
    FromName: '',
    OrderCode: code('TZ', t, 7121 + k),
    Amount: k % 2 === 0 ? 0 : 12.5,
    CreationTime: t,
  };
}

/**
 * Shared by every kind of wallet row, so an id is not repeated between the arrays.
 */
function newId(db: Db): number {
  db.nextWalletId += 1;
  return db.nextWalletId;
}

/**
 * One list path: owner key of the body and field of the row, the time shown, and the row
 * fields a keyword looks into (only the shop's statements take one).
 */
interface ListKind {
  /**
   * Names the array in `db` to read; it has to be one of the row arrays, not the counter.
   */
  rows: keyof WalletState;
  /**
   * The body key is lower case while the matching row field in `field` is not, hence two entries
   * for one owner.
   */
  owner: string;
  field: string;
  time: string;
  /**
   * When absent, a posted keyword is ignored and does not empty the list.
   */
  search?: string[];
  /**
   * An extra condition on top of owner and dates, for arrays that mix several kinds of rows.
   */
  match?: (row: Row, body: Record<string, unknown>) => boolean;
}

/**
 * An entry here is all a new list path needs: `walletHandlers` turns each one into a handler.
 */
const LISTS: Record<string, ListKind> = {
  '/Money/GetMoneyPage': { rows: 'moneyRows', owner: 'memberid', field: 'MemberId', time: 'CreationTime' },
  '/Integral/GetIntegralPage': {
    rows: 'integralRows',
    owner: 'memberid',
    field: 'MemberId',
    time: 'CreationTime',
    // Required, not optional: an empty `flowtype` does not mean both flows, it matches neither
    // points nor coupons.
    match: (row, body) => row['FlowType'] === filterText(body['flowtype']),
  },
  '/Recharge/GetRechargePage': {
    rows: 'recharges',
    owner: 'memberid',
    field: 'MemberId',
    time: 'CreationTime',
  },
  '/Withdrawal/GetWithdrawalPage': {
    rows: 'withdrawals',
    owner: 'memberid',
    field: 'MemberId',
    time: 'CreationTime',
  },
  '/IntegralExchange/GetPage': {
    rows: 'exchanges',
    owner: 'memberid',
    field: 'MemberId',
    time: 'CreationTime',
  },
  '/Money/GetAgentRetainPage': {
    rows: 'agentTurnover',
    owner: 'agentid',
    field: 'AgentId',
    time: 'ReceiveTime',
  },
  '/Money/GetShopRetainPage': {
    rows: 'shopRetainTurnover',
    owner: 'shopid',
    field: 'ShopId',
    time: 'CompleteTime',
    search: ['Code', 'MemberName', 'MemberPhone'],
  },
  '/Money/GetShopWholesalePage': {
    rows: 'shopWholesaleTurnover',
    owner: 'shopid',
    field: 'ShopId',
    time: 'CreationTime',
    search: ['Code', 'MemberName', 'MemberPhone'],
  },
  '/Money/GetMemberWholesalePage': {
    rows: 'memberTurnover',
    owner: 'memberid',
    field: 'MemberId',
    time: 'CreationTime',
  },
  '/BalanceFlow/GetPage': {
    rows: 'balanceFlows',
    owner: 'sourceid',
    field: 'SourceId',
    time: 'CreationTime',
    // Members and shops share this array, so the owner's number is compared together with its
    // type.
    match: (row, body) => row['SourceType'] === filterText(body['sourcetype']),
  },
};

/**
 * Returns the handler for one path; `kind` is fixed when the table is built and `body` and `db`
 * arrive with each request.
 */
function list(kind: ListKind) {
  return (body: Record<string, unknown>, db: Db) => {
    const owner = idOf(body[kind.owner]);
    // Refuses a missing or unusable owner id, NaN included, so rows are not listed without an
    // owner.
    if (!(owner > 0)) return fail('参数错误');
    const word = filterText(body['searchname']);
    // The cast is needed because the keys of `WalletState` also include the numeric counter.
    const found = (db[kind.rows] as Row[]).filter(
      (row) =>
        row[kind.field] === owner &&
        (!kind.match || kind.match(row, body)) &&
        inDateRange(row[kind.time], body['begintime'], body['endtime']) &&
        (!word || !kind.search || kind.search.some((f) => String(row[f]).includes(word))),
    );
    // `filter` has already made a new array, so sorting in place leaves the stored order alone.
    // The highest id comes first, which puts newly posted rows on top.
    return page(
      found.sort((a, b) => b.Id - a.Id),
      body,
    );
  };
}

/** The user an action is posted for: `UserId`, with its `MemberId` when the record names one. */
function actor(db: Db, order: Record<string, unknown>): DemoUser | undefined {
  // `MemberId` is compared with the user's `SourceId`. A body with `UserId` 1 and `MemberId` 1001
  // passes when that user's `SourceId` is 1001; without a `MemberId` the user id alone decides.
  const user = userById(db, order['UserId']);
  if (!user) return undefined;
  if (order['MemberId'] !== undefined && idOf(order['MemberId']) !== user.SourceId) return undefined;
  return user;
}

/**
 * Writes the history row and nothing else; the caller changes `user.Amount` itself. `amount` is in
 * yuan and signed, negative for money leaving the account.
 */
function ledger(db: Db, user: DemoUser, sourceType: string, amount: number): void {
  db.moneyRows.push({
    Id: newId(db),
    MemberId: user.SourceId,
    SourceType: sourceType,
    Amount: amount,
    CreationTime: timeText(),
  });
}

/**
 * Converts to cents, so 3.5 becomes 350. Zero, negative and unreadable input becomes NaN, which is
 * why callers test `!(amount > 0)`: a plain `amount <= 0` would let NaN through.
 */
function positive(value: unknown): number {
  const n = cents(amountOf(value));
  return n > 0 ? n : NaN;
}

// Balance goes to members and shops only.
const RECEIVERS = ['USER_SOURCE_TYPE_MEMBER', 'USER_SOURCE_TYPE_SHOP'];

/**
 * The list handlers are spread first, so a handler written out below would win over a list with
 * the same path.
 */
export const walletHandlers: Handlers = {
  ...Object.fromEntries(Object.entries(LISTS).map(([path, kind]) => [path, list(kind)])),

  // The demo has no payment notice: a recharge counts as paid once its payment is prepared.
  '/Recharge/CreatRecharge': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const user = actor(db, order);
    if (!user) return fail('请先登录');
    // In cents from here on; it goes through `yuan` wherever it is stored or returned.
    const amount = positive(order['Amount']);
    if (!(amount > 0)) return fail('充值金额必须大于0！');
    if (!PAY_TYPES.includes(order['PayType'])) return fail('请选择充值方式');
    // Drawn before the row is built because the payment code in the reply is made from the same id
    // and time.
    const id = newId(db);
    const time = timeText();
    db.recharges.push({
      Id: id,
      MemberId: user.SourceId,
      UserId: user.Id,
      PayType: order['PayType'],
      Amount: yuan(amount),
      Status: '充值成功',
      CreationTime: time,
    });
    // The credit and its ledger row belong together: a recharge of 128.5 raises the balance by
    // that much and shows up as '账户充值' in the money list.
    user.Amount = yuan(cents(user.Amount) + amount);
    ledger(db, user, '账户充值', yuan(amount));
    return ok(prepayOrder(order['PayType'], code('CZ', time, id), yuan(amount)));
  },

  '/Withdrawal/CreatWithdrawal': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const user = actor(db, order);
    if (!user) return fail('请先登录');
    const amount = positive(order['Amount']);
    if (!(amount > 0)) return fail('提现金额必须大于0');
    // Both sides are in cents, so withdrawing the exact balance is allowed.
    if (amount > cents(user.Amount)) return fail('提现金额不能大于余额');
    // A card number on the user or one in the form is enough.
    if (!user.CardNo && !filterText(order['CardNo'])) return fail('请先在个人资料中填写银行卡');
    // The payout is whole yuan and the cut fraction goes to the withheld part. For 150.5, 142.975
    // becomes 142, and 15050 - 14200 cents leaves 8.5 in `FDefine2`, so both parts add up to the
    // amount.
    const real = Math.trunc(yuan(amount) * 0.95);
    db.withdrawals.push({
      Id: newId(db),
      MemberId: user.SourceId,
      UserId: user.Id,
      Amount: yuan(amount),
      RealAmount: real,
      FDefine2: yuan(amount - real * 100),
      Status: '待审核',
      CreationTime: timeText(),
    });
    // The full amount leaves the balance at once, while the request is still '待审核', so the same
    // money cannot be requested twice.
    user.Amount = yuan(cents(user.Amount) - amount);
    ledger(db, user, '提现', -yuan(amount));
    return ok(null);
  },

  '/IntegralExchange/CreateOrder': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const user = actor(db, order);
    if (!user) return fail('请先登录');
    const given = positive(order['SourceAmount']);
    if (!(given > 0)) return fail('兑换金额必须大于0');
    if (given > cents(user.Amount)) return fail('兑换金额不能大于余额');
    // The server's own ratio decides, whatever the form showed.
    const ratio =
      amountOf(db.sysParameters['IntegralExchangeRatio']) > 0
        ? amountOf(db.sysParameters['IntegralExchangeRatio'])
        : 1;
    // `given` is in cents, so the result is in hundredths of a coupon: 50 at ratio 10 is 5000 × 10
    // = 50000, stored as 500. Rounding keeps it whole when the ratio has a fraction. A ratio that
    // is not above 0 falls back to 1.
    const coupons = Math.round(given * ratio);
    db.exchanges.push({
      Id: newId(db),
      MemberId: user.SourceId,
      SourceAmount: yuan(given),
      TargetIntegral: yuan(coupons),
      IntegralExchangeRatio: ratio,
      CreationTime: timeText(),
    });
    // One exchange leaves three rows: the exchange itself, this coupon gain and, through `ledger`,
    // the balance spent.
    db.integralRows.push({
      Id: newId(db),
      MemberId: user.SourceId,
      FlowType: '优品券',
      SourceType: '鱼儿兑换',
      Amount: yuan(coupons),
      CreationTime: timeText(),
    });
    user.Amount = yuan(cents(user.Amount) - given);
    // `user.Integral` holds the coupons, matching rows of `FlowType` '优品券'; the points of
    // `FlowType` '积分' are kept in `user.Points`.
    user.Integral = yuan(cents(user.Integral) + coupons);
    ledger(db, user, '优品券兑换', -yuan(given));
    return ok(null);
  },

  '/MallIntegral/SubIntegral': (body, db) => {
    // This path takes its fields straight from the body, without an `order` record, so the user is
    // looked up directly and not through `actor`.
    const user = userById(db, body['userid']);
    if (!user) return fail('请先登录');
    const points = positive(body['submemberintegral']);
    if (!(points > 0)) return fail('消费积分必须大于0');
    // Compared in hundredths like money, so spending all remaining points passes and the total
    // cannot fall below 0.
    if (points > cents(user.Points)) return fail('积分不足');
    user.Points = yuan(cents(user.Points) - points);
    db.integralRows.push({
      Id: newId(db),
      MemberId: user.SourceId,
      FlowType: '积分',
      SourceType: '积分消费',
      Amount: -yuan(points),
      CreationTime: timeText(),
    });
    return ok(null);
  },

  '/BalanceFlow/CreateOrder': (body, db) => {
    const order = body['order'];
    if (!isRecord(order)) return fail('参数错误');
    const from = actor(db, order);
    if (!from) return fail('请先登录');
    // The receiver is named by account code, not by id, and the first user with that code is
    // taken.
    const to = db.users.find((u) => u.Code === filterText(order['UserCode']));
    if (!to) return fail('转入账号不存在');
    // Sender and receiver must be different records, since the steps below debit one and credit
    // the other.
    if (to.Id === from.Id) return fail('不能转让给自己');
    if (!RECEIVERS.includes(to.SourceType)) return fail('只能转让给会员或店家');
    const amount = positive(order['TransferAmount']);
    if (!(amount > 0)) return fail('转让鱼儿须大于0！');
    if (amount > cents(from.Amount)) return fail('转让鱼儿不能大于可转鱼儿');
    // Debit and credit use the same number of cents, so the sum of both balances stays the same:
    // 100 and 20 become 70 and 50 after a transfer of 30.
    from.Amount = yuan(cents(from.Amount) - amount);
    to.Amount = yuan(cents(to.Amount) + amount);
    const time = timeText();
    // Takes an id of its own for the code. On a fresh seed the code uses 9501 and the two rows get
    // 9502 and 9503.
    const orderCode = code('ZR', time, newId(db));
    // Writes one row per side so that each party finds the transfer in its own list. Both carry
    // the same code, time and names; owner, `TroF` and the sign of `Amount` differ.
    for (const [user, out] of [
      [from, true],
      [to, false],
    ] as const) {
      db.balanceFlows.push({
        Id: newId(db),
        SourceId: user.SourceId,
        SourceType: user.SourceType,
        Code: orderCode,
        TroF: out ? -1 : 1,
        ToName: to.Name,
        FromName: from.Name,
        OrderCode: orderCode,
        Amount: out ? -yuan(amount) : yuan(amount),
        CreationTime: time,
      });
    }
    return ok(null);
  },
};
