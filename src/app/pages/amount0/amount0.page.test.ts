/*
 * Exercises the transfer form from entry to server reply: the checks on the amount, the question,
 * the posted order and the balance kept on the device. `open` builds a page that has already been
 * entered, with a fake server, alert, navigation and scanner. Tests queue replies or hold them
 * back with `deferred`, then look at the requests sent, the alerts shown and the stored record.
 */
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { ScanOutcome, ScannerPort } from '../../providers/platform/scanner.port';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Amount0Page } from './amount0.page';

const TRANSFER = '/BalanceFlow/CreateOrder';

/**
 * `confirmed` is the answer the fake alert gives to the question, so `open(false)` stands for a
 * user who taps "取消".
 */
function open(confirmed = true) {
  const http = fakeHttp();
  const alert = fakeAlert(confirmed);
  const nav = fakeNav();
  const scanner = { scan: vi.fn(async (): Promise<ScanOutcome> => ({ kind: 'cancelled' })) };
  const harness = setupPage(Amount0Page, [
    http.provider,
    nav.provider,
    provideFakeAlert(alert),
    { provide: ScannerPort, useValue: scanner },
  ]);
  // Without this call the page would still hold its starting balance of 0 and refuse any positive
  // amount.
  harness.page.ionViewWillEnter();
  // Renders before reading, so the messages match the current state of the form.
  const errors = () => {
    harness.render();
    return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.textContent?.trim());
  };
  const fill = (amount: number | null, code: string) => {
    harness.page.amount.setValue(amount);
    harness.page.userCode.setValue(code);
  };
  return { ...harness, http, alert, nav, scanner, errors, fill };
}

