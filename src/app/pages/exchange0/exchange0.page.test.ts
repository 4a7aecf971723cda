/*
 * Drives the exchange form through its public methods and reads back the rendered rows, the posted
 * orders and the stored account. The enter helper queues the ratio reply, builds the page on fakes
 * and performs one entry; a test then types an amount and submits. Queued replies are used up in
 * request order, so the ratio comes first and a reply for the order is pushed afterwards. The
 * signed-in account lives in AppData and localStorage, which all tests share, so it is set up
 * before and cleared around each one.
 */
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { Exchange0Page } from './exchange0.page';

const RATIO = '/SysParameter/GetSysParameter';
const CREATE = '/IntegralExchange/CreateOrder';

/** The exchange form, entered, with the ratio reply (or held reply) given. */
async function enter(
  ratio: ApiResult | ReturnType<typeof deferred<ApiResult>> = { status: true, data: 1.5 },
) {
  const http = fakeHttp();
  // Queued before the entry, because ionViewWillEnter sends the ratio request straight away. A
  // held reply stays open past settle, which lets a test type before the ratio is in.
  http.queued.push(ratio);
  const alert = fakeAlert();
  const nav = fakeNav();
  const harness = setupPage(Exchange0Page, [http.provider, nav.provider, provideFakeAlert(alert)]);
  harness.render();
  harness.page.ionViewWillEnter();
  await settle();
  const value = (name: string) => {
    // Rendered before every read, so that the inputs show the values last set on the controls.
    harness.render();
    return (harness.el.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement | null)?.value;
  };
  const figures = () => ['Balance', 'IntegralExchangeRatio', 'TargetIntegral'].map(value);
  const errors = () => {
    harness.render();
    return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.textContent?.trim());
  };
  return { ...harness, http, alert, nav, figures, errors };
}

