/*
 * Calls the demo server's actions directly over HTTP, without opening a page, and checks the
 * replies that the app's services rely on. The first two tests go over tables of paths for the
 * envelope's shape and for paging; the next two follow a cart and an order through several calls,
 * each using ids from the reply before. The last one covers the fixture pictures. Expected counts,
 * ids and amounts come from the seeded data, so the cart and order tests need it unchanged when
 * they start.
 */
import { AREA_PATHS } from '../src/app/services/api-paths';
import { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Expects 200 even for a refused action, because a refusal is told by `IsSucceed: false` in the
 * envelope. An unknown path gives 404 and fails here, with the path as the message.
 */
async function post(request: APIRequestContext, path: string, body: object) {
  const res = await request.post(path, { data: body });
  expect(res.status(), path).toBe(200);
  return res.json();
}

/**
 * One blank stands for "no filter" in these fields.
 */
const empty = { endtime: ' ', begintime: ' ', searchname: ' ' };
/**
 * Member and shop queries mirror each other: the side that asks gives its id and the other id is
 * 0. They also sort in opposite directions, so both orders are used.
 */
const member = { memberid: 1001, shopid: 0, status: '', orderbyname: 'Id desc', ...empty };
const shop = (status: string) => ({ memberid: 0, shopid: 2002, status, orderbyname: 'Id asc', ...empty });

// Every list of these areas, asked as its screen asks it: each pages through more than one page.
const LISTS: [string, object][] = [
  [
    '/Goods/GetDistinctGoodsPage',
    { shopid: 2002, orderbyname: 'DisplayOrder desc', searchname: ' ', featurestype: 'FEATURES_TYPE_RETAIL' },
  ],
  ['/Goods/GetIntegralGoodsPage', { isjoyou: true, orderbyname: 'DisplayOrder desc', searchname: ' ' }],
  ['/Goods/GetIntegralGoodsPage', { isjoyou: false, orderbyname: 'DisplayOrder desc', searchname: ' ' }],
  ['/Retain/GetOrderPage', member],
  ['/Retain/GetOrderPage', shop('待提货')],
  ['/Retain/GetOrderPage', shop('已完成')],
  ['/Wholesale/GetOrderPage', member],
  ['/Wholesale/GetOrderPage', shop('待确认')],
  ['/Wholesale/GetOrderPage', shop('待提货')],
  ['/IntegralOrder/GetIntergralOrderPage', { ...member, status: ' ' }],
  ['/Money/GetMoneyPage', { memberid: 1001, status: '', begintime: '', endtime: '', orderbyname: 'Id desc' }],
  [
    '/Integral/GetIntegralPage',
    { memberid: 1001, flowtype: '积分', orderbyname: 'Id desc', endtime: ' ', begintime: ' ' },
  ],
  [
    '/Integral/GetIntegralPage',
    { memberid: 1001, flowtype: '优品券', orderbyname: 'Id desc', endtime: ' ', begintime: ' ' },
  ],
  [
    '/Recharge/GetRechargePage',
    { memberid: 1001, status: '', begintime: '', endtime: '', orderbyname: 'Id desc' },
  ],
  [
    '/Withdrawal/GetWithdrawalPage',
    { memberid: 1001, status: '', begintime: '', endtime: '', orderbyname: 'Id desc' },
  ],
  ['/IntegralExchange/GetPage', { memberid: 1001, orderbyname: 'Id desc', endtime: ' ', begintime: ' ' }],
  ['/Money/GetAgentRetainPage', { agentid: 3003, endtime: ' ', begintime: ' ' }],
  ['/Money/GetShopRetainPage', { shopid: 2002, ...empty }],
  ['/Money/GetShopWholesalePage', { shopid: 2002, ...empty }],
  ['/Money/GetMemberWholesalePage', { memberid: 1001, endtime: ' ', begintime: ' ' }],
  [
    '/BalanceFlow/GetPage',
    { sourceid: 1001, sourcetype: 'USER_SOURCE_TYPE_MEMBER', endtime: ' ', begintime: ' ' },
  ],
  [
    '/BalanceFlow/GetPage',
    { sourceid: 2002, sourcetype: 'USER_SOURCE_TYPE_SHOP', endtime: ' ', begintime: ' ' },
  ],
  [
    '/CostShopOrder/GetOrderPage',
    { shopid: 2002, status: ' ', begintime: ' ', endtime: ' ', orderbyname: 'Id desc', searchname: ' ' },
  ],
];

test.describe('demo server paths of the goods, cart, order, wallet, shop and onboarding services', () => {
  test('every service path answers with an envelope, also to an empty body', async ({ request }) => {
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(AREA_PATHS.length).toBeGreaterThan(50);
    for (const path of AREA_PATHS) {
      const reply = await post(request, path, {});
      // The keys are sorted first, so their order does not matter, but a missing or extra key
      // fails.
      expect(Object.keys(reply).sort(), path).toEqual(['Data', 'IsSucceed', 'Msg']);
      expect(typeof reply.IsSucceed, path).toBe('boolean');
      // A refusal must carry a text to show; on success the message may be null.
      if (!reply.IsSucceed) expect(typeof reply.Msg, path).toBe('string');
    }
  });

  test('every list pages through more than one page, in the order asked', async ({ request }) => {
    for (const [path, query] of LISTS) {
      const first = await post(request, path, { pageindex: 1, pagesize: 15, ...query });
      // The query is part of the label because several entries share one path and differ only in
      // their filters.
      const label = `${path} ${JSON.stringify(query)}`;
      expect(first.IsSucceed, label).toBe(true);
      // With 15 rows to a page this needs at least 16 rows in the seed.
      expect(first.Data.PageCount, label).toBeGreaterThan(1);
      expect(first.Data.Items, label).toHaveLength(15);
      const second = await post(request, path, { pageindex: 2, pagesize: 15, ...query });
      const ids = [...first.Data.Items, ...second.Data.Items].map((row: { Id: number }) => row.Id);
      // A set drops duplicates, so equal sizes mean that no row appears twice within or across the
      // two pages.
      expect(new Set(ids).size, label).toBe(ids.length);
    }
    // This list is not paged: `Data` is the array itself. Were it anything else, the expression
    // would be `false` and the check would fail.
    const stock = await post(request, '/CostShopStock/GetOrderPage', { shopid: 2002, goodsname: ' ' });
    expect(Array.isArray(stock.Data) && stock.Data.length).toBeGreaterThan(15);
  });

  test('the cart keeps its lines per user: add, set the quantity, delete by id text', async ({ request }) => {
    // The count is the sum of the quantities and not the number of lines: 2 + 1 gives 3 for two
    // lines.
    const count = async () => (await post(request, '/ShoppingCart/GetCarItemsCount', { userid: 1 })).Data;
    const lines = async () =>
      (await post(request, '/ShoppingCart/GetCarItems', { userid: 1 })).Data.map(
        (row: { CarItem: { Id: number; GoodsId: number; Qty: number } }) => [
          row.CarItem.GoodsId,
          row.CarItem.Qty,
        ],
      );
    expect([await count(), await lines()]).toEqual([
      3,
      [
        [101, 2],
        [106, 1],
      ],
    ]);

    // `Id: 0` adds a line, and the reply's `Data` is the new line's id, which the later calls
    // need.
    const added = await post(request, '/ShoppingCart/AddOrUpdateCarItem', {
      carorder: { Id: 0, UserId: 1, MemberId: 0, GoodsId: 110, GoodsName: '长白山人参蜂蜜 500g', Qty: 1 },
    });
    expect([await count(), await lines()]).toEqual([
      4,
      [
        [101, 2],
        [106, 1],
        [110, 1],
      ],
    ]);
    await post(request, '/ShoppingCart/AddOrUpdateCarItem', {
      carorder: { Id: added.Data, UserId: 1, GoodsId: 110, Qty: 5 },
    });
    // The quantity is set and not added to: 2 + 1 + 5 is 8, where adding would have given 9.
    expect(await count()).toBe(8);
    expect((await post(request, '/ShoppingCart/GetCarItemsCount', { userid: 2 })).Data).toBe(0);

    await post(request, '/ShoppingCart/RemoveCarItems', { itemids: `501,${added.Data}` });
    expect([await count(), await lines()]).toEqual([1, [[106, 1]]]);
    // 501 is already gone and the text has a blank after the comma; the request is refused.
    expect((await post(request, '/ShoppingCart/RemoveCarItems', { itemids: '501, 502' })).IsSucceed).toBe(
      false,
    );
  });

  test('a paid retail order joins the member list unpaid and leaves the cart; pay again, delete', async ({
    request,
  }) => {
    // The balance is sent as text and comes back as a number: 2 × 268 is 536, less 10 from the
    // balance leaves 526 to pay. `CarIds` names the cart line that the order uses up.
    const created = await post(request, '/Retain/CreatePayOrder', {
      order: {
        UserId: 1,
        MemberId: 1001,
        BalanceAmount: '10',
        SDefine2: 'PAY_TYPE_WX',
        Details: [
          {
            GoodsId: '101',
            GoodsName: '云南勐海普洱熟茶饼 357g',
            GoodsImage: '',
            Qty: 2,
            Price: 268,
            Amount: 536,
            Price2: '268.00',
            Amount2: '536.00',
          },
        ],
        CarIds: [501],
      },
    });
    expect(created.Data).toMatchObject({
      partnerId: expect.any(String),
      prepayId: expect.any(String),
      sign: expect.any(String),
    });
    const list = await post(request, '/Retain/GetOrderPage', { pageindex: 1, pagesize: 15, ...member });
    // The list is asked for by `Id desc`, so the newest order comes first.
    const row = list.Data.Items[0];
    expect(row).toMatchObject({
      Status: '待支付',
      TotalAmount: 536,
      BalanceAmount: 10,
      RealAmount: 526,
      WholesaleOrderMasterId: 0,
    });
    // The list joins the current goods record to each order line.
    expect(row.Details[0].CurrentGoodItem).toMatchObject({ Id: 101, BDefine1: true });
    // 24 seeded orders plus this one; the count is back at 24 after the delete at the end.
    expect(list.Data.ItemsCount).toBe(25);
    expect((await post(request, '/ShoppingCart/GetCarItemsCount', { userid: 1 })).Data).toBe(1);

    // The payment type decides the reply: this one gives an `orderString`, while the first payment
    // gave separate fields such as `prepayId`.
    const again = await post(request, '/Retain/PayAgainOrder', {
      orderid: row.Id,
      paytype: 'PAY_TYPE_ZFB',
      userid: 1,
    });
    expect(again.Data.orderString).toContain('total_amount');
    // An unpaid order cannot be completed.
    expect((await post(request, '/Retain/CompleteOrder', { orderid: row.Id })).IsSucceed).toBe(false);
    // Tried as another user first: the refusal must leave the order in place, or the owner's
    // delete after it would fail.
    expect((await post(request, '/Retain/DeleteOrder', { orderid: row.Id, userid: 2 })).IsSucceed).toBe(
      false,
    );
    expect((await post(request, '/Retain/DeleteOrder', { orderid: row.Id, userid: 1 })).IsSucceed).toBe(true);
    expect(
      (await post(request, '/Retain/GetOrderPage', { pageindex: 1, pagesize: 15, ...member })).Data
        .ItemsCount,
    ).toBe(24);
  });

  test('serves the fixture pictures and nothing outside their folder', async ({ request }) => {
    const picture = await request.get('/demo-img/goods-01.svg');
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    // The first path is shortened to `/server.ts` by URL parsing and never reaches the picture
    // route. The encoded ones arrive as they are and fail the name pattern, `nothing.svg` passes
    // it but does not exist, and the last has an empty name.
    for (const path of [
      '/demo-img/../server.ts',
      '/demo-img/..%2fserver.ts',
      '/demo-img/%2e%2e%2fstate.ts',
      '/demo-img/..%5cserver.ts',
      '/demo-img/nothing.svg',
      '/demo-img/',
    ]) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
  });
});
