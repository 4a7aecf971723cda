import { DeviceAlipayPort, WebAlipayPort } from './alipay.port';
import { WebCameraPort } from './camera.port';
import { WebScannerPort } from './scanner.port';
import { MallTestHook, ScriptHook, testHook } from './test-hook';
import { DeviceWechatPayPort, WebWechatPayPort, WechatPayRequest } from './wechat-pay.port';

const request: WechatPayRequest = {
  partnerid: 'p',
  prepayid: 'pp',
  noncestr: 'n',
  timestamp: 't',
  sign: 's',
  appid: 'a',
};

describe('payment bridges of the native shell', () => {
  const w = window as any;
  afterEach(() => {
    delete w.Wechat;
    delete w.cordova;
  });

  it('WeChat Pay: success, failure, a throwing bridge and no bridge all settle', async () => {
    const port = new DeviceWechatPayPort();
    await expect(port.pay(request)).resolves.toEqual({ kind: 'unavailable' });

    w.Wechat = { sendPaymentRequest: (_p: unknown, ok: (v?: unknown) => void) => ok() };
    await expect(port.pay(request)).resolves.toEqual({ kind: 'paid', value: undefined });

    w.Wechat = {
      sendPaymentRequest: (_p: unknown, _ok: unknown, fail: (r: unknown) => void) =>
        fail('用户点击取消并返回'),
    };
    await expect(port.pay(request)).resolves.toEqual({ kind: 'failed', reason: '用户点击取消并返回' });

    const seen: unknown[] = [];
    w.Wechat = {
      sendPaymentRequest: (p: unknown) => {
        seen.push(p);
        throw new Error('not installed');
      },
    };
    await expect(port.pay(request)).resolves.toEqual({ kind: 'failed', reason: 'not installed' });
    expect(seen).toEqual([request]);
  });

  it('Alipay: result record, error record, a bare error text and no bridge all settle', async () => {
    const port = new DeviceAlipayPort();
    await expect(port.pay({})).resolves.toEqual({ kind: 'unavailable' });

    const order = { orderString: 'x' };
    let handed: unknown;
    w.cordova = {
      plugins: {
        alipay: {
          payment: (o: unknown, ok: (r: unknown) => void) => {
            handed = o;
            ok({ resultStatus: '9000', memo: '', result: '{}' });
          },
        },
      },
    };
    await expect(port.pay(order)).resolves.toEqual({
      kind: 'result',
      result: { resultStatus: '9000', memo: '', result: '{}' },
    });
    expect(handed).toBe(order);

    w.cordova.plugins.alipay.payment = (_o: unknown, _ok: unknown, fail: (e: unknown) => void) =>
      fail({ resultStatus: '4000', memo: '系统繁忙' });
    await expect(port.pay(order)).resolves.toEqual({
      kind: 'error',
      error: { resultStatus: '4000', memo: '系统繁忙' },
    });

    w.cordova.plugins.alipay.payment = (_o: unknown, _ok: unknown, fail: (e: unknown) => void) =>
      fail('失败');
    await expect(port.pay(order)).resolves.toEqual({ kind: 'error', error: { memo: '失败' } });
  });
});

describe('browser stand-ins scripted through the test hook', () => {
  let data: Partial<MallTestHook>;
  let hook: ScriptHook;
  beforeEach(() => {
    data = {};
    hook = testHook(() => data);
  });

  it('plays payment scripts in order on either channel and notes each request', async () => {
    data.pay = ['paid', 'cancelled', { fail: '余额不足' }, 'paid', 'cancelled', { fail: '订单已关闭' }];
    const wechat = new WebWechatPayPort(hook);
    const alipay = new WebAlipayPort(hook);
    expect(await wechat.pay(request)).toEqual({ kind: 'paid' });
    expect(await wechat.pay(request)).toMatchObject({ kind: 'failed' });
    expect(await wechat.pay(request)).toEqual({ kind: 'failed', reason: '余额不足' });
    expect(await alipay.pay({ o: 1 })).toEqual({
      kind: 'result',
      result: { resultStatus: '9000', memo: '' },
    });
    expect(await alipay.pay({ o: 2 })).toMatchObject({ kind: 'result', result: { resultStatus: '6001' } });
    expect(await alipay.pay({ o: 3 })).toEqual({ kind: 'error', error: { memo: '订单已关闭' } });
    // Nothing scripted: a browser has no payment app.
    expect(await alipay.pay({ o: 4 })).toEqual({ kind: 'unavailable' });
    expect(data.log?.pay.map((e) => e.channel)).toEqual([
      'wechat',
      'wechat',
      'wechat',
      'alipay',
      'alipay',
      'alipay',
      'alipay',
    ]);
    expect(data.log?.pay[0].request).toBe(request);
  });

  it('plays scan scripts; nothing scripted counts as cancelled', async () => {
    data.scan = ['13800000001', null, { fail: 'no camera' }, ''];
    const port = new WebScannerPort(hook);
    expect(await port.scan()).toEqual({ kind: 'scanned', text: '13800000001' });
    expect(await port.scan()).toEqual({ kind: 'cancelled' });
    expect(await port.scan()).toEqual({ kind: 'failed', message: 'no camera' });
    expect(await port.scan()).toEqual({ kind: 'scanned', text: '' });
    expect(await port.scan()).toEqual({ kind: 'cancelled' });
  });

  it('plays camera scripts: a picture, a cancel, a failure', async () => {
    data.camera = ['/9j/abc', null, { fail: 'no camera' }];
    const port = new WebCameraPort(hook);
    await expect(port.getPhoto({ source: 'camera', quality: 20 })).resolves.toBe('/9j/abc');
    await expect(port.getPhoto({ source: 'camera', quality: 20 })).rejects.toThrow();
    await expect(port.getPhoto({ source: 'library', quality: 20 })).rejects.toThrow('no camera');
  });

  it('a hook-less build reads nothing and notes nothing', async () => {
    const none = testHook(() => undefined);
    expect(none.take('pay')).toBeUndefined();
    none.log('browser', 'https://x');
    expect(await new WebWechatPayPort(none).pay(request)).toEqual({ kind: 'unavailable' });
  });
});
