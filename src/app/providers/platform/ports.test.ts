/*
 * Exercises the platform ports without a device. The WeChat Pay port gets a mock plugin through
 * its constructor, the Alipay port finds a fake bridge on `window`, and the browser versions are
 * driven by a `ScriptHook` over a plain data object. That object works both ways: tests queue
 * outcomes in it, the ports take them one by one, and the ports' notes are read back from its
 * `log`. Most cases check that a failure arrives as an outcome value; the camera port is the one
 * that rejects.
 */
import { DeviceAlipayPort, WebAlipayPort } from './alipay.port';
import { WebCameraPort } from './camera.port';
import { WebInAppBrowserPort } from './in-app-browser.port';
import { WebScannerPort } from './scanner.port';
import { MallTestHook, ScriptHook, testHook } from './test-hook';
import { DeviceWechatPayPort, WebWechatPayPort, WechatPayRequest } from './wechat-pay.port';

/**
 * Shared by the tests below, which spread it into a new object when they need a variant.
 */
const request: WechatPayRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx20170330102422',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: '1490840662',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4',
};

describe('WeChat Pay through its Capacitor plugin', () => {
  let calls: [string, unknown][];
  // Builds a mock plugin method that resolves with nothing and adds its name and options to
  // `calls`. One list for both methods is what lets a test check their order.
  const call = (name: string) =>
    vi.fn(async (options: object) => {
      calls.push([name, options]);
    });
  let plugin: { initialize: ReturnType<typeof call>; sendPaymentRequest: ReturnType<typeof call> };
  beforeEach(() => {
    calls = [];
    plugin = { initialize: call('initialize'), sendPaymentRequest: call('sendPaymentRequest') };
  });

  // Registration must come first. `toEqual` treats a key holding undefined like a missing one, so
  // the second entry means the request without its app id.
  it('registers the app id of the order, then sends the payment field for field', async () => {
    await expect(new DeviceWechatPayPort(plugin, '').pay(request)).resolves.toEqual({ kind: 'paid' });
    // Everything but the app id, which went to the registration.
    expect(calls).toEqual([
      ['initialize', { appId: 'wx0123456789abcdef' }],
      ['sendPaymentRequest', { ...request, appId: undefined }],
    ]);
  });

  // The second constructor argument is the link. With '' the test above expects `initialize` to
  // get the app id alone; with a link both must be there.
  it('registers with the universal link iOS needs when the build has one', async () => {
    await new DeviceWechatPayPort(plugin, 'https://mall.example/app/').pay(request);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://mall.example/app/',
    });
  });

  it('a refused payment fails with the reason the plugin gives', async () => {
    // What Capacitor hands back for a rejected call: an error with the plugin's message and code.
    plugin.sendPaymentRequest.mockRejectedValue(Object.assign(new Error('User cancelled'), { code: '-2' }));
    // The outcome carries the error's message; its code '-2' is not passed on.
    await expect(new DeviceWechatPayPort(plugin, '').pay(request)).resolves.toEqual({
      kind: 'failed',
      reason: 'User cancelled',
    });
  });

  it('a refused registration fails with its reason and sends no payment', async () => {
    // A plain object instead of an `Error`: the port has to read `message` without relying on the
    // class.
    plugin.initialize.mockRejectedValue({ message: 'universalLink is required for iOS.' });
    await expect(new DeviceWechatPayPort(plugin, '').pay(request)).resolves.toEqual({
      kind: 'failed',
      reason: 'universalLink is required for iOS.',
    });
    // A payment must not be sent once registration has failed.
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
  });

  it('without an app id or without the plugin there is no payment app to call', async () => {
    await expect(new DeviceWechatPayPort(plugin, '').pay({ ...request, appId: '' })).resolves.toEqual({
      kind: 'unavailable',
    });
    // Checked before the second port is tried, so it proves that an empty app id stops the call
    // ahead of registration.
    expect(calls).toEqual([]);
    await expect(new DeviceWechatPayPort(undefined, '').pay(request)).resolves.toEqual({
      kind: 'unavailable',
    });
  });
});

