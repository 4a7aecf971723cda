/*
 * Exercises the checkout page against fake HTTP, navigation, alerts and payments: how freight
 * follows from address and rule, what the posted order holds, and what late replies, repeated taps
 * and failures do. harness() signs a user in, feeds the hand-over through a query subject and sets
 * a canned reply per path; a test then enters the page, acts on it and inspects the fakes. Replies
 * pushed to http.queued go out ahead of the canned ones in request order, so they must be queued
 * right before the requests they are meant for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { PayoffService } from '../../providers/payoff.service';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { markupText } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Integral0Page } from './integral0.page';

/**
 * All values are text, as in a real query. Price is the bare number and Price2 its two-decimal
 * form; the posted line carries both, so mixing them up shows.
 */
const HANDOVER = {
  Id: '0',
  GoodsId: '214',
  GoodsName: '真空保鲜盒',
  GoodsImage: '/img/214.svg',
  Qty: '1',
  Price: '19.9',
  Amount: '19.9',
  Price2: '19.90',
  Amount2: '19.90',
  FeaturesType: 'FEATURES_TYPE_INTEGRAL',
};

const HOME = {
  Id: 1,
  Phone: '13800000001',
  Contacter: '林晓雨',
  Province: 12,
  ProvinceName: '天津市',
  CityName: '天津市',
  DistrictName: '和平区',
  Address: '南京路1号',
  IsDefault: true,
};
/**
 * A province listed in RegionIds pays Freight, another one OtherFreight: 12 gives 8, while 14 or
 * 31 gives 15.
 */
const RULE = { RegionIds: '11,12,13', Freight: 8, OtherFreight: 15 };

const PATHS = {
  address: '/BaseInfoAddress/GetAddresss',
  freight: '/Goods/GetGoodsFreight',
  create: '/IntegralOrder/CreatIntergralOrderV2',
};

function harness(options: { address?: unknown; rule?: unknown; kind?: 'member' | 'shop' } = {}) {
  signInAs(options.kind ?? 'member', { ShopId: 2002 });
  // A BehaviorSubject replays its current value, so the page receives the latest hand-over when it
  // subscribes, even one a test sent before the page was created.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(HANDOVER));
  // The "in" checks tell an option given as null from one left out: { address: null } answers with
  // null data, no option with HOME.
  const replies: Record<string, ApiResult> = {
    [PATHS.address]: { status: true, data: 'address' in options ? options.address : HOME },
    [PATHS.freight]: { status: true, data: 'rule' in options ? options.rule : RULE },
    [PATHS.create]: { status: true, data: { orderString: 'prepared' } },
  };
  const http = fakeHttp((path) => replies[path] ?? { status: true });
  const alert = fakeAlert();
  const nav = fakeNav();
  // Both payments resolve to false, so unless a test changes that, orders with freight go through
  // the unpaid path.
  const payoff = {
    alipayPay: vi.fn(async (_p: unknown) => false),
    wechatPay: vi.fn(async (_p: unknown) => false),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      http.provider,
      nav.provider,
      provideFakeAlert(alert),
      { provide: PayoffService, useValue: payoff },
    ],
  });
  // Made on first use, so that a test may queue replies for the requests of the opening.
  let made: ComponentFixture<Integral0Page> | undefined;
  const fixture = () => (made ??= TestBed.createComponent(Integral0Page));
  const h = {
    query,
    http,
    alert,
    nav,
    payoff,
    // Reading page or el creates the component, so a test must do its queueing for the opening
    // requests before touching either.
    get page(): Integral0Page {
      return fixture().componentInstance;
    },
    get el(): HTMLElement {
      return fixture().nativeElement as HTMLElement;
    },
    // Calls the Ionic hook by hand, since no outlet drives it here, then lets the replies settle
    // before drawing.
    async enter() {
      h.page.ionViewWillEnter();
      await settle();
      h.render();
    },
    render() {
      // Marking first makes detectChanges redraw an OnPush component too, after state was changed
      // by a direct method call.
      fixture().componentRef.changeDetectorRef.markForCheck();
      fixture().detectChanges();
    },
    // Whitespace is stripped, so expected texts are written without blanks and don't depend on
    // line breaks in the template.
    text: () => markupText(h.el).replace(/\s+/g, ''),
    /** The chooser's way back: only `address` in the query. */
    choose(address: unknown) {
      // Text goes through as it is, which lets a test send broken JSON; anything else is
      // serialised first.
      query.next(
        convertToParamMap({ address: typeof address === 'string' ? address : JSON.stringify(address) }),
      );
    },
    posted: () => http.bodies(PATHS.create).map((b) => b['order'] as Record<string, unknown>),
  };
  return h;
}

