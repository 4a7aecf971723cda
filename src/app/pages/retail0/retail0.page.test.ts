/*
 * Tests the retail checkout page against fake order, parameter, payment, alert and navigation
 * services. Each test hands over an order line as query parameters, enters the page through
 * harness(), may change quantity, balance share or pay type, and then calls buyNow(). The
 * assertions follow the order from the posted body through payment to the order list, with the
 * effects on cart and header record. AppData is global, so harness() fills it before the page
 * exists and the hooks reset it around each test.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../ionic/alert-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CartItem } from '../../models/cart-item';
import { MineInfo } from '../../models/mine-info';
import { UserInfo } from '../../models/user-info';
import { AlertService } from '../../providers/alert.service';
import { PayoffService } from '../../providers/payoff.service';
import { BaseService } from '../../services/base.service';
import { OrderService } from '../../services/order.service';
import { MycartService } from '../../services/mycart.service';
import { DIRECT_ORDER_ACCOUNT, Retail0Page } from './retail0.page';
import { deferred, settle } from '../../../testing/deferred';
import { leavePage } from '../../../testing/page';

type Params = Record<string, string>;

/**
 * Query parameters arrive as text, so the numbers are strings here too. The line is worth 2 × 100
 * = 200, which at the default rate of 0.1 allows a balance share of up to 20. It has no BDefine1,
 * so no discount is requested for it.
 */
const CART_LINE: Params = {
  Id: '3',
  UserId: '1',
  MemberId: '1001',
  GoodsId: '12',
  GoodsName: '山茶花油',
  GoodsImage: 'https://img.example/12.jpg',
  Qty: '2',
  Price: '100',
  Amount: '200',
  Price2: '100.00',
  Amount2: '200.00',
  FeaturesType: 'FEATURES_TYPE_RETAIL',
};

/**
 * A timer callback runs after the pending promise callbacks, so the fakes' immediate replies have
 * reached the page when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the fakes and the signed-in member. Unless a test says otherwise, the member has a
 * balance of 15, the rate is 0.1, the discount is 100, and both the order and the payment succeed.
 */
function harness(
  params: Params,
  options: { account?: string; kind?: string; mine?: Partial<MineInfo> } = {},
) {
  // Kept open so that a test can send a second hand-over to the same page instance.
  const query = new BehaviorSubject(convertToParamMap(params));
  const orders = {
    getDiscountAmount: vi.fn(async (_memberid: number): Promise<ApiResult> => ({ status: true, data: 100 })),
    creatRetainPayOrder: vi.fn(async (_order: any): Promise<ApiResult> => ({
      status: true,
      data: { orderString: 'p1' },
    })),
    creatRetainOrder: vi.fn(async (_order: any): Promise<ApiResult> => ({ status: true, data: null })),
  };
  const base = {
    getSysParameter: vi.fn(async (_key: string): Promise<ApiResult> => ({ status: true, data: '0.1' })),
  };
  const payoff = {
    alipayPay: vi.fn(async (_p: unknown) => true),
    wechatPay: vi.fn(async (_p: unknown) => true),
  };
  const alerts = {
    info: vi.fn(async (_m: string) => undefined),
    toast: vi.fn(async (_m: string) => undefined),
  };
  const nav = {
    back: vi.fn(async () => undefined),
    navigateForward: vi.fn(async (_url: string, _options?: unknown) => true),
  };
  // Collects the options of each dialog. Nothing is drawn on screen; tests call the button
  // handlers in these options directly.
  const dialogs: any[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: any) => {
      dialogs.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // User and header record must be in place before the page is first used, since that use creates
  // it.
  AppData.user = new UserInfo({
    Id: 1,
    Code: '13800000001',
    SourceId: 1001,
    SourceType: options.kind ?? 'USER_SOURCE_TYPE_MEMBER',
  });
  AppData.mine = new MineInfo({ Amount: 15, Amount2: '15', IDefine8: 1, ...options.mine });
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: OrderService, useValue: orders },
      { provide: BaseService, useValue: base },
      { provide: PayoffService, useValue: payoff },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertCtrl },
      { provide: DIRECT_ORDER_ACCOUNT, useValue: options.account ?? '' },
    ],
  });
  let fixture: ComponentFixture<Retail0Page> | undefined;
  const h = {
    query,
    orders,
    base,
    payoff,
    alerts,
    nav,
    dialogs,
    get fixture(): ComponentFixture<Retail0Page> {
      // Created on first use, so that a test may script the fakes first.
      fixture ??= TestBed.createComponent(Retail0Page);
      return fixture;
    },
    get page(): Retail0Page {
      return h.fixture.componentInstance;
    },
    // Stands in for Ionic's entry into the view, which does not happen by itself in a test. The
    // flush lets the replies requested on entry arrive before the render. A second call acts as a
    // return to the same page.
    async enter() {
      h.page.ionViewWillEnter();
      await flush();
      h.fixture.detectChanges();
    },
    // Runs of white space shrink to one blank, so line breaks in the template do not affect the
    // text assertions.
    text: () => (h.fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '',
    /** Opens the balance dialog and presses "确定" with the entry. */
    async share(entry: string) {
      await h.page.editBalanceAmount();
      const dialog = dialogs[dialogs.length - 1];
      // The handler's result is the verdict on the entry: true accepts it, while false makes an
      // Ionic alert stay open.
      return dialog.buttons[1].handler({ txtAmount: entry }) as boolean;
    },
  };
  return h;
}

