/*
 * Runs the recharge page with its real services over a fake HTTP layer, while the payment apps,
 * alerts and navigation are faked. The tests follow a recharge from the chosen amount through the
 * posted order and the payment to the balance held in AppData. They also cover the ways it stops
 * early: a refused amount, a refused order, an unpaid payment and a repeated tap.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../../models/app-data';
import { PayType } from '../../models/pay-type';
import { PayoffService } from '../../providers/payoff.service';
import { StorageService } from '../../providers/storage.service';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Credit0Page } from './credit0.page';

const CREATE = '/Recharge/CreatRecharge';
const PREPAY = { orderString: 'app_id=1&sign=x' };

/**
 * The paid flag is what both payment apps answer; false plays a user who gives up in the app.
 */
function open(paid = true) {
  // Only the create call carries prepay data; other paths get a bare success.
  const http = fakeHttp((path) => (path === CREATE ? { status: true, data: PREPAY } : { status: true }));
  const alert = fakeAlert();
  const nav = fakeNav();
  const payoff = { wechatPay: vi.fn(async () => paid), alipayPay: vi.fn(async () => paid) };
  const harness = setupPage(Credit0Page, [
    http.provider,
    nav.provider,
    provideFakeAlert(alert),
    { provide: PayoffService, useValue: payoff },
  ]);
  // Looks the element up again on each call, so render() has to run first for a changed balance to
  // be seen.
  const card = () => harness.el.querySelector('[data-test="balance"]')?.textContent;
  return { ...harness, http, alert, nav, payoff, card };
}

const toasts = (alert: ReturnType<typeof fakeAlert>) => alert.toast.mock.calls.map((c) => c[0]);

describe('Credit0Page', () => {
  beforeEach(() => {
    localStorage.clear();
    // A known start of 1000, with its display text, which the sums below build on.
    signInAs('member', { Amount: 1000, Amount2: '1,000' });
  });
  afterEach(() => signOut());

  // Columns are the case name, the choices made on the page, the expected refusal toast and the
  // amount expected in the order. A null refusal means the payment succeeds; a null amount means
  // no order may be posted. For example, typing 88 and then choosing 375 must post 375.
  it.each<[string, (page: Credit0Page) => void, string | null, number | null]>([
    ['no amount chosen', () => undefined, '充值金额必须大于0！', null],
    ['"其他金额" left empty', (p) => p.selectPayAmount(0), '请填写充值金额！', null],
    ['"其他金额" of 0', (p) => (p.selectPayAmount(0), p.payAmount2.setValue(0)), '充值金额必须大于0！', null],
    [
      '"其他金额" below 0',
      (p) => (p.selectPayAmount(0), p.payAmount2.setValue(-5)),
      '充值金额必须大于0！',
      null,
    ],
    ['"其他金额" of 0.5', (p) => (p.selectPayAmount(0), p.payAmount2.setValue(0.5)), null, 0.5],
    [
      'a preset after a typed amount',
      (p) => (p.selectPayAmount(0), p.payAmount2.setValue(88), p.selectPayAmount(375)),
      null,
      375,
    ],
  ])('%s', async (_, choose, refusal, posted) => {
    const { page, http, alert, payoff } = open();
    choose(page);
    await page.creditNow();
    expect(toasts(alert)).toEqual(refusal ? [refusal] : ['支付成功！']);
    // Mapping the posted bodies to their amounts checks the number of orders and the amount
    // together: an empty list for a refusal, one entry otherwise.
    expect(http.bodies(CREATE).map((b) => (b['order'] as { Amount: number }).Amount)).toEqual(
      posted === null ? [] : [posted],
    );
    expect(payoff.alipayPay).toHaveBeenCalledTimes(posted === null ? 0 : 1);
  });

  it('choosing again empties the other amount, "其他金额" too', () => {
    const { page } = open();
    page.selectPayAmount(0);
    page.payAmount2.setValue(12);
    // Choosing 0 a second time still clears the typed 12, since the page empties the field on
    // every choice, not just on a change.
    page.selectPayAmount(0);
    expect(page.payAmount2.value).toBeNull();
  });

  it('a paid 300 on 1000: the card shows 1,300, the stored header stays, the mine tab opens', async () => {
    const { page, http, alert, nav, payoff, card, render } = open();
    // Stores the header first, so there is a saved copy to compare with after the payment.
    TestBed.inject(StorageService).writeMine(AppData.mine!);
    const before = localStorage.getItem('MINE_INFO');
    page.selectPayAmount(300);
    await page.creditNow();
    render();

    // Comparing the serialised text pins the field order and the exact set of fields, which an
    // object comparison would not do for the order.
    expect(JSON.stringify(http.bodies(CREATE))).toBe(
      '[{"order":{"UserId":1,"MemberId":1001,"PayType":"PAY_TYPE_ZFB","Amount":300,"SendBonus":0}}]',
    );
    expect(payoff.alipayPay).toHaveBeenCalledWith(PREPAY);
    expect(card()).toBe('￥1,300（元）');
    expect([AppData.mine?.Amount, AppData.mine?.Amount2]).toEqual([1300, '1,300']);
    // The addition stays in memory: 1000 + 300 shows in AppData and on the card, while the stored
    // record keeps its earlier text.
    expect(localStorage.getItem('MINE_INFO')).toBe(before);
    expect(toasts(alert)).toEqual(['支付成功！']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4', { queryParams: { fromPage: 'credit0' } });
  });

  it('WeChat Pay when chosen; an unpaid recharge changes nothing, and the next tap files a new one', async () => {
    const { page, http, alert, nav, payoff, card, render } = open(false);
    page.selectPayType(PayType.WX);
    page.selectPayAmount(500);
    await page.creditNow();
    // The first tap has fully ended, so this one is not ignored and files a second order.
    await page.creditNow();
    render();
    expect(payoff.wechatPay).toHaveBeenCalledTimes(2);
    expect(http.bodies(CREATE)).toHaveLength(2);
    expect(card()).toBe('￥1,000（元）');
    expect(AppData.mine?.Amount).toBe(1000);
    expect([page.amountType(), page.payType()]).toEqual([500, PayType.WX]);
    expect(toasts(alert)).toEqual([]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a refused recharge starts no payment', async () => {
    const { page, http, payoff } = open();
    // The queued answer takes the place of the default success for the next request, which here is
    // the create call.
    http.queued.push({ status: false });
    page.selectPayAmount(300);
    await page.creditNow();
    expect(payoff.alipayPay).not.toHaveBeenCalled();
  });

  it('ignores taps until the payment call resolves', async () => {
    const { page, http, payoff } = open();
    const payment = deferred<boolean>();
    payoff.alipayPay.mockReturnValueOnce(payment.promise);
    page.selectPayAmount(300);
    const first = page.creditNow();
    // Lets the create call finish, so the second tap arrives while the payment itself is pending.
    await settle();
    // Not awaited, as the payment is still open at this point and is resolved on the next line.
    void page.creditNow();
    payment.resolve(true);
    await first;
    expect(http.bodies(CREATE)).toHaveLength(1);
    expect(payoff.alipayPay).toHaveBeenCalledTimes(1);
  });

  it('without a header record shows 0 and skips the balance edit', async () => {
    // Signed in but with no header record: the payment still goes through and the app navigates,
    // while the balance edit has nothing to change.
    signInAs('member', null);
    const { page, card, render, nav } = open();
    render();
    expect(card()).toBe('￥0（元）');
    page.selectPayAmount(300);
    await page.creditNow();
    expect(AppData.mine).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalled();
  });
});
