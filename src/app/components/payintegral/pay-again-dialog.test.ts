import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { MineInfo } from '../../models/mine-info';
import { UserInfo } from '../../models/user-info';
import { PayoffService } from '../../providers/payoff.service';
import { OrderService } from '../../services/order.service';
import { PayoffComponent } from '../payoff/payoff.component';
import { PayintegralComponent } from './payintegral.component';

type Dialog = typeof PayoffComponent | typeof PayintegralComponent;

function open(component: Dialog, inputs: Record<string, unknown>) {
  const orders = {
    payAgainRetainOrder: vi.fn(async (..._args: unknown[]): Promise<ApiResult> => ({
      status: true,
      data: { n: 1 },
    })),
    payIntergralOrderAgain: vi.fn(async (..._args: unknown[]): Promise<ApiResult> => ({
      status: true,
      data: { n: 1 },
    })),
  };
  const payoff = {
    alipayPay: vi.fn(async (_p: unknown) => true),
    wechatPay: vi.fn(async (_p: unknown) => true),
  };
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  // `PurchaseRulesService` is not replaced here, so the choice of payment app and the discount
  // rule run for real on top of these fakes. The providers must be set before the component is
  // created, because its fields inject on construction.
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderService, useValue: orders },
      { provide: PayoffService, useValue: payoff },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent<PayoffComponent | PayintegralComponent>(component);
  // As the modal controller hands over componentProps: assigned before the first check.
  Object.assign(fixture.componentInstance, inputs);
  // The first check runs `ngOnInit`, which turns `orderid` and `amount` into numbers and formats
  // the sum; an amount assigned after it would not reach `payAmount`.
  fixture.detectChanges();
  // Dropping all white space keeps the expected texts independent of the template's line breaks.
  // It is a function so that each call reads the current DOM.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, '') ?? '';
  return { dialog: fixture.componentInstance, orders, payoff, modal, text };
}

describe('pay-again dialogs', () => {
  beforeEach(() => {
    AppData.user = new UserInfo({ Id: 1, SourceId: 1001, SourceType: 'USER_SOURCE_TYPE_MEMBER' });
    AppData.mine = new MineInfo({ IDefine8: 1 });
  });

  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  it.each([PayoffComponent, PayintegralComponent])(
    '%o shows the amount due and starts on Alipay',
    (component) => {
      // The id is passed as text on purpose: '7' has to arrive as the number 7, while 1234.5 is
      // shown as 1,234.50.
      const { dialog, text } = open(component, { orderid: '7', amount: 1234.5 });
      expect(text()).toContain('立即支付');
      expect(text()).toContain('支付金额￥1,234.50（元）');
      expect(text()).toContain('选择支付方式微信支付支付宝支付');
      expect([dialog.orderid, dialog.payAmount, dialog.payType()]).toEqual([7, 1234.5, 'PAY_TYPE_ZFB']);
    },
  );

  it('closes with isOk false and no data on back', async () => {
    const { dialog, modal, orders } = open(PayoffComponent, { orderid: 7, amount: 10 });
    await dialog.goBack();
    expect(modal.dismiss).toHaveBeenCalledWith({ isOk: false, data: null });
    expect(orders.payAgainRetainOrder).not.toHaveBeenCalled();
  });

  it.each([
    [PayoffComponent, 'payAgainRetainOrder', [7, 'PAY_TYPE_ZFB', 1], [7, 'PAY_TYPE_WX', 1]],
    [PayintegralComponent, 'payIntergralOrderAgain', [7, 'PAY_TYPE_ZFB'], [7, 'PAY_TYPE_WX']],
  ] as const)(
    '%o stays open when not paid and closes once a retry is paid',
    async (component, call, first, second) => {
      const { dialog, orders, payoff, modal } = open(component, { orderid: 7, amount: 10, discount: 0 });
      // Only the first Alipay call answers false; `payNow` then returns before `afterPaid` and
      // `dismiss`.
      payoff.alipayPay.mockResolvedValueOnce(false);
      await dialog.payNow();
      expect(modal.dismiss).not.toHaveBeenCalled();
      dialog.selectPayType('PAY_TYPE_WX');
      await dialog.payNow();
      // Each attempt asks the server for a new prepared payment with the type chosen at that
      // moment. The retail call also carries the user's `Id`, 1, and not the `SourceId`, 1001.
      expect(orders[call].mock.calls).toEqual([first, second]);
      expect(payoff.alipayPay).toHaveBeenCalledWith({ n: 1 });
      expect(payoff.wechatPay).toHaveBeenCalledWith({ n: 1 });
      expect(modal.dismiss.mock.calls).toEqual([[{ isOk: true }]]);
    },
  );

  it('stays open on a refusal, a failing payment call, and ignores a tap while pending', async () => {
    const { dialog, orders, payoff, modal } = open(PayoffComponent, { orderid: 7, amount: 10 });
    // With `status` false the flow ends before the payment app is asked.
    orders.payAgainRetainOrder.mockResolvedValueOnce({ status: false });
    await dialog.payNow();
    expect(payoff.alipayPay).not.toHaveBeenCalled();
    // The rejection must not come out of `payNow`, or the await below would fail the test.
    payoff.alipayPay.mockRejectedValueOnce(new Error('plugin_not_installed'));
    await dialog.payNow();
    expect(modal.dismiss).not.toHaveBeenCalled();

    // The promise's executor runs synchronously, so `release` is set before it is used; the `!`
    // tells the compiler so.
    let release!: (r: ApiResult) => void;
    orders.payAgainRetainOrder.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = dialog.payNow();
    // This tap has to settle by itself: if it waited for the pending first one, the test would
    // hang here, before `release` is called.
    await dialog.payNow();
    release({ status: true, data: {} });
    await first;
    // Three requests: the refused one, the one whose payment failed and the pending one. The
    // ignored tap adds none.
    expect(orders.payAgainRetainOrder).toHaveBeenCalledTimes(3);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // discount, IDefine8, paid → IDefine8 after, stored
  it.each([
    [50, 1, true, 0, true],
    [50, 1, false, 1, false],
    [0, 1, true, 1, false],
    [50, 0, true, 0, false],
    [50, 2, true, 2, false],
  ])(
    'retail: discount %d, IDefine8 %d, paid %s leaves IDefine8 %d',
    async (discount, flag, paid, after, stored) => {
      // Replaces the record from `beforeEach` with the row's flag. Only a paid order with a
      // discount above 0 reaches the rule, and the rule changes only the flag 1: 50 with flag 1
      // gives 0, while flags 0 and 2 stay as they are.
      AppData.mine = new MineInfo({ IDefine8: flag });
      const { dialog, payoff } = open(PayoffComponent, { orderid: 7, amount: 10, discount });
      payoff.alipayPay.mockResolvedValue(paid);
      await dialog.payNow();
      expect(AppData.mine?.IDefine8).toBe(after);
      expect(localStorage.getItem('MINE_INFO') !== null).toBe(stored);
    },
  );

  // The discount of 50 and the flag 1 would clear the flag in the retail dialog. Here `afterPaid`
  // is the inherited empty one, so the extra input has no effect.
  it('premium: a paid freight never touches the header record', async () => {
    const { dialog } = open(PayintegralComponent, { orderid: 7, amount: 10, discount: 50 });
    await dialog.payNow();
    expect(AppData.mine?.IDefine8).toBe(1);
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
  });
});
