/*
 * Checks the rules shared by buying screens: who may buy, which payment provider is called, and
 * when the discount flag is used up. The alert, router and payment service are fakes whose
 * recorded calls are compared, while storage is real and is read back through `localStorage`. The
 * session is set up by `signInAs` before a rule is asked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppData } from '../models/app-data';
import { PayoffService } from '../providers/payoff.service';
import { FakeAlert, fakeAlert, provideFakeAlert } from '../../testing/fake-alert';
import { AccountKind, signInAs } from '../../testing/session';
import { MEMBERS_ONLY, PurchaseRulesService } from './purchase-rules.service';

describe('PurchaseRulesService', () => {
  let alert: FakeAlert;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let payoff: { wechatPay: ReturnType<typeof vi.fn>; alipayPay: ReturnType<typeof vi.fn> };
  let rules: PurchaseRulesService;

  beforeEach(() => {
    alert = fakeAlert();
    router = { navigateByUrl: vi.fn(async () => true) };
    payoff = { wechatPay: vi.fn(async () => true), alipayPay: vi.fn(async () => false) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeAlert(alert),
        { provide: Router, useValue: router },
        { provide: PayoffService, useValue: payoff },
      ],
    });
    rules = TestBed.inject(PurchaseRulesService);
  });

  // The two lists show that a refusal has one effect: a guest is redirected without a message, and
  // another account gets the message without a redirect.
  it.each<[AccountKind | null, boolean, string[], string[]]>([
    [null, false, ['/login'], []],
    ['member', true, [], []],
    ['shop', false, [], [MEMBERS_ONLY]],
    ['agent', false, [], [MEMBERS_ONLY]],
    ['supplier', false, [], [MEMBERS_ONLY]],
  ])('%s may buy: %s', (kind, may, routes, messages) => {
    if (kind) signInAs(kind);
    expect(rules.memberMayBuy()).toBe(may);
    expect(router.navigateByUrl.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(alert.info.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('pays WeChat for PAY_TYPE_WX and Alipay otherwise; a failing call is not paid', async () => {
    const prepay = { prepayId: 'p1' };
    expect(await rules.pay('PAY_TYPE_WX', prepay)).toBe(true);
    expect(await rules.pay('PAY_TYPE_ZFB', prepay)).toBe(false);
    expect([payoff.wechatPay.mock.calls, payoff.alipayPay.mock.calls]).toEqual([[[prepay]], [[prepay]]]);
    // The rejection becomes false only because `pay` awaits the call inside its `try`; returning
    // the bare promise would let the error reach the caller.
    payoff.wechatPay.mockRejectedValueOnce(new Error('gone'));
    expect(await rules.pay('PAY_TYPE_WX', prepay)).toBe(false);
  });

  // Just the value 1 is turned into 0 and stored. For 0, 2 and undefined the method returns early,
  // so no `MINE_INFO` record appears.
  it.each([
    [1, 0, true],
    [0, 0, false],
    [2, 2, false],
    [undefined, undefined, false],
  ])('discount used with IDefine8 %s leaves %s (stored: %s)', (flag, after, stored) => {
    signInAs('member', { IDefine8: flag });
    rules.discountUsed();
    expect(AppData.mine?.IDefine8).toBe(after);
    const record = localStorage.getItem('MINE_INFO');
    expect(record === null ? null : JSON.parse(record).IDefine8).toBe(stored ? 0 : null);
  });
});
