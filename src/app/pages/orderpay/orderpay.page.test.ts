/*
 * Tests how the payment screen splits an order's total between the shop's balance and a bank
 * transfer, and the reader of the rate that limits the split. `open` signs in a shop with a
 * balance, sets the rate reply and enters the page once, which may prefill the share. `payRemNow`
 * then reduces a press of the button to one outcome, a message or the query passed on. The table
 * of cases covers caps, rounding and rejected shares; later tests cover returning to the screen, a
 * late rate reply and the pay types.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ApiResult } from '../../models/api-types';
import { exactPlus } from '../../models/money';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { OrderpayPage } from './orderpay.page';
import { readRate } from './pay-split';

const RATE = '/SysParameter/GetSysParameter';

/**
 * 'refused' makes the request itself fail; any other string is delivered as the rate's value.
 */
type RateReply = number | string | 'refused';

/** The payment screen of an order of `total`, for a shop holding `balance` (null: no header record). */
async function open(total: number, balance: number | null, rate: RateReply = 0.5) {
  // The session has to be set before the page is entered, since entering reads the balance from
  // it.
  if (balance === null) signInAs('shop', null);
  else signInAs('shop', { Amount: balance });
  // Any request other than the rate's is refused.
  const http = fakeHttp((path) =>
    path === RATE && rate !== 'refused' ? { status: true, data: rate } : { status: false },
  );
  const nav = fakeNav();
  const alert = fakeAlert();
  const query = {
    orderId: '8001',
    orderCode: 'DH2026030508001',
    amount: String(total),
    amount2: String(total),
    supplierId: '4004',
  };
  const h = setupPage(OrderpayPage, [
    http.provider,
    nav.provider,
    provideFakeAlert(alert),
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
  ]);
  h.render();
  // The entry hook is called by hand here; the render after it brings the read-only rows up to
  // date with the new share.
  await h.page.ionViewWillEnter();
  h.render();
  return { ...h, http, nav, alert };
}

type Screen = Awaited<ReturnType<typeof open>>;

/** What "打款信息" does: the alert's message, or the query handed to the transfer screen. */
async function payRemNow(s: Screen): Promise<string | Record<string, unknown>> {
  // Earlier calls are cleared, so the first recorded call below belongs to this press.
  s.alert.info.mockClear();
  s.nav.navigateForward.mockClear();
  await s.page.payRemNow();
  // No message means the share passed and the page navigated.
  const info = s.alert.info.mock.calls[0]?.[0];
  if (info !== undefined) return info;
  const [path, extras] = s.nav.navigateForward.mock.calls[0] as [
    string,
    { queryParams: Record<string, unknown> },
  ];
  expect(path).toBe('/orderdk');
  return extras.queryParams;
}

const CAP_50 = '使用鱼儿最多不能超过订单金额的50%！';