describe('Exchange0Page', () => {
  beforeEach(() => {
    localStorage.clear();
    // Each figure is held twice, as a number and as display text, and an exchange has to move
    // both.
    signInAs('member', { Amount: 1234, Amount2: '1,234', Integral: 860, Integral2: '860' });
  });
  afterEach(() => signOut());

  it('reads the ratio on entry and posts 100 at 1.5 as 150 coupons, then lowers the balance and stores it', async () => {
    const { page, http, alert, nav, figures } = await enter();
    expect(http.bodies(RATIO)).toEqual([{ key: 'IntegralExchangeRatio' }]);
    page.amount.setValue(100);
    expect(figures()).toEqual(['1234', '1.5', '150']);
    await page.creatExchange();
    // Compared as text, which also pins the key order and that the amounts go out as numbers;
    // toEqual would let a different order pass.
    expect(JSON.stringify(http.bodies(CREATE))).toBe(
      '[{"order":{"UserId":1,"MemberId":1001,"ShopId":2002,"Balance":1234,' +
        '"SourceAmount":100,"TargetIntegral":150,"IntegralExchangeRatio":1.5}}]',
    );
    expect(alert.toast).toHaveBeenCalledWith('兑换成功！');
    const mine = AppData.mine!;
    // 1234 - 100 = 1134 and 860 + 150 = 1010, with the text twins rewritten to two decimals.
    expect([mine.Amount, mine.Amount2, mine.Integral, mine.Integral2]).toEqual([
      1134,
      '1,134.00',
      1010,
      '1,010.00',
    ]);
    expect(JSON.parse(localStorage.getItem('MINE_INFO')!)).toMatchObject({ Amount: 1134, Integral: 1010 });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab2', {
      queryParams: { fromPage: 'Exchange0' },
    });
  });

  it.each<[number, number, number]>([
    [1.1, 100, 110],
    [0.01, 1.5, 0.015],
  ])('%s at %s posts the exact %s', async (amount, ratio, coupons) => {
    const { page, http } = await enter({ status: true, data: ratio });
    page.amount.setValue(amount);
    await page.creatExchange();
    // Matched exactly: plain floating point makes 1.1 * 100 into 110.00000000000001, which would
    // fail here.
    expect(http.bodies(CREATE)[0]['order']).toMatchObject({ SourceAmount: amount, TargetIntegral: coupons });
  });

  it('a ratio arriving after the amount was typed works the coupons out again', async () => {
    const ratio = deferred<ApiResult>();
    const { page, figures, http } = await enter(ratio);
    page.amount.setValue(100);
    // Until a ratio is read the model's initial 1 applies, so 100 gives 100.
    expect(figures()).toEqual(['1234', '1', '100']);
    ratio.resolve({ status: true, data: 1.5 });
    await settle();
    expect(figures()).toEqual(['1234', '1.5', '150']);
    await page.creatExchange();
    expect(http.bodies(CREATE)[0]['order']).toMatchObject({
      TargetIntegral: 150,
      IntegralExchangeRatio: 1.5,
    });
  });

  it.each<[string, ApiResult]>([
    ['refused', { status: false, data: 1.5 }],
    ['null', { status: true, data: null }],
    ['an empty text', { status: true, data: '' }],
    ['a word', { status: true, data: '一点五' }],
    ['0', { status: true, data: 0 }],
    ['unanswered', { status: false, transportFailure: true }],
  ])('a ratio reply %s leaves 1, and a later refusal keeps the ratio read before', async (_, reply) => {
    const { page, figures, http } = await enter(reply);
    page.amount.setValue(80);
    expect(figures()).toEqual(['1234', '1', '80']);
    // The next entry reads the text "2" and the one after it gets the bad reply again; the 2
    // survives, and 80 gives 160.
    http.queued.push({ status: true, data: '2' }, reply);
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(figures()).toEqual(['1234', '2', '160']);
  });

  it.each<[string, number | null, string[], string[], number]>([
    ['above the balance by a fraction', 1234.01, ['兑换金额不能大于余额'], [], 0],
    ['empty', null, [], ['兑换金额是必须的'], 0],
    ['equal to the balance', 1234, [], [], 1],
    ['0', 0, [], [], 1],
  ])('an amount %s', async (_, amount, alerts, messages, posts) => {
    const { page, http, alert, errors } = await enter();
    // An amount over the balance stops before the form counts as submitted, so only the alert
    // shows. An empty one passes that check as 0 and then brings up the field's message.
    page.amount.setValue(amount);
    await page.creatExchange();
    expect(alert.info.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(errors()).toEqual(messages);
    expect(http.bodies(CREATE)).toHaveLength(posts);
  });

  it('a refusal changes nothing and lets the form be sent again; taps while pending are ignored', async () => {
    const { page, http, nav } = await enter();
    const reply = deferred<ApiResult>();
    http.queued.push(reply);
    page.amount.setValue(100);
    const first = page.creatExchange();
    await settle();
    // Not awaited: the first call still holds the request, so this one must end without posting.
    void page.creatExchange();
    reply.resolve({ status: false });
    await first;
    expect(http.bodies(CREATE)).toHaveLength(1);
    expect([AppData.mine?.Amount, AppData.mine?.Integral]).toEqual([1234, 860]);
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Shows that the guard is released after a refusal; only the number of posts matters here.
    await page.creatExchange();
    expect(http.bodies(CREATE)).toHaveLength(2);
  });

  it('copies the account on every entry and keeps the typed amount', async () => {
    const { page, figures } = await enter();
    page.amount.setValue(100);
    // The new balance is below the typed 100, yet entering neither clears nor checks the amount.
    signInAs('member', { Amount: 50 });
    page.ionViewWillEnter();
    await settle();
    expect(figures()).toEqual(['50', '1.5', '150']);
  });

  it('without a header record shows 0 and skips the balance edit', async () => {
    // Has to precede enter, whose entry copies the account into the model.
    signInAs('member', null);
    const { page, figures, http, nav } = await enter();
    expect(figures()).toEqual(['0', '1.5', '0']);
    page.amount.setValue(0);
    await page.creatExchange();
    expect(http.bodies(CREATE)[0]['order']).toMatchObject({ ShopId: 0, Balance: 0, SourceAmount: 0 });
    expect([AppData.mine, localStorage.getItem('MINE_INFO')]).toEqual([null, null]);
    expect(nav.navigateRoot).toHaveBeenCalled();
  });
});
