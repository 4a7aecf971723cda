/*
 * Checks the withdrawal form: what it shows at first, how the net amount follows the entry, which
 * amounts are posted, and what changes after the reply. Each test opens a fresh page on a fake
 * server, sets the amount control directly and calls `creatWithdrawal`. The fee rate is 0.05
 * throughout, so the expected sums can be worked out by hand.
 */
import { AppData } from '../../models/app-data';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { ApiResult } from '../../models/api-types';
import { Cashout0Page } from './cashout0.page';

const CREATE = '/Withdrawal/CreatWithdrawal';
const CARD = { Name: '林晓雨', CardNo: '6222020200112233445', BankName: '工商银行' };

/**
 * Rendering alone fills the form here; no enter hook is called.
 */
function open() {
  const http = fakeHttp();
  const alert = fakeAlert();
  const nav = fakeNav();
  const harness = setupPage(Cashout0Page, [http.provider, nav.provider, provideFakeAlert(alert)]);
  harness.render();
  // Finds an entry by its name and gives undefined if it is absent, so a missing field fails the
  // comparison instead of throwing.
  const value = (name: string) =>
    (harness.el.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement | null)?.value;
  const errors = () => {
    harness.render();
    return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.textContent?.trim());
  };
  return { ...harness, http, alert, nav, value, errors };
}

describe('Cashout0Page', () => {
  beforeEach(() => signInAs('member', { Amount: 1000, Amount2: '1,000', ...CARD }));
  afterEach(() => signOut());

  it('shows the balance as a plain number, the fee rate and the card', () => {
    // A balance with a fraction and no thousands separator shows that the field holds the bare
    // number and not display text.
    signInAs('member', { Amount: 1234.5, ...CARD });
    const { value } = open();
    expect(['Balance', 'FDefine1', 'RealAmount', 'CardNo', 'BankName', 'Name'].map(value)).toEqual([
      '1234.5',
      '0.05',
      '',
      CARD.CardNo,
      CARD.BankName,
      CARD.Name,
    ]);
  });

  it('works out the net amount on every change of the entry', () => {
    const { page, value, render } = open();
    const shown = (amount: number | null) => {
      page.amount.setValue(amount);
      render();
      return value('RealAmount');
    };
    // The net amount is cut down to whole units: 150.5 less a fee of 7.525 is 142.975, shown as
    // 142, and 1 less 0.05 shows as 0. Clearing the entry gives 0, not the blank of the untouched
    // form.
    expect([shown(100), shown(1), shown(150.5), shown(null)]).toEqual(['95', '0', '142', '0']);
  });

  // The columns are the amount, the expected alerts, the expected field messages and the number of
  // orders posted.
  it.each<[string, number | null, string[], string[], number]>([
    ['above the balance by a fraction', 1000.01, ['提现金额不能大于余额'], [], 0],
    ['empty', null, [], ['提现金额是必须的'], 0],
    ['equal to the balance', 1000, [], [], 1],
  ])('an amount %s', async (_, amount, alerts, messages, posts) => {
    const { page, http, alert, errors } = open();
    // No message may show before the first attempt to send.
    expect(errors()).toEqual([]);
    page.amount.setValue(amount);
    await page.creatWithdrawal();
    expect(alert.info.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(errors()).toEqual(messages);
    expect(http.bodies(CREATE)).toHaveLength(posts);
  });

  it('files 100 with a fee of 5, lowers the balance by the 95 paid out, and opens the mine tab', async () => {
    const { page, http, alert, nav } = open();
    page.amount.setValue(100);
    await page.creatWithdrawal();
    // The text comparison pins field order as well as values: 5 is 100 × 0.05, and 95 is what
    // remains.
    expect(JSON.stringify(http.bodies(CREATE))).toBe(
      '[{"order":{"Balance":1000,"UserId":1,"MemberId":1001,"Amount":100,"FDefine1":0.05,"FDefine2":5,' +
        `"RealAmount":95,"Name":"林晓雨","CardNo":"${CARD.CardNo}","BankName":"工商银行"}}]`,
    );
    expect(alert.toast).toHaveBeenCalledWith('保存成功！');
    expect([AppData.mine?.Amount, AppData.mine?.Amount2]).toEqual([905, '905']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4', {
      queryParams: { fromPage: 'cashout0' },
    });
  });

  it('a refusal changes nothing and lets the form be sent again; taps while pending are ignored', async () => {
    const { page, http, nav } = open();
    const reply = deferred<ApiResult>();
    http.queued.push(reply);
    // An amount with a fraction shows where the remainder goes: 100.1 less 5% is 95.095, paid out
    // as 95, and the fee is the remaining 5.1 rather than 5.005. A plain floating-point
    // subtraction would give 5.0999… and fail the exact match.
    page.amount.setValue(100.1);
    const first = page.creatWithdrawal();
    // Brings the first call up to its pending request, so the next tap arrives while the reply is
    // still open.
    await settle();
    void page.creatWithdrawal();
    reply.resolve({ status: false });
    await first;
    expect(http.bodies(CREATE)).toHaveLength(1);
    expect(http.bodies(CREATE)[0]['order']).toMatchObject({ FDefine2: 5.1, RealAmount: 95 });
    expect(AppData.mine?.Amount).toBe(1000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The refusal must also end the pending state, or this second attempt would be dropped and the
    // count would stay at 1.
    await page.creatWithdrawal();
    expect(http.bodies(CREATE)).toHaveLength(2);
  });

  it('without a header record shows 0 and empty card texts, and skips the balance edit', async () => {
    signInAs('member', null);
    const { page, value, http, nav } = open();
    expect(['Balance', 'CardNo', 'BankName', 'Name'].map(value)).toEqual(['0', '', '', '']);
    // 0 does not exceed a balance of 0 and, unlike null, counts as filled in, so the order is
    // sent.
    page.amount.setValue(0);
    await page.creatWithdrawal();
    expect(http.bodies(CREATE)[0]['order']).toMatchObject({ Balance: 0, Amount: 0, RealAmount: 0 });
    // The accepted withdrawal must not create a record where there was none.
    expect(AppData.mine).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalled();
  });
});