describe('Retail0Page', () => {
  beforeEach(() => {
    AppData.cartItems = [];
    AppData.cartCount = 0;
  });

  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  // Raising the quantity from 2 to 3 makes the amount 3 × 3.30 = 9.90. At a rate of 0.1 the cap is
  // 990 × 0.1 = 99 cents, so a share of 0.99 sits exactly on the limit and must be accepted.
  it('posts the order field for field and pays it by the chosen app', async () => {
    AppData.cartItems = [
      new CartItem({ Id: 9, GoodsId: 7, Qty: 1 }),
      new CartItem({ Id: 3, GoodsId: 12, Qty: 2 }),
    ];
    AppData.cartCount = 3;
    const h = harness({ ...CART_LINE, Price: '3.3', Amount: '6.6', Price2: '3.30', Amount2: '6.60' });
    await h.enter();
    h.page.pulsDetailQty();
    expect(await h.share('0.99')).toBe(true);
    h.page.selectPayType('PAY_TYPE_WX');
    await h.page.buyNow();

    // Comparing the JSON text also pins the order of the fields and rejects additional ones, which
    // toMatchObject would let pass. It shows the types as well: GoodsId stays text, while Qty and
    // CarIds are numbers.
    expect(JSON.stringify(h.orders.creatRetainPayOrder.mock.calls[0][0])).toBe(
      JSON.stringify({
        UserId: 1,
        MemberId: 1001,
        BalanceAmount: 0.99,
        SDefine2: 'PAY_TYPE_WX',
        Details: [
          {
            GoodsId: '12',
            GoodsName: '山茶花油',
            GoodsImage: 'https://img.example/12.jpg',
            Qty: 3,
            Price: 3.3,
            Amount: 9.9,
            Price2: '3.30',
            Amount2: '6.60',
          },
        ],
        CarIds: [3],
      }),
    );
    expect(h.alerts.toast).toHaveBeenCalledWith('创建订单成功，正在转到支付。。');
    expect(h.payoff.wechatPay).toHaveBeenCalledWith({ orderString: 'p1' });
    expect(h.payoff.alipayPay).not.toHaveBeenCalled();
    // The count drops by the quantity the line had in the cart, not by the one ordered.
    expect(AppData.cartItems.map((i) => i.GoodsId)).toEqual([7]);
    expect(AppData.cartCount).toBe(1);
    expect(JSON.parse(localStorage.getItem('CART_COUNT')!)).toBe(1);
    // With replaceUrl the list takes the checkout's place in the browser history, so going back
    // does not reopen a finished order.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/retail1', { replaceUrl: true });
  });

  it('shows the amounts and keeps Alipay chosen at first', async () => {
    const h = harness(CART_LINE);
    await h.enter();
    expect(h.base.getSysParameter).toHaveBeenCalledWith('MallRetainOrderBalanceRate');
    expect(h.text()).toContain('支付订单');
    expect(h.text()).toContain('2×￥100.00');
    expect(h.text()).toContain('鱼儿： + ￥0.00');
    expect(h.text()).toContain('立即支付￥200.00元');
    expect(h.text()).not.toContain('优惠：');
    expect(h.dialogs).toEqual([]);

    await h.page.editBalanceAmount();
    // The cap is 10% of 200 = 20 and the balance is 15, so the dialog proposes the smaller figure,
    // 15.
    expect(h.dialogs[0].header).toBe('可用鱼儿：￥15.00');
    expect(h.dialogs[0].inputs[0]).toMatchObject({
      name: 'txtAmount',
      value: '15',
      placeholder: '请输入鱼儿',
    });
    expect(h.dialogs[0].buttons[0]).toMatchObject({ text: '取消', role: 'cancel' });
    // 18 is within the cap of 20 but above the balance of 15, so the balance test refuses it.
    expect(h.dialogs[0].buttons[1].handler({ txtAmount: '18' })).toBe(false);
    expect(h.alerts.toast).toHaveBeenLastCalledWith('鱼儿不能大于您的可用鱼儿！');
    // 25 breaks both limits. The message about the cap shows that this limit is tested before the
    // balance.
    expect(h.dialogs[0].buttons[1].handler({ txtAmount: '25' })).toBe(false);
    expect(h.alerts.toast).toHaveBeenLastCalledWith('使用鱼儿最多不能超过订单金额的10%！');
    // Refused entries leave the order's share as it was.
    expect(h.page.order.BalanceAmount).toBe(0);
    expect(h.dialogs[0].buttons[1].handler({ txtAmount: '15' })).toBe(true);
    h.fixture.detectChanges();
    expect(h.text()).toContain('鱼儿： + ￥15.00');
    expect(h.text()).toContain('支付：￥185.00');
    expect(h.text()).toContain('立即支付￥185.00元');

    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder.mock.calls[0][0]).toMatchObject({
      BalanceAmount: 15,
      SDefine2: 'PAY_TYPE_ZFB',
    });
    expect(h.payoff.alipayPay).toHaveBeenCalledTimes(1);
  });

  // In the first row the balance of 15.60 is below the cap of 20, so 15.6 is proposed and 16 is
  // too much, although the record's text reads 16. In the second row the cap is the lower limit,
  // so 20 passes and 20.01 fails by one cent.
  it.each([
    // The balance shown to the cent, whatever text the header record holds.
    [15.6, '16', '可用鱼儿：￥15.60', '15.6', '16'],
    [1289, '1,289', '可用鱼儿：￥1,289.00', '20', '20.01'],
  ])(
    'shows a balance of %s in the dialog to the cent',
    async (amount, amount2, header, proposal, tooMuch) => {
      const h = harness(CART_LINE, { mine: { Amount: amount, Amount2: amount2 } });
      await h.enter();
      await h.page.editBalanceAmount();
      expect(h.dialogs[0].header).toBe(header);
      expect(h.dialogs[0].inputs[0].value).toBe(proposal);
      expect(h.dialogs[0].buttons[1].handler({ txtAmount: tooMuch })).toBe(false);
      expect(h.dialogs[0].buttons[1].handler({ txtAmount: proposal })).toBe(true);
    },
  );

  // At quantity 2 the cap is 20 and the full 20 is confirmed. At quantity 1 the total is 100 and
  // the cap 10, so the share falls to 10 and 90.00 remains to be paid.
  it('lowers a confirmed share to the new cap when the quantity drops', async () => {
    const h = harness(CART_LINE, { mine: { Amount: 500, Amount2: '500' } });
    await h.enter();
    expect(await h.share('20')).toBe(true);
    h.page.subDetailQty();
    expect([h.page.detail.Qty, h.page.detail.Amount, h.page.order.BalanceAmount]).toEqual([1, 100, 10]);
    expect(h.page.paymentAmount2()).toBe('90.00');
    // One is the lowest quantity, so a further step down changes nothing.
    h.page.subDetailQty();
    expect(h.page.detail.Qty).toBe(1);
    h.page.pulsDetailQty();
    // Raising the quantity again does not raise the share back.
    expect([h.page.totalAmount(), h.page.balanceAmount()]).toEqual([200, 10]);
  });

  // Only a reply that is both accepted and numeric counts. The text "100" gives no discount, and
  // neither does a number in a refused reply.
  it.each([
    [{ status: true, data: 100 }, 100],
    [{ status: false, data: 100 }, 0],
    [{ status: true, data: '100' }, 0],
    [{ status: true, data: null }, 0],
    [{ status: true }, 0],
  ])('takes the discount only from an accepted number: %j gives %d', async (reply, discount) => {
    // A single item at 1500 lies exactly on the discount threshold, so a discount that was taken
    // shows in the payment at once.
    const h = harness({ ...CART_LINE, Id: '0', Qty: '1', Price: '1500', BDefine1: 'true' });
    h.orders.getDiscountAmount.mockResolvedValue(reply);
    await h.enter();
    expect(h.orders.getDiscountAmount).toHaveBeenCalledWith(1001);
    expect(h.page.discountAmount()).toBe(discount);
    expect(h.page.paymentAmount()).toBe(1500 - discount);
  });

  // The discount of 100 is fetched on entry but stays hidden at 1,499.99. Two items make 2,999.98,
  // which less 100 gives 2,899.98, and stepping back to one item hides it again.
  it('shows the discount only from an order total of 1500', async () => {
    const h = harness({ ...CART_LINE, Id: '0', Qty: '1', Price: '1499.99', BDefine1: 'TRUE' });
    await h.enter();
    expect(h.text()).not.toContain('优惠：');
    expect(h.page.paymentAmount2()).toBe('1,499.99');
    h.page.pulsDetailQty();
    h.fixture.detectChanges();
    expect(h.text()).toContain('优惠：￥100.00');
    expect(h.page.paymentAmount2()).toBe('2,899.98');
    h.page.subDetailQty();
    expect(h.page.showDiscount()).toBe(false);
  });

  // A discount request needs both a true BDefine1 in the hand-over and a nonzero IDefine8 in the
  // header record. Each row lacks one of the two.
  it.each([
    ['the cart (no BDefine1)', CART_LINE, 1],
    ['IDefine8 0', { ...CART_LINE, BDefine1: 'true' }, 0],
    ['BDefine1 "false"', { ...CART_LINE, BDefine1: 'false' }, 1],
  ])('asks no discount for %s', async (_name, params, flag) => {
    const h = harness(params, { mine: { IDefine8: flag } });
    await h.enter();
    expect(h.orders.getDiscountAmount).not.toHaveBeenCalled();
  });

  // A refused, unreadable or null reply leaves the built-in rate of 0.1. A zero is a valid rate,
  // not a missing one: it takes the whole balance row off the screen.
  it.each([
    [{ status: false, data: '0.5' }, 0.1],
    [{ status: true, data: '0.05' }, 0.05],
    [{ status: true, data: 0.2 }, 0.2],
    [{ status: true, data: 'x' }, 0.1],
    [{ status: true, data: null }, 0.1],
    [{ status: true, data: '0' }, 0],
  ])('rate reply %j gives %d', async (reply, rate) => {
    const h = harness(CART_LINE);
    h.base.getSysParameter.mockResolvedValue(reply);
    await h.enter();
    expect(h.page.mallRetainOrderBalanceRate()).toBe(rate);
    expect(h.text().includes('鱼儿：')).toBe(rate > 0);
  });

  // The shop user's line breaks both rules, so the message seen proves which test comes first. The
  // price of 0.001 is positive and passes the hand-over check, but two of them are still less than
  // one cent.
  it('tests submit in order: member first, then the line amount', async () => {
    const shop = harness({ ...CART_LINE, Price: '0.001' }, { kind: 'USER_SOURCE_TYPE_SHOP' });
    await shop.enter();
    await shop.page.buyNow();
    expect(shop.alerts.info).toHaveBeenCalledWith('只有会员才能购买！');
    // TestBed cannot be configured again once a page has been created from it, so it is reset
    // before the second harness.
    TestBed.resetTestingModule();

    const member = harness({ ...CART_LINE, Price: '0.001' });
    await member.enter();
    await member.page.buyNow();
    expect(member.alerts.info).toHaveBeenCalledWith('支付金额须大于0！');
    expect(member.orders.creatRetainPayOrder).not.toHaveBeenCalled();
  });

  // The quantity must be a whole number from 1 and the price a finite number above 0. "Infinity"
  // is listed because Number() turns it into a number that is greater than 0.
  it.each([
    ['0', '100'],
    ['1.5', '100'],
    ['abc', '100'],
    ['', '100'],
    ['-2', '100'],
    ['2', '0'],
    ['2', '-5'],
    ['2', 'x'],
    ['2', ''],
    ['2', 'Infinity'],
  ])('refuses quantity %j at price %j with an alert and a step back', async (qty, price) => {
    const h = harness({ ...CART_LINE, Qty: qty, Price: price });
    await h.enter();
    expect(h.alerts.info).toHaveBeenCalledWith('商品信息有误，请重新选择商品！');
    expect(h.nav.back).toHaveBeenCalled();
    // Submitting after the refusal must stay without effect, since the page can still be on screen
    // until the step back is done.
    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder).not.toHaveBeenCalled();
    expect(h.orders.getDiscountAmount).not.toHaveBeenCalled();
  });

  it('never posts a checkout twice: not while pending, not after a return', async () => {
    const h = harness(CART_LINE);
    // Keeps the resolver, so the test decides when the first order is answered.
    let release!: (r: ApiResult) => void;
    h.orders.creatRetainPayOrder.mockReturnValueOnce(new Promise((r) => (release = r)));
    await h.enter();
    const first = h.page.buyNow();
    await h.page.buyNow();
    release({ status: true, data: {} });
    await first;
    expect(h.orders.creatRetainPayOrder).toHaveBeenCalledTimes(1);

    // Back on the same screen with the same hand-over.
    h.query.next(convertToParamMap(CART_LINE));
    await h.enter();
    // The kept page remembers that this hand-over was ordered: it posts nothing and leads to the
    // list again.
    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder).toHaveBeenCalledTimes(1);
    expect(h.nav.navigateForward).toHaveBeenLastCalledWith('/retail1', { replaceUrl: true });

    // Another hand-over on the same screen (a new navigation to it) is a new checkout.
    TestBed.inject(Location).go('/retail0?GoodsId=13');
    h.query.next(convertToParamMap({ ...CART_LINE, GoodsId: '13', Qty: '1' }));
    await h.enter();
    // The new checkout starts with its own goods and quantity and without a balance share.
    expect([h.page.detail.GoodsId, h.page.detail.Qty, h.page.balanceAmount()]).toEqual(['13', 1, 0]);
    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder).toHaveBeenCalledTimes(2);
  });

  it('stays and may submit again after a refusal', async () => {
    const h = harness(CART_LINE);
    // A plain refusal is a definite answer that no order exists, so trying again is allowed. A
    // reply with outcomeUnknown is treated differently further down.
    h.orders.creatRetainPayOrder.mockResolvedValueOnce({ status: false });
    await h.enter();
    await h.page.buyNow();
    expect(h.alerts.toast).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder).toHaveBeenCalledTimes(2);
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/retail1', { replaceUrl: true });
  });

  it('lands on the list when the payment is not made or the payment call fails', async () => {
    const h = harness({ ...CART_LINE, Id: '0' });
    // The cart holds the same goods as the order. With an Id of 0 the order did not come from the
    // cart, so this line must stay although its GoodsId matches.
    AppData.cartItems = [new CartItem({ Id: 3, GoodsId: 12, Qty: 2 })];
    AppData.cartCount = 2;
    // The order already exists when the payment call fails, so the member goes to the list and not
    // back to the checkout.
    h.payoff.alipayPay.mockRejectedValueOnce(new Error('plugin_not_installed'));
    await h.enter();
    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder.mock.calls[0][0].CarIds).toEqual([0]);
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/retail1', { replaceUrl: true });
    // Bought outside the cart: the cart is not touched.
    expect([AppData.cartItems.length, AppData.cartCount]).toEqual([1, 2]);
  });

  // IDefine8, total, paid → IDefine8 after
  it.each([
    [1, 1500, true, 0],
    [1, 1500, false, 1],
    [1, 1499, true, 1],
    [2, 1500, true, 2],
  ])('IDefine8 %d, total %d, paid %s leaves IDefine8 %d', async (flag, price, paid, after) => {
    const h = harness(
      { ...CART_LINE, Qty: '1', Price: String(price), BDefine1: '1' },
      { mine: { IDefine8: flag } },
    );
    h.payoff.alipayPay.mockResolvedValue(paid);
    await h.enter();
    await h.page.buyNow();
    expect(AppData.mine?.IDefine8).toBe(after);
    const stored = localStorage.getItem('MINE_INFO');
    expect(stored === null ? flag : JSON.parse(stored).IDefine8).toBe(after);
    // The header record is written to the device only when the flag changed, which is the first
    // row alone.
    expect(stored !== null).toBe(after !== flag);
  });

  // The setting equals the user's Code, so the order goes through the create call that has no
  // payment step. IDefine8 stays at 1 even though the total of 3000 is above the threshold.
  it('creates the order of the designated account without payment', async () => {
    const h = harness({ ...CART_LINE, BDefine1: 'true', Price: '1500' }, { account: '13800000001' });
    await h.enter();
    await h.page.buyNow();
    expect(h.orders.creatRetainOrder).toHaveBeenCalledTimes(1);
    expect(h.orders.creatRetainPayOrder).not.toHaveBeenCalled();
    expect(h.alerts.toast).toHaveBeenCalledWith('创建订单成功！');
    expect(h.payoff.alipayPay).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/retail1', { replaceUrl: true });
    expect(AppData.mine?.IDefine8).toBe(1);
  });

  it.each([
    ['another account', '13800000009', '13800000001'],
    ['an empty setting', '', ''],
  ])('sends %s to payment', async (_name, account, code) => {
    const h = harness(CART_LINE, { account });
    // harness() signs in with a fixed Code, so the user is replaced here, before the first use of
    // the page creates it.
    AppData.user = new UserInfo({ ...AppData.user, Code: code });
    await h.enter();
    await h.page.buyNow();
    expect(h.orders.creatRetainOrder).not.toHaveBeenCalled();
    expect(h.orders.creatRetainPayOrder).toHaveBeenCalledTimes(1);
  });

  it('after a create that got no reply says the order may exist, goes to the list and never offers it again', async () => {
    const h = harness(CART_LINE);
    AppData.cartItems = [new CartItem({ Id: 3, GoodsId: 12, Qty: 2 })];
    AppData.cartCount = 2;
    // Without a reply the server may or may not have made the order. The page must therefore treat
    // it as possibly created, since a second post could order the goods twice.
    h.orders.creatRetainPayOrder.mockResolvedValueOnce({
      status: false,
      transportFailure: true,
      outcomeUnknown: true,
    });
    await h.enter();
    await h.page.buyNow();
    expect(h.alerts.info).toHaveBeenCalledWith('网络异常，订单可能已创建，请在零售订单中查看');
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/retail1', { replaceUrl: true });
    expect(h.payoff.alipayPay).not.toHaveBeenCalled();
    // Nothing is known of the cart line: it is not removed here, and the lines are read again.
    expect([AppData.cartItems.length, AppData.cartCount]).toEqual([1, 2]);
    // Marks the cart lines as not read, so that the server's view replaces the local one, which
    // may be out of date.
    expect(TestBed.inject(MycartService).linesRead()).toBe(false);

    await h.page.buyNow();
    expect(h.orders.creatRetainPayOrder).toHaveBeenCalledTimes(1);
    expect(h.alerts.toast).toHaveBeenLastCalledWith('订单已创建，请在零售订单中查看！');
  });

  it('keeps quantity, pay type and balance share inert while the order is on its way', async () => {
    const h = harness(CART_LINE, { mine: { Amount: 500 } });
    await h.enter();
    expect(await h.share('10')).toBe(true);
    const created = deferred<ApiResult>();
    h.orders.creatRetainPayOrder.mockReturnValueOnce(created.promise);
    const buying = h.page.buyNow();
    // The methods are called directly and not through the buttons, so the page itself has to
    // ignore them while the order is pending; disabled buttons alone would not pass.
    h.page.pulsDetailQty();
    h.page.selectPayType('PAY_TYPE_WX');
    await h.page.editBalanceAmount();
    h.fixture.detectChanges();
    // The one dialog counted is the one that share() opened before the order was sent.
    expect([h.page.qty(), h.page.payType(), h.page.balanceAmount(), h.dialogs.length]).toEqual([
      2,
      'PAY_TYPE_ZFB',
      10,
      1,
    ]);
    const footer = (h.fixture.nativeElement as HTMLElement).querySelector('ion-footer')!;
    // Collects the two quantity buttons; the submit button is an ion-button and is added to the
    // list separately.
    const steps = Array.from(footer.querySelectorAll('button'), (b) => b.disabled);
    expect([...steps, (footer.querySelector('ion-button') as HTMLIonButtonElement).disabled]).toEqual([
      true,
      true,
      true,
    ]);
    created.resolve({ status: true, data: { orderString: 'p1' } });
    await buying;
    expect(h.orders.creatRetainPayOrder.mock.calls[0][0]).toMatchObject({
      BalanceAmount: 10,
      SDefine2: 'PAY_TYPE_ZFB',
      Details: [{ Qty: 2 }],
    });
    expect(h.payoff.alipayPay).toHaveBeenCalledWith({ orderString: 'p1' });
    expect(h.payoff.wechatPay).not.toHaveBeenCalled();
  });

  it('pays by the pay type posted, whatever the screen holds when the reply comes', async () => {
    const h = harness(CART_LINE);
    await h.enter();
    h.page.selectPayType('PAY_TYPE_WX');
    const created = deferred<ApiResult>();
    h.orders.creatRetainPayOrder.mockReturnValueOnce(created.promise);
    const buying = h.page.buyNow();
    // Changes the order object behind the page's back. The payment has to follow the type that was
    // posted, as the payment data in the reply was made for that app.
    h.page.order.SDefine2 = 'PAY_TYPE_ZFB';
    created.resolve({ status: true, data: { appId: 'wx' } });
    await buying;
    expect(h.payoff.wechatPay).toHaveBeenCalledWith({ appId: 'wx' });
    expect(h.payoff.alipayPay).not.toHaveBeenCalled();
  });

  // A share confirmed before the rate arrives, on a 1,580 order with 500 available.
  it.each([
    ['0.05', 79, true],
    ['0', 0, false],
    ['0.2', 158, true],
  ])('a late rate of %s leaves a confirmed share of 158 at %d', async (rate, share, row) => {
    const h = harness({ ...CART_LINE, Qty: '1', Price: '1580' }, { mine: { Amount: 500 } });
    // The reply is held back beyond the entry, so the share is confirmed against the built-in
    // rate.
    const answer = deferred<ApiResult>();
    h.base.getSysParameter.mockReturnValueOnce(answer.promise);
    await h.enter();
    expect(await h.share('158')).toBe(true);
    answer.resolve({ status: true, data: rate });
    await settle();
    h.fixture.detectChanges();
    expect([h.page.balanceAmount(), h.page.order.BalanceAmount, h.text().includes('鱼儿：')]).toEqual([
      share,
      share,
      row,
    ]);
    // No discount comes off although the total is above 1500, because the hand-over has no
    // BDefine1.
    expect(h.page.paymentAmount()).toBe(1580 - share);
  });

  it('a checkout left while its order was on its way neither pays nor leads anywhere', async () => {
    const h = harness(CART_LINE);
    await h.enter();
    const created = deferred<ApiResult>();
    h.orders.creatRetainPayOrder.mockReturnValueOnce(created.promise);
    const buying = h.page.buyNow();
    // The page has to be left before the reply is released; the other way round, the order would
    // go on to payment.
    leavePage(h.fixture.nativeElement as HTMLElement);
    created.resolve({ status: true, data: {} });
    await buying;
    // The order does exist, so the member is told where to find it, but no payment app opens over
    // the screen they have moved to.
    expect(h.alerts.toast).toHaveBeenCalledWith('订单已创建，请在零售订单中查看！');
    expect([h.payoff.alipayPay.mock.calls.length, h.nav.navigateForward.mock.calls.length]).toEqual([0, 0]);
  });
});