describe('Amount0Page', () => {
  beforeEach(() => {
    // A successful transfer writes `MINE_INFO`; left in place, it would break the later check that
    // a refusal stores nothing.
    localStorage.clear();
    signInAs('member', { Amount: 1000, Amount2: '1,000' });
  });
  afterEach(() => signOut());

  // The columns are the amount, the account, the expected alerts, the expected field messages and
  // whether the question is asked. The amount's limits are checked before missing entries: -1 with
  // an empty account gives the alert alone, and no field message.
  it.each<[string, number | null, string, string[], string[], boolean]>([
    ['0', 0, '13800000002', ['转让鱼儿须大于0！'], [], false],
    ['below 0, account empty', -1, '', ['转让鱼儿须大于0！'], [], false],
    ['above the balance by a fraction', 1000.01, '', ['转让鱼儿不能大于可转鱼儿'], [], false],
    ['empty, account filled', null, '13800000002', [], ['转让鱼儿是必须的'], false],
    ['filled, account empty', 10, '', [], ['转入会员/店家账号是必须的'], false],
    ['equal to the balance', 1000, '13800000002', [], [], true],
  ])('an amount %s', async (_, amount, code, alerts, messages, asked) => {
    // The question is declined, so even the valid row stops there and the table tests the checks
    // alone.
    const { page, alert, errors, fill } = open(false);
    fill(amount, code);
    await page.confirmTransfer();
    expect(alert.info.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(errors()).toEqual(messages);
    expect(alert.confirm.mock.calls.map((c) => c[0])).toEqual(asked ? ['确认转让？'] : []);
  });

  it('"取消" sends nothing and keeps the entries', async () => {
    const { page, http, fill } = open(false);
    fill(10, '13800000002');
    await page.confirmTransfer();
    expect(http.requests).toEqual([]);
    expect([page.amount.value, page.userCode.value]).toEqual([10, '13800000002']);
  });

  it('250.5 of 1000: 749.50 in memory and stored, then the flow list', async () => {
    const { page, http, alert, nav, fill } = open();
    fill(250.5, '13800000002');
    await page.confirmTransfer();
    // Comparing the JSON text also fixes the order of the fields and rules out extra ones.
    // `BalanceAmount` is the balance before the transfer.
    expect(JSON.stringify(http.bodies(TRANSFER))).toBe(
      '[{"order":{"UserId":1,"UserCode":"13800000002","BalanceAmount":1000,"TransferAmount":250.5}}]',
    );
    expect(alert.toast).toHaveBeenCalledWith('转让成功！');
    // 1000 - 250.5 leaves 749.5 as a number, while the display text is padded to two decimals.
    expect([AppData.mine?.Amount, AppData.mine?.Amount2]).toEqual([749.5, '749.50']);
    expect(JSON.parse(localStorage.getItem('MINE_INFO')!)).toMatchObject({
      Amount: 749.5,
      Amount2: '749.50',
    });
    expect(nav.navigateBack).toHaveBeenCalledWith('/amount1');
  });

  it('a refusal changes nothing on the device', async () => {
    const { page, http, nav, fill } = open();
    http.queued.push({ status: false });
    fill(10, '13899999999');
    await page.confirmTransfer();
    expect(AppData.mine?.Amount).toBe(1000);
    // Storage was cleared before the test, so null proves that nothing was written at all.
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('ignores taps from the first through the confirmation until the reply', async () => {
    const { page, http, alert, fill } = open();
    const answer = deferred<boolean>();
    const reply = deferred<ApiResult>();
    // The question and the reply are both held open, so a further tap can be placed in each
    // waiting period.
    alert.confirm.mockReturnValueOnce(answer.promise);
    http.queued.push(reply);
    fill(10, '13800000002');
    const first = page.confirmTransfer();
    // Lets the first call run up to the open question before the second tap arrives.
    await settle();
    void page.confirmTransfer();
    answer.resolve(true);
    await settle();
    expect(http.bodies(TRANSFER)).toHaveLength(1);
    // This tap falls after the order was sent and before its reply, where a second run would ask
    // and post again.
    void page.confirmTransfer();
    reply.resolve({ status: true });
    await first;
    expect(alert.confirm).toHaveBeenCalledTimes(1);
    expect(http.bodies(TRANSFER)).toHaveLength(1);
  });

  // The text is not trimmed, so its spaces survive. An empty scan is still a result and overwrites
  // the entry, whereas a cancel or a failure leaves `typed` in place.
  it.each<[string, ScanOutcome, string, string[]]>([
    ['a result fills the account unchanged', { kind: 'scanned', text: ' 13800000002 ' }, ' 13800000002 ', []],
    ['an empty result empties it', { kind: 'scanned', text: '' }, '', []],
    ['a cancel keeps it', { kind: 'cancelled' }, 'typed', []],
    ['a failure keeps it and says why', { kind: 'failed', message: '相机不可用' }, 'typed', ['相机不可用']],
  ])('scanning: %s', async (_, outcome, code, errors) => {
    const { page, scanner, alert } = open();
    page.userCode.setValue('typed');
    scanner.scan.mockResolvedValueOnce(outcome);
    await page.scanUserCode();
    expect(page.userCode.value).toBe(code);
    expect(alert.error.mock.calls.map((c) => c[0])).toEqual(errors);
  });

  it('every entry starts afresh from the balance held then', async () => {
    const { page, errors, fill, render, el } = open();
    fill(null, '');
    await page.confirmTransfer();
    expect(errors()).toHaveLength(2);
    fill(5, 'x');
    // The same page is entered again with a new balance, as when the user comes back to it; only
    // the enter hook can reset the form here.
    signInAs('member', { Amount: 749.5 });
    page.ionViewWillEnter();
    render();
    expect([page.amount.value, page.userCode.value, errors()]).toEqual([null, '', []]);
    expect((el.querySelector('ion-input[name="BalanceAmount"]') as HTMLIonInputElement).value).toBe('749.5');
  });

  // With no record the balance counts as 0, so giving 1 is already too much and no request is
  // made.
  it('without a header record offers 0 to give', async () => {
    signInAs('member', null);
    const { page, http, alert, fill } = open();
    expect(page.balance.value).toBe('0');
    fill(1, '13800000002');
    await page.confirmTransfer();
    expect(alert.info).toHaveBeenCalledWith('转让鱼儿不能大于可转鱼儿');
    expect(http.requests).toEqual([]);
  });
});
