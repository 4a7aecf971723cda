/*
 * Checks the path from a retail row in the query parameters to a posted consignment order. The
 * harness builds the page, renders it and waits, so the buy rule has been asked for and its reply
 * applied before a test reads the figures. Signatures arrive through a real event service, while
 * goods, orders, alerts and navigation are faked and their calls recorded. `buyNow` posts only
 * once a signature has been emitted, so tests of the posting emit one first.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../../models/api-types';
import { EventService } from '../../services/event.service';
import { GoodsService } from '../../services/goods.service';
import { OrderService } from '../../services/order.service';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Agency0Page } from './agency0.page';

/**
 * The page tests a signature only for being non-empty and posts it unchanged as `SDefine2`.
 */
const PNG = 'data:image/png;base64,AAAA';

/** The retail row as the member's retail list hands it over (every key, as text). */
const ROW = {
  Id: '3029',
  Code: 'LS2026120103029',
  Status: '已完成',
  ShopName: '晨光生活馆',
  GoodsId: '115',
  GoodsName: '景德镇青花瓷茶具套装',
  Qty: '2',
  Price: '459',
  IsAgency: 'true',
  GoodsImage: '/demo-img/goods-15.svg',
  WholesalePrice: '300',
};

/**
 * By default the retail quantity 2 meets a ratio of 5 and becomes 10; a test passes its own query
 * or rule to leave that path.
 */
async function harness(
  query: Record<string, string> = ROW,
  rule: ApiResult = { status: true, data: { BuyRatio: 5 } },
) {
  const alert = fakeAlert();
  // The real service, so that `emitEsign` reaches the page's own subscription and its listeners
  // can be counted.
  const events = new EventService();
  const goods = { getGoodsBuyRule: vi.fn(async (_id: unknown): Promise<ApiResult> => rule) };
  const orders = {
    creatWholesaleOrder: vi.fn(async (_order: object): Promise<ApiResult> => ({ status: true })),
  };
  const nav = { back: vi.fn(), navigateForward: vi.fn(async (..._args: unknown[]) => true) };
  const h = setupPage(Agency0Page, [
    provideFakeAlert(alert),
    { provide: EventService, useValue: events },
    { provide: GoodsService, useValue: goods },
    { provide: OrderService, useValue: orders },
    { provide: NavController, useValue: nav },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
  ]);
  h.render();
  await settle();
  // Renders first, so the price with quantity and the amount reflect the latest order.
  const shown = () => {
    h.render();
    const text = (selector: string) => h.el.querySelector(selector)?.textContent?.trim();
    return [text('.goods-price'), text('.goods-amount')];
  };
  return {
    ...h,
    alert,
    events,
    goods,
    orders,
    nav,
    shown,
    posted: () => orders.creatWholesaleOrder.mock.calls.map(([o]) => o),
  };
}

describe('Agency0Page', () => {
  beforeEach(() => signInAs('member'));
  afterEach(() => signOut());

  it('applies the buy rule once to the retail quantity and posts the order with the signature', async () => {
    const h = await harness();
    expect(h.goods.getGoodsBuyRule).toHaveBeenCalledExactlyOnceWith('115');
    // 2 × 5 gives the quantity 10, and 10 × 300 the amount 3,000.00.
    expect(h.shown()).toEqual(['￥300.00×10', '￥3,000.00']);
    h.events.emitEsign(PNG);
    await h.page.buyNow();
    // Compared as JSON text, so key order and value types count too: `Qty` is a number once the
    // ratio is applied, while `Price` and `GoodsId` stay the text they came as.
    expect(JSON.stringify(h.posted())).toBe(
      JSON.stringify([
        {
          UserId: 1,
          MemberId: 1001,
          ShopId: 2002,
          RetainOrderMasterId: '3029',
          RetainOrderMasterCode: 'LS2026120103029',
          SDefine2: PNG,
          IsConsignment: 1,
          Details: [
            {
              GoodsId: '115',
              GoodsName: '景德镇青花瓷茶具套装',
              GoodsImage: '/demo-img/goods-15.svg',
              Qty: 10,
              Price: '300',
              Amount: 3000,
              Price2: '300.00',
              Amount2: '3,000.00',
            },
          ],
        },
      ]),
    );
    expect(h.alert.toast).toHaveBeenCalledWith('下单成功！');
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/agency1', { replaceUrl: true });
  });

  // Two ways to end without a ratio: a refused reply is dropped before its data is read, and a
  // ratio of 0 is turned into null by `buyRatioOf`.
  it.each([
    ['refused', { status: false }],
    ['a ratio of 0', { status: true, data: { BuyRatio: 0 } }],
  ])('keeps the retail quantity when the buy rule is %s', async (_case, rule) => {
    const h = await harness(ROW, rule as ApiResult);
    expect(h.shown()).toEqual(['￥300.00×2', '￥600.00']);
    h.events.emitEsign(PNG);
    await h.page.buyNow();
    // `Qty` is still the text '2', which shows that the line was left alone; the amount is 2 ×
    // 300.
    expect(h.posted()[0]).toMatchObject({
      Details: [{ Qty: '2', Price: '300', Amount: 600, Amount2: '600.00' }],
    });
  });

  it('refuses goods without a wholesale price: an alert, back, nothing asked or posted', async () => {
    // Takes the price out of the query, so `consignmentOrder` returns null and the page never
    // holds an order.
    const { WholesalePrice: _none, ...query } = ROW;
    const h = await harness(query);
    expect(h.alert.info).toHaveBeenCalledWith('商品信息有误，请重新选择商品！');
    expect(h.nav.back).toHaveBeenCalled();
    expect(h.goods.getGoodsBuyRule).not.toHaveBeenCalled();
    // With no order held, `buyNow` returns at once, before it looks at the signature.
    await h.page.buyNow();
    expect(h.posted()).toEqual([]);
  });

  it('sends an unsigned order to the agreement, and the link carries the latest signature', async () => {
    const h = await harness();
    await h.page.buyNow();
    expect(h.alert.toast).toHaveBeenCalledWith('请阅读并签写《代销协议》！');
    // The link carries an empty `signture` as long as nothing has been signed.
    expect(h.nav.navigateForward).toHaveBeenLastCalledWith('/agree3', { queryParams: { signture: '' } });
    expect(h.posted()).toEqual([]);
    h.events.emitEsign(PNG);
    // A later signature replaces the earlier one; they are not collected.
    h.events.emitEsign('data:image/png;base64,LATER');
    h.page.gotoAsign();
    expect(h.nav.navigateForward).toHaveBeenLastCalledWith('/agree3', {
      queryParams: { signture: 'data:image/png;base64,LATER' },
    });
  });

  it('ignores taps while the order is posted, stays on a refusal and stops listening once destroyed', async () => {
    const h = await harness();
    // Without a signature `buyNow` would go to the agreement and never reach the post.
    h.events.emitEsign(PNG);
    const reply = deferred<ApiResult>();
    h.orders.creatWholesaleOrder.mockReturnValueOnce(reply.promise);
    const first = h.page.buyNow();
    // Returns while the first post is still open, so only one order is sent.
    await h.page.buyNow();
    reply.resolve({ status: false });
    await first;
    expect(h.orders.creatWholesaleOrder).toHaveBeenCalledTimes(1);
    expect(h.alert.toast).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    // Destroying the page ends its subscription through `takeUntilDestroyed`; a listener left over
    // would keep the count above 0.
    h.fixture.destroy();
    expect(h.events.event.listenerCount(EventService.Keys.Esign)).toBe(0);
  });
});