describe('Integral0Page', () => {
  // The harness signs in on each call; signing out keeps that session from reaching the next test.
  afterEach(() => signOut());

  // Columns are case name, fields laid over HOME, rule and expected freight. The blank in "11,
  // 12,13" must not stop 12 from matching, so 8; province 0 is not charged OtherFreight although
  // it isn't listed, so 0.
  it.each([
    ['a listed province', { Province: 12 }, RULE, 8],
    ['another province', { Province: 14 }, RULE, 15],
    ['an entry written with a blank', { Province: 12 }, { ...RULE, RegionIds: '11, 12,13' }, 8],
    ['no listed provinces', { Province: 12 }, { ...RULE, RegionIds: '' }, 0],
    ['no freight rule', { Province: 12 }, null, 0],
    ['province 0', { Province: 0 }, RULE, 0],
    ['a freight of 0 where it applies', { Province: 12 }, { ...RULE, Freight: 0 }, 0],
  ])('%s', async (_case, place, rule, freight) => {
    const h = harness({ address: { ...HOME, ...place }, rule });
    await h.enter();
    // No freight switches the payment part off: no fee line, no pay types, an empty payType, and a
    // button that shows 19.90 优品券 instead of a sum in yuan.
    const due = freight > 0;
    const text = h.text();
    expect(text.includes('快递费用：')).toBe(due);
    if (due) expect(text).toContain(`快递费用：￥${freight}.00元`);
    expect(h.el.querySelector('app-pay-types') !== null).toBe(due);
    expect(h.page.payType()).toBe(due ? 'PAY_TYPE_ZFB' : '');
    expect(h.el.querySelector('.pay-now')?.textContent?.trim()).toBe(
      due ? `立即支付￥${freight}.00元` : '立即支付 19.90 优品券',
    );

    await h.page.buyNow();
    expect(h.posted()[0]).toMatchObject({ FDefine1: freight, SDefine4: due ? 'PAY_TYPE_ZFB' : '' });
    expect(h.alert.toast).toHaveBeenCalledWith(due ? '创建订单成功，正在转到支付。。' : '支付成功！');
    expect(h.payoff.alipayPay).toHaveBeenCalledTimes(due ? 1 : 0);
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/integral1', { replaceUrl: true });
  });

  it('posts the order field for field and hands the prepared payment to the pay type posted', async () => {
    // HOME.Id and the user id are both 1, so the address gets Id 7 here; otherwise a swap of
    // IDefine1 and UserId would go unnoticed.
    const h = harness({ address: { ...HOME, Id: 7 } });
    await h.enter();
    expect(h.http.bodies(PATHS.address)).toEqual([{ userid: 1 }]);
    expect(h.http.bodies(PATHS.freight)).toEqual([{ goodsid: '214' }]);
    // Two steps from 1 give Qty 3. In floating point 19.9 * 3 is 59.699999999999996, so the
    // expected Amount of 59.7 also requires rounding.
    h.page.pulsDetailQty();
    h.page.pulsDetailQty();
    h.page.note.setValue('白色，大号');
    h.page.selectPayType('PAY_TYPE_WX');
    // Holds the question open, so the taps below fall between the tap on buy and the answer.
    const confirmed = deferred<boolean>();
    h.alert.confirm.mockReturnValueOnce(confirmed.promise);
    const buying = h.page.buyNow();
    // What the member confirms is what goes out, whatever is tapped meanwhile.
    h.page.selectPayType('PAY_TYPE_ZFB');
    h.page.pulsDetailQty();
    confirmed.resolve(true);
    await buying;

    expect(h.alert.confirm).toHaveBeenCalledWith('确认支付订单？');
    // Comparing serialised text also pins the order of the fields, which toEqual would ignore; a
    // field that is added or moved fails here.
    expect(JSON.stringify(h.posted())).toBe(
      JSON.stringify([
        {
          UserId: 1,
          ShopId: 2002,
          MemberId: 1001,
          IDefine1: 7,
          FDefine1: 8,
          SDefine4: 'PAY_TYPE_WX',
          SDefine5: '白色，大号',
          Details: [
            {
              GoodsId: '214',
              GoodsName: '真空保鲜盒',
              GoodsImage: '/img/214.svg',
              Qty: 3,
              Price: '19.9',
              Amount: 59.7,
              Price2: '19.90',
              Amount2: '59.70',
            },
          ],
        },
      ]),
    );
    expect(h.payoff.wechatPay).toHaveBeenCalledWith({ orderString: 'prepared' });
    expect(h.payoff.alipayPay).not.toHaveBeenCalled();
    // Not paid: the order waits in the list all the same.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/integral1', { replaceUrl: true });
  });

  it('steps the quantity from 1 up, never below 1, without touching the freight', async () => {
    const h = harness();
    h.query.next(
      convertToParamMap({ ...HANDOVER, Price: '2.5', Amount: '2.5', Price2: '2.50', Amount2: '2.50' }),
    );
    await h.enter();
    h.page.subDetailQty();
    expect(h.page.line()?.Qty).toBe(1);
    // 1 + 3 = 4 units at 2.5 make Amount 10, while Price2 stays the unit price and the freight of
    // 8 is not multiplied.
    for (let i = 0; i < 3; i++) h.page.pulsDetailQty();
    expect(h.page.line()).toMatchObject({ Qty: 4, Amount: 10, Amount2: '10.00', Price2: '2.50' });
    h.render();
    expect(h.text()).toContain('2.50×4');
    expect(h.page.freightAmount()).toBe(8);
  });

  it('takes the chosen address back on the same checkout: line and note kept, Alipay again, back to the premium tab', async () => {
    const h = harness();
    await h.enter();
    h.page.pulsDetailQty();
    h.page.note.setValue('蓝色');
    h.page.selectPayType('PAY_TYPE_WX');
    h.page.selectAddress();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/address1', { queryParams: { isSelect: true } });

    // Province 31 isn't in the rule, so the freight moves from 8 to 15, which shows it was worked
    // out again for the chosen address.
    h.choose({
      ...HOME,
      Id: 2,
      Province: 31,
      ProvinceName: '上海市',
      CityName: '上海市',
      DistrictName: '徐汇区',
    });
    await h.enter();
    expect(h.page.order()).toMatchObject({
      IDefine1: 2,
      FDefine1: 15,
      SDefine4: 'PAY_TYPE_ZFB',
      SDefine5: '蓝色',
    });
    expect(h.page.line()?.Qty).toBe(2);
    expect(h.text()).toContain('上海市上海市徐汇区');
    // Not a new hand-over: nothing asked again.
    expect(h.http.bodies(PATHS.address)).toHaveLength(1);

    // Broken JSON, a list, a record whose Id is text and null are each ignored; the address with
    // Id 2 stays.
    for (const text of ['not json', '[]', '{"Id":"3"}', 'null']) h.choose(text);
    expect(h.page.order()).toMatchObject({ IDefine1: 2, FDefine1: 15 });

    // Once the chooser has been opened, going back names the tab instead of stepping through the
    // history.
    h.page.goBack();
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/tab2');
    expect(h.nav.back).not.toHaveBeenCalled();
  });

  it('keeps the chosen address when the default address answers after it', async () => {
    const h = harness();
    const home = deferred<ApiResult>();
    // The opening asks for the address first, so this deferred holds that reply back while the
    // freight rule gets its canned one.
    h.http.queued.push(home);
    await h.enter();
    // Province 14 costs 15, so a late default address taking over would show both as IDefine1 1
    // and as freight 8.
    h.choose({ ...HOME, Id: 2, Province: 14 });
    home.resolve({ status: true, data: HOME });
    await settle();
    expect(h.page.order()).toMatchObject({ IDefine1: 2, FDefine1: 15 });
  });

  it.each([
    ['the address first', [0, 1]],
    ['the rule first', [1, 0]],
  ])('works the freight out from both replies, %s', async (_case, order) => {
    const h = harness();
    const replies = [deferred<ApiResult>(), deferred<ApiResult>()];
    // Queue positions follow the page's requests, address then rule; replies[0] therefore carries
    // HOME and replies[1] RULE, whichever resolves first.
    h.http.queued.push(...replies);
    await h.enter();
    const data = [HOME, RULE];
    for (const i of order) {
      replies[i].resolve({ status: true, data: data[i] });
      await settle();
    }
    expect([h.page.freightAmount(), h.page.payType()]).toEqual([8, 'PAY_TYPE_ZFB']);
  });

  it('goes back one step while the chooser was never opened', async () => {
    const h = harness();
    await h.enter();
    h.page.goBack();
    expect(h.nav.back).toHaveBeenCalled();
    expect(h.nav.navigateBack).not.toHaveBeenCalled();
  });

  // The first case has two reasons to refuse, a shop login and no address; getting the member
  // message alone proves which check runs first.
  it.each([
    [
      'a non-member, before the address check',
      { kind: 'shop' as const, address: null },
      '只有会员才能购买！',
    ],
    ['no address', { address: null }, '请选择收货地址！'],
    ['a default address that is no record', { address: 'none' }, '请选择收货地址！'],
  ])('refuses %s', async (_case, options, message) => {
    const h = harness(options);
    await h.enter();
    await h.page.buyNow();
    // Comparing the whole list of calls also rules out a second message.
    expect(h.alert.info.mock.calls).toEqual([[message]]);
    expect(h.alert.confirm).not.toHaveBeenCalled();
    expect(h.posted()).toEqual([]);
  });

  it('posts nothing when the question is answered "取消"', async () => {
    const h = harness();
    await h.enter();
    h.alert.confirm.mockResolvedValueOnce(false);
    await h.page.buyNow();
    expect(h.posted()).toEqual([]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['Qty', '0'],
    ['Qty', '2.5'],
    ['Price', '-1'],
    ['Price', 'abc'],
  ])('a hand-over with %s "%s" is refused and left; nothing can be posted', async (key, value) => {
    const h = harness();
    // Replaces one field of an otherwise valid hand-over before the page is created, so the
    // refusal can only come from that field.
    h.query.next(convertToParamMap({ ...HANDOVER, [key]: value }));
    await h.enter();
    expect(h.alert.info).toHaveBeenCalledWith('商品信息有误，请重新选择商品！');
    expect(h.nav.back).toHaveBeenCalled();
    // Calls the methods directly after the refusal: they must not lead to a post even if the page
    // is still there.
    h.page.pulsDetailQty();
    await h.page.buyNow();
    expect(h.posted()).toEqual([]);
  });

  it('while the order is on its way: taps change nothing and post nothing more', async () => {
    const h = harness();
    await h.enter();
    // Queued after the entry, so the order's creation is the request that takes it and stays open.
    const created = deferred<ApiResult>();
    h.http.queued.push(created);
    const buying = h.page.buyNow();
    // Lets buyNow get past the question and send its request, so that the taps below meet an order
    // already on its way.
    await settle();
    h.render();
    void h.page.buyNow();
    h.page.pulsDetailQty();
    h.page.selectPayType('PAY_TYPE_WX');
    h.page.selectAddress();
    const inert = Array.from(
      h.el.querySelectorAll(
        'ion-footer button, ion-footer ion-button, app-pay-types ion-item, .address ion-item',
      ),
    );
    // Comparing against a list of equal length shows in a failure which control was still enabled.
    expect(inert.map((b) => (b as HTMLIonButtonElement).disabled)).toEqual(Array(inert.length).fill(true));
    expect(h.el.querySelector('ion-textarea')?.readonly).toBe(true);
    created.resolve({ status: true, data: { orderString: 'prepared' } });
    await buying;
    expect(h.posted()).toHaveLength(1);
    expect(h.page.order()).toMatchObject({ SDefine4: 'PAY_TYPE_ZFB', Details: [{ Qty: 1 }] });
    expect(h.nav.navigateForward).not.toHaveBeenCalledWith('/address1', expect.anything());
  });

  it('a refused order may be posted again; one that got no reply is not, the member is sent to the list', async () => {
    const h = harness();
    await h.enter();
    // The replies differ in outcomeUnknown: without it a failure means no order exists and another
    // try is allowed; with it the order may exist, so a repeat could create a second one.
    h.http.queued.push({ status: false });
    await h.page.buyNow();
    // An HTTP 4xx is the server's answer too: no order.
    h.http.queued.push({ status: false, transportFailure: true });
    await h.page.buyNow();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();

    h.http.queued.push({ status: false, transportFailure: true, outcomeUnknown: true });
    await h.page.buyNow();
    expect(h.alert.info).toHaveBeenCalledWith('网络异常，订单可能已创建，请在优品券订单中查看');
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/integral1', { replaceUrl: true });

    // The fourth attempt only shows the toast; the count of posts below stays at 3.
    await h.page.buyNow();
    expect(h.alert.toast).toHaveBeenLastCalledWith('订单已创建，请在优品券订单中查看！');
    expect(h.posted()).toHaveLength(3);
    expect(h.payoff.alipayPay).not.toHaveBeenCalled();
  });

  it('sets the owner of the order again on every entry', async () => {
    const h = harness();
    await h.enter();
    // Same member, other shop: an owner stored once at creation would still post ShopId 2002 after
    // the second entry.
    signInAs('member', { ShopId: 2003 });
    await h.enter();
    expect(h.page.order()).toMatchObject({ UserId: 1, ShopId: 2003, MemberId: 1001 });
  });
});