describe('OrderpayPage (stock order payment)', () => {
  afterEach(() => signOut());

  // A typed value of undefined keeps the prefilled share, while null empties the field. Prefilling
  // takes the smaller of the balance and total × rate, cut to the cent: 333.33 × 0.5 = 166.665
  // gives 166.66 and leaves 166.67. With rate 0.57 of 100 the result must be 57, although plain
  // floating point yields 56.99999999999999.
  it.each<
    [string, number, number | null, RateReply, number | null | undefined, number, string, string | null]
  >([
    // case, total, balance, rate reply, typed, share, rest text, message of 打款信息
    ['the balance caps the share', 1000, 300, 0.5, undefined, 300, '700.00', null],
    ['the rate caps the share', 250, 1000, 0.5, undefined, 125, '125.00', null],
    ['no balance: no rate asked', 250, 0, 0.5, undefined, 0, '250.00', null],
    ['no header record: no balance', 250, null, 0.5, undefined, 0, '250.00', null],
    ['rate refused: 126 of 250 is over 50%', 250, 1000, 'refused', 126, 126, '124.00', CAP_50],
    ['a negative share', 250, 1000, 0.5, -1, -1, '251.00', '使用鱼儿须大于0！'],
    ['a share of 0 passes', 250, 1000, 0.5, 0, 0, '250.00', null],
    ['an empty field is 0', 250, 1000, 0.5, null, 0, '250.00', null],
    ['within the cap, above the balance', 1000, 300, 0.5, 400, 400, '600.00', '鱼儿不能大于您的可用鱼儿！'],
    ['half of 333.33 cut down to the cent', 333.33, 1000, 0.5, undefined, 166.66, '166.67', null],
    ['a typed share cut down to the cent', 333.33, 1000, 0.5, 0.333, 0.33, '333.00', null],
    ['a total with more decimals', 376.575, 1000, 0.5, undefined, 188.28, '188.29', null],
    ['rate 0.57', 100, 1000, 0.57, undefined, 57, '43.00', null],
    ['rate 0.57 caps at 57%', 100, 1000, 0.57, 58, 58, '42.00', '使用鱼儿最多不能超过订单金额的57%！'],
    ['the rate as text', 100, 1000, '0.57', undefined, 57, '43.00', null],
    ['a rate above 1 is not read', 250, 1000, 1.5, undefined, 0, '250.00', null],
    ['a rate that is no number is not read', 250, 1000, 'abc', 126, 126, '124.00', CAP_50],
    ['rate 1 leaves no rest', 200, 1000, 1, undefined, 200, '0.00', null],
  ])('%s', async (_case, total, balance, rate, typed, share, rest2, message) => {
    const s = await open(total, balance, rate);
    // The rate is asked for only when there is a balance to spend; 0 and null both skip the
    // request.
    expect(s.http.bodies(RATE)).toEqual(balance ? [{ key: 'CostShopOrderBalanceRate' }] : []);
    if (typed !== undefined) s.page.entry.setValue(typed);
    s.render();
    expect(s.page.balanceAmount()).toBe(share);
    expect(s.page.rows.payment.value).toBe(`￥${rest2}`);
    const outcome = await payRemNow(s);
    if (message) {
      expect(outcome).toBe(message);
      return;
    }
    // Pressing the button writes the cut share back into the field, so 0.333 becomes 0.33; an
    // emptied field stays null and counts as 0.
    expect(s.page.entry.value ?? 0).toBe(share);
    // The parts make up the total exactly, as the server checks it.
    expect(outcome).toEqual({
      orderId: '8001',
      orderCode: 'DH2026030508001',
      supplierId: '4004',
      totalAmount: total,
      balanceAmount: share,
      paymentAmount: expect.any(Number),
    });
    const parts = outcome as { balanceAmount: number; paymentAmount: number };
    // The rest keeps decimals its row doesn't show: for 376.575 the parts are 188.28 and 188.295,
    // though the row reads 188.29.
    expect(exactPlus(parts.balanceAmount, parts.paymentAmount)).toBe(total);
  });

  it('shows the order, the balance and the rest with their units', async () => {
    const s = await open(1000, 300);
    const row = (name: string) => s.el.querySelector(`app-form-field:has([name="${name}"])`)!;
    expect(s.page.rows.total.value).toBe('￥1000');
    expect(s.page.rows.surplus.value).toBe('300.00');
    expect(row('totalAmount').querySelector('.unit')!.textContent).toBe('\u00a0元');
    expect(row('surplusAmount').querySelector('.unit')!.textContent).toBe('\u00a0条');
    expect(row('balanceAmount').querySelector('.unit')!.textContent).toBe('\u00a0条');
  });

  it('keeps a share above 0 on return and works out the rest again; a share of 0 is prefilled again', async () => {
    const s = await open(1000, 300);
    s.page.entry.setValue(120);
    await s.page.ionViewWillEnter();
    s.render();
    // Still the one request from opening: a share above 0 ends the entry before the rate is asked
    // for.
    expect(s.http.bodies(RATE)).toHaveLength(1);
    expect([s.page.balanceAmount(), s.page.rows.payment.value]).toEqual([120, '￥880.00']);
    s.page.entry.setValue(0);
    await s.page.ionViewWillEnter();
    expect(s.http.bodies(RATE)).toHaveLength(2);
    // Half of 1000 would be 500, so the balance of 300 is the limit again.
    expect(s.page.balanceAmount()).toBe(300);
  });

  it('lets the rate reply replace a share typed while it was on its way', async () => {
    // The refused first rate leaves the share at 0, without which the second entry wouldn't ask
    // again.
    const s = await open(250, 1000, 'refused');
    const reply = deferred<ApiResult>();
    s.http.queued.push(reply);
    s.page.entry.setValue(0);
    const entering = s.page.ionViewWillEnter();
    // Typed after the request has gone out; the reply still sets 250 × 0.5 = 125 over it.
    s.page.entry.setValue(10);
    reply.resolve({ status: true, data: 0.5 });
    await entering;
    expect(s.page.balanceAmount()).toBe(125);
  });

  it('swaps the button with the pay type; Alipay only says it is not ready', async () => {
    const s = await open(1000, 300);
    const button = () => s.el.querySelector('.action ion-button')!.textContent!.trim();
    expect(button()).toBe('打款信息');
    s.page.selectPayType('PAY_TYPE_ZFB');
    s.render();
    expect(button()).toBe('立即支付');
    // A real click, so the template's choice of handler for the pay type is tested too.
    (s.el.querySelector('.action ion-button') as HTMLElement).click();
    expect(s.alert.toast).toHaveBeenCalledWith('开发中。。。');
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    s.page.selectPayType('PAY_TYPE_XX');
    s.render();
    expect(button()).toBe('打款信息');
    await settle();
  });
});

describe('readRate', () => {
  // Both ends of the range from 0 to 1 are accepted. The empty text must read as null, because
  // JavaScript's own conversion would make it 0, a valid rate. NaN is printed as null by %j, so
  // two of the titles look alike.
  it.each<[unknown, number | null]>([
    [0.5, 0.5],
    ['0.57', 0.57],
    [0, 0],
    [1, 1],
    [1.01, null],
    [-0.1, null],
    ['', null],
    [null, null],
    [NaN, null],
    [{}, null],
  ])('%j reads as %j', (data, rate) => {
    expect(readRate(data)).toBe(rate);
  });
});