describe('the Alipay bridge of the native shell', () => {
  const w = window as any;
  // The bridge lives on the global `window`, so it has to be removed or it would leak into later
  // tests.
  afterEach(() => {
    delete w.cordova;
  });

  it('Alipay: result record, error record, a bare error text and no bridge all settle', async () => {
    // One port serves all the steps, although the bridge is added and its `payment` replaced in
    // between. This works because the port looks the bridge up on each call.
    const port = new DeviceAlipayPort();
    await expect(port.pay({})).resolves.toEqual({ kind: 'unavailable' });

    const order = { orderString: 'x' };
    let handed: unknown;
    w.cordova = {
      plugins: {
        alipay: {
          // Answers synchronously, inside the `payment` call itself, so the port must cope with a
          // callback that fires before `payment` returns.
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
    // Identity, not equality: the order reaches the plugin uncopied.
    expect(handed).toBe(order);

    w.cordova.plugins.alipay.payment = (_o: unknown, _ok: unknown, fail: (e: unknown) => void) =>
      fail({ resultStatus: '4000', memo: '系统繁忙' });
    await expect(port.pay(order)).resolves.toEqual({
      kind: 'error',
      error: { resultStatus: '4000', memo: '系统繁忙' },
    });

    // A bare text instead of a record must come out wrapped as `memo`, the field the payment
    // service shows.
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
    // The hook gets a function rather than the object, so it reads whatever `data` holds at the
    // time of the call.
    hook = testHook(() => data);
  });

  it('plays payment scripts in order on either channel and notes each request', async () => {
    // One queue feeds both channels: the three WeChat Pay calls use up the first three entries,
    // and Alipay carries on with the fourth.
    data.pay = ['paid', 'cancelled', { fail: '余额不足' }, 'paid', 'cancelled', { fail: '订单已关闭' }];
    const wechat = new WebWechatPayPort(hook);
    const alipay = new WebAlipayPort(hook);
    expect(await wechat.pay(request)).toEqual({ kind: 'paid' });
    // Only the kind is pinned here, leaving the wording of the cancel reason free.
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
    // Seven notes for six scripts: the last call is logged too, although nothing was left to play.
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
    // null is a cancel, while '' is a successful scan of empty text, so the port must not test the
    // entry for truthiness. The fifth call finds the queue empty and counts as cancelled.
    data.scan = ['13800000001', null, { fail: 'no camera' }, ''];
    const port = new WebScannerPort(hook);
    expect(await port.scan()).toEqual({ kind: 'scanned', text: '13800000001' });
    expect(await port.scan()).toEqual({ kind: 'cancelled' });
    expect(await port.scan()).toEqual({ kind: 'failed', message: 'no camera' });
    expect(await port.scan()).toEqual({ kind: 'scanned', text: '' });
    expect(await port.scan()).toEqual({ kind: 'cancelled' });
  });

  it('plays camera scripts: a picture, a cancel, a failure', async () => {
    // Each entry is consumed before a file input would be opened, so no picker appears in these
    // cases.
    data.camera = ['/9j/abc', null, { fail: 'no camera' }];
    const port = new WebCameraPort(hook);
    await expect(port.getPhoto({ source: 'camera', quality: 20 })).resolves.toBe('/9j/abc');
    await expect(port.getPhoto({ source: 'camera', quality: 20 })).rejects.toThrow();
    await expect(port.getPhoto({ source: 'library', quality: 20 })).rejects.toThrow('no camera');
  });

  it('notes each address it opens, and opens it in a window of its own without a handle back', async () => {
    // Stands in for `window`, so no real window opens and the arguments can be compared.
    const win = { open: vi.fn(() => null) };
    const port = new WebInAppBrowserPort(hook, win);
    await port.open('https://a/sign?umsRegId=1', '_blank', 'location=no');
    // Without target and options the defaults apply: '_blank', and 'noopener' alone with no
    // leading comma.
    await port.open('https://a/update.apk');
    expect(data.log?.browser).toEqual(['https://a/sign?umsRegId=1', 'https://a/update.apk']);
    expect(win.open.mock.calls).toEqual([
      ['https://a/sign?umsRegId=1', '_blank', 'location=no,noopener'],
      ['https://a/update.apk', '_blank', 'noopener'],
    ]);
  });

  it('a hook-less build reads nothing and notes nothing', async () => {
    // The getter returns undefined, as in a build without test hooks. Taking must give undefined
    // and logging must not throw, which leaves the payment port with the unavailable outcome.
    const none = testHook(() => undefined);
    expect(none.take('pay')).toBeUndefined();
    none.log('browser', 'https://x');
    expect(await new WebWechatPayPort(none).pay(request)).toEqual({ kind: 'unavailable' });
  });
});
