/*
 * Checks how `PayoffService` translates the outcomes of the two payment ports into a boolean and
 * one toast. The ports are replaced by mocks whose `pay` is scripted by each test before the
 * service is called, and the alert service by a recorder. Two tests pin what is handed to the
 * ports; two tables run through the outcomes and compare both the resolved value and the full list
 * of toasts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from './alert.service';
import { PAYMENT_UNAVAILABLE, PayoffService } from './payoff.service';
import { AlipayOutcome, AlipayPort } from './platform/alipay.port';
import { WechatPayOutcome, WechatPayPort } from './platform/wechat-pay.port';

describe('PayoffService', () => {
  let wechat: { pay: ReturnType<typeof vi.fn> };
  let alipay: { pay: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    wechat = { pay: vi.fn() };
    alipay = { pay: vi.fn() };
    // Emptied before each test, because the tables expect exactly one entry.
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: WechatPayPort, useValue: wechat },
        { provide: AlipayPort, useValue: alipay },
        {
          provide: AlertService,
          // A toast that never finishes: the payment must not wait for it.
          useValue: { toast: (msg: string) => (toasts.push(msg), new Promise(() => undefined)) },
        },
      ],
    });
  });

  const service = () => TestBed.inject(PayoffService);

  it('hands WeChat Pay the order under the plugin names, as text, with the fixed package', async () => {
    wechat.pay.mockResolvedValue({ kind: 'paid' });
    // The numeric partner id and timestamp must arrive as text, the order's own `package` must
    // lose to the fixed value, and `OrderId` must not be passed on.
    const order = {
      appId: 'wx123',
      partnerId: 1900000109,
      prepayId: 'wx2017033010242291fcfe0db70013231072',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1490840662,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      package: 'prepay_id=other',
      OrderId: 55,
    };
    await service().wechatPay(order);
    // Exactly these: the plugin reads them by name and WeChat Pay checks them against the signature.
    expect(wechat.pay.mock.calls).toEqual([
      [
        {
          appId: 'wx123',
          partnerId: '1900000109',
          prepayId: 'wx2017033010242291fcfe0db70013231072',
          nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
          timeStamp: '1490840662',
          package: 'Sign=WXPay',
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
      ],
    ]);
  });

  // Columns are case name, port outcome, expected result and expected toast; an `Error` as outcome
  // means the port rejects. A payment without a value still expects one toast, with empty text.
  it.each<[string, WechatPayOutcome | Error, boolean, string]>([
    ['paid with a value', { kind: 'paid', value: 'success' }, true, 'success'],
    ['paid without a value', { kind: 'paid' }, true, ''],
    ['failed with a reason', { kind: 'failed', reason: '用户点击取消并返回' }, false, '用户点击取消并返回'],
    ['no plugin', { kind: 'unavailable' }, false, PAYMENT_UNAVAILABLE],
    ['a port that throws', new Error('bridge gone'), false, PAYMENT_UNAVAILABLE],
  ])('WeChat Pay %s resolves %s with toast %j', async (_case, outcome, paid, toast) => {
    if (outcome instanceof Error) wechat.pay.mockRejectedValue(outcome);
    else wechat.pay.mockResolvedValue(outcome);
    // This settles although the toast promise stays pending; a service that awaited the toast
    // would run into the test timeout.
    await expect(service().wechatPay({ prepayId: 'p' })).resolves.toBe(paid);
    expect(toasts).toEqual([toast]);
  });

  it('hands Alipay the prepared order unchanged', async () => {
    alipay.pay.mockResolvedValue({ kind: 'result', result: { resultStatus: '9000' } });
    const order = { orderString: 'app_id=2015&biz_content=%7B%7D&sign=abc' };
    await service().alipayPay(order);
    expect(alipay.pay).toHaveBeenCalledWith(order);
    // The check above would accept an equal copy; this one demands the very same object.
    expect(alipay.pay.mock.calls[0][0]).toBe(order);
  });

  // Success depends on `resultStatus` reading exactly 9000 as text: the number and the string
  // pass, while '9000 ' with its blank fails and shows its memo. In the two paid rows the memo
  // gives way to the fixed success message.
  it.each<[string, AlipayOutcome | Error, boolean, string]>([
    [
      'status 9000 as a number',
      { kind: 'result', result: { resultStatus: 9000, memo: '' } },
      true,
      '支付成功！',
    ],
    [
      'status "9000" as text',
      { kind: 'result', result: { resultStatus: '9000', memo: 'x' } },
      true,
      '支付成功！',
    ],
    [
      'cancelled (6001)',
      { kind: 'result', result: { resultStatus: '6001', memo: '用户中途取消' } },
      false,
      '用户中途取消',
    ],
    [
      'pending (8000)',
      { kind: 'result', result: { resultStatus: 8000, memo: '正在处理中' } },
      false,
      '正在处理中',
    ],
    [
      'status "9000 " with a blank',
      { kind: 'result', result: { resultStatus: '9000 ', memo: 'm' } },
      false,
      'm',
    ],
    ['no status', { kind: 'result', result: { memo: '支付失败' } }, false, '支付失败'],
    ['a plugin error', { kind: 'error', error: { memo: '订单参数错误' } }, false, '订单参数错误'],
    ['no plugin', { kind: 'unavailable' }, false, PAYMENT_UNAVAILABLE],
    ['a port that throws', new Error('bridge gone'), false, PAYMENT_UNAVAILABLE],
  ])('Alipay %s resolves %s with toast %j', async (_case, outcome, paid, toast) => {
    if (outcome instanceof Error) alipay.pay.mockRejectedValue(outcome);
    else alipay.pay.mockResolvedValue(outcome);
    // An empty order is enough, since the mock answers without reading it.
    await expect(service().alipayPay({})).resolves.toBe(paid);
    expect(toasts).toEqual([toast]);
  });
});
