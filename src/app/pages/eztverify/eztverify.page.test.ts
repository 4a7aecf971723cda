/*
 * Drives the verification page through its public controls and methods, with HTTP, toasts and
 * navigation replaced by fakes. Each case opens the page with a queued reply for the serial
 * number, fills in amount and code, submits, and then checks toasts, field messages and the bodies
 * sent. Together the cases fix the order of the page's checks: serial number, amount, code,
 * request.
 */
import { ApiResult } from '../../models/api-types';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { EztverifyPage } from './eztverify.page';

const SERIAL = '/EZT/GetUmsRegId';
const VERIFY = '/EZT/CompanyAccountVerify';

describe('EztverifyPage', () => {
  afterEach(() => signOut());

  // The serial reply has to be queued before the page is entered, since entering sends the request
  // at once. Settling afterwards lets the page take the reply in before a test goes on.
  async function open(serial: ApiResult = { status: true, data: 'UMS202601050021' }) {
    signInAs('shop');
    const http = fakeHttp();
    http.queued.push(serial);
    const alert = fakeAlert();
    const nav = fakeNav();
    const harness = setupPage(EztverifyPage, [http.provider, provideFakeAlert(alert), nav.provider]);
    harness.page.ionViewWillEnter();
    await settle();
    return {
      ...harness,
      http,
      nav,
      toasts: () => alert.toast.mock.calls.map((c) => c[0]),
      messages: () => {
        harness.render();
        return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.textContent);
      },
      fill(amount: number | null, code: string) {
        harness.page.transAmt.setValue(amount);
        harness.page.verifyCode.setValue(code);
      },
    };
  }

  // Amount and code are filled in validly, so only the lacking serial number can stop the
  // submission. One toast comes from entering and the second from confirm.
  it.each<[string, ApiResult]>([
    ['no serial', { status: true, data: null }],
    ['a refused read', { status: false }],
  ])('%s: the toast on entry and on every submit, nothing sent', async (_, reply) => {
    const screen = await open(reply);
    expect(screen.http.bodies(SERIAL)).toEqual([{ userid: 2 }]);
    screen.fill(0.12, '886622');
    await screen.page.confirm();
    expect(screen.toasts()).toEqual(['您还没有注册银联！', '您还没有注册银联！']);
    expect(screen.http.bodies(VERIFY)).toEqual([]);
  });

  // The code is empty too, yet no message appears: the amount check returns before the page counts
  // as submitted. NaN is covered because it is not greater than 0.
  it.each([null, 0, -1, NaN])(
    'an amount of %j: the toast, no field message, nothing sent',
    async (amount) => {
      const screen = await open();
      screen.fill(amount, '');
      await screen.page.confirm();
      expect(screen.toasts()).toEqual(['交易金额须大于0！']);
      expect(screen.messages()).toEqual([]);
      expect(screen.http.bodies(VERIFY)).toEqual([]);
    },
  );

  // The first submission passes the amount check and marks the page as submitted. From then on,
  // emptying the amount shows its message without another tap.
  it('an empty code shows its message and sends nothing; emptying the amount then shows the amount’s', async () => {
    const screen = await open();
    screen.fill(0.12, '');
    await screen.page.confirm();
    expect(screen.toasts()).toEqual([]);
    expect(screen.messages()).toEqual(['交易验证码是必须的']);
    expect(screen.http.bodies(VERIFY)).toEqual([]);
    screen.page.transAmt.setValue(null);
    expect(screen.messages()).toEqual(['交易金额是必须的', '交易验证码是必须的']);
    await screen.page.confirm();
    expect(screen.toasts()).toEqual(['交易金额须大于0！']);
  });

  it('sends the amount as typed, a number, ignores taps meanwhile, and lands on the mine tab after the toast', async () => {
    const screen = await open();
    screen.fill(0.125, '886622');
    const held = deferred<ApiResult>();
    screen.http.queued.push(held);
    void screen.page.confirm();
    await settle();
    // The first request is still held, so this call returns without sending. The single body
    // expected below proves it.
    await screen.page.confirm();
    // Comparing the JSON text pins the amount as an unquoted, unrounded 0.125 and also fixes the
    // order of the keys.
    expect(JSON.stringify(screen.http.bodies(VERIFY))).toBe(
      JSON.stringify([{ umsRegId: 'UMS202601050021', transAmt: 0.125, verifyCode: '886622' }]),
    );
    held.resolve({ status: true });
    await settle();
    expect(screen.toasts()).toEqual(['提交成功！']);
    expect(screen.nav.navigateRoot.mock.calls).toEqual([['/app/tabs/tab4']]);
  });

  it('a refused verification keeps the values for another try', async () => {
    const screen = await open();
    screen.fill(0.12, '000000');
    screen.http.queued.push({ status: false });
    await screen.page.confirm();
    expect(screen.nav.navigateRoot).not.toHaveBeenCalled();
    expect([screen.page.transAmt.value, screen.page.verifyCode.value]).toEqual([0.12, '000000']);
    screen.page.goBack();
    expect(screen.nav.navigateBack.mock.calls).toEqual([['/app/tabs/tab4']]);
  });
});
