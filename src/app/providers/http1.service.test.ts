/*
 * Runs Http1Service against Angular's testing backend and fake alerts, so that a test can answer a
 * request by hand and check the settled result, the alerts and the in-flight counter. The usual
 * order is to call post without awaiting it, take the open request from the backend, answer it,
 * then await the result. A table covers the kinds of reply; single tests cover a missing reply,
 * the 60 s limit, the request's form, refused URLs and overlapping requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { HttpUtils } from '../models/http-utils';
import { AlertService } from './alert.service';
import { Http1Service } from './http1.service';

function fakeAlerts() {
  return {
    info: vi.fn(() => Promise.resolve()),
    error: vi.fn(() => Promise.resolve()),
    alert: vi.fn(() => Promise.resolve()),
    toast: vi.fn(() => Promise.resolve()),
    showLoadingTimeout: vi.fn(),
    hideLoading: vi.fn(),
  };
}

type Shown = [method: string, ...args: string[]][];

/** No reply that says no: the request may have been carried out. */
const FAILED = { status: false, transportFailure: true, outcomeUnknown: true };
/** An answered refusal (4xx) or a request never sent: nothing was carried out. */
const REFUSED = { status: false, transportFailure: true };
const EXCEPTION = '请求发生异常，请联系管理员';

describe('Http1Service', () => {
  let alerts: ReturnType<typeof fakeAlerts>;
  let client: Http1Service;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The counter is static, so a fresh injector does not reset it and a leftover count would
    // upset the next test.
    HttpUtils.requestCount = 0;
    alerts = fakeAlerts();
    // The order of the providers matters: provideHttpClientTesting replaces the backend that
    // provideHttpClient sets up, so it comes second.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alerts },
      ],
    });
    client = TestBed.inject(Http1Service);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation took, such as a second one for the
    // same call.
    backend.verify();
    vi.useRealTimers();
  });

  function shown(): Shown {
    const calls: Shown = [];
    // Calls come out grouped by method in this order, not in the order they were made, so a
    // sequence is only proved among calls of one method.
    for (const method of ['info', 'error', 'alert', 'toast'] as const) {
      for (const args of alerts[method].mock.calls as string[][]) calls.push([method, ...args]);
    }
    return calls;
  }

  const envelope = (value: object | string | number | null) => (req: TestRequest) => req.flush(value);
  const status =
    (code: number, body: object | string | null = null) =>
    (req: TestRequest) =>
      req.flush(body, { status: code, statusText: 'Error' });

  // Each row gives the case name, the backend's answer, the expected alerts and the settled
  // result. The status picks the failure result: 400 and 404 end as REFUSED, while 500, 503 and an
  // unusable 2xx body end as FAILED. For a 400 the body picks the alert: code 401 gives the toast,
  // a msg is shown as it is, and a text that does not parse as JSON falls back to EXCEPTION.
  it.each<[string, (req: TestRequest) => void, Shown, object]>([
    [
      'success with a message',
      envelope({ IsSucceed: true, Msg: '成功', Data: { Id: 7 } }),
      [],
      { data: { Id: 7 }, status: true },
    ],
    [
      'refused with a message',
      envelope({ IsSucceed: false, Msg: '余额不足', Data: null }),
      [['info', '余额不足']],
      { data: null, status: false },
    ],
    [
      'refused with an empty message',
      envelope({ IsSucceed: false, Msg: '', Data: 3 }),
      [],
      { data: 3, status: false },
    ],
    [
      'no IsSucceed, with a message',
      envelope({ Msg: '未知状态', Data: 'x' }),
      [['info', '未知状态']],
      { data: 'x', status: false },
    ],
    [
      '400 with code 401',
      status(400, { code: 401, msg: '过期' }),
      [['toast', '密码已过期,请重新登录']],
      REFUSED,
    ],
    ['400 with a msg', status(400, { code: 400, msg: '参数错误' }), [['info', '参数错误']], REFUSED],
    ['400 without msg', status(400, { code: 400 }), [['info', EXCEPTION]], REFUSED],
    ['400 with a text body', status(400, 'Bad Request'), [['info', EXCEPTION]], REFUSED],
    ['404', status(404), [['alert', '请求失败', '404 未找到请求地址']], REFUSED],
    ['500', status(500, { code: 500 }), [['alert', '请求失败', '500 服务器出错，请稍后再试']], FAILED],
    ['503', status(503, 'down'), [['alert', '请求失败', EXCEPTION]], FAILED],
    [
      'unreadable 2xx body',
      (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      [['alert', '请求失败', EXCEPTION]],
      FAILED,
    ],
    ['null body', envelope(null), [['alert', '请求失败', EXCEPTION]], FAILED],
    ['number body', envelope(42), [['alert', '请求失败', EXCEPTION]], FAILED],
    ['text body', envelope('ok'), [['alert', '请求失败', EXCEPTION]], FAILED],
    ['list body', envelope([{ IsSucceed: true }]), [['alert', '请求失败', EXCEPTION]], FAILED],
  ])('%s', async (_case, answer, expectedAlerts, expected) => {
    // Not awaited yet, as it settles only after the answer below. post counts and sends the
    // request before it returns, so both can be checked straight away.
    const pending = client.post('/Goods/GetOneGoodItem', { id: '5' });
    expect(HttpUtils.requestCount).toBe(1);
    answer(backend.expectOne(`${environment.appServerUrl}/Goods/GetOneGoodItem`));
    const result = await pending;
    expect(result).toEqual(expected);
    expect(shown()).toEqual(expectedAlerts);
    expect(HttpUtils.requestCount).toBe(0);
    expect(alerts.showLoadingTimeout).toHaveBeenCalledTimes(1);
    expect(alerts.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('no reply (status 0): the failure record, its message, then "可能后台服务未启用"', async () => {
    const pending = client.post('/Account/Login', {});
    backend
      .expectOne(() => true)
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect(await pending).toEqual(FAILED);
    const calls = shown();
    // The first text is the JSON record, whose fields are checked below, and the second is
    // Angular's own error message. The slice drops the alert's body, which has its own check.
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      ['error', expect.any(String)],
      ['error', expect.stringContaining('0 Unknown Error')],
      ['alert', '请求失败'],
    ]);
    expect(calls[2][2]).toBe('可能后台服务未启用');
    expect(JSON.parse(calls[0][1])).toMatchObject({
      status: 0,
      statusText: 'Unknown Error',
      url: `${environment.appServerUrl}/Account/Login`,
    });
    expect(HttpUtils.requestCount).toBe(0);
  });

  it('a reply that never comes counts as no reply after 60 s', async () => {
    // Faked before post, because the time limit starts its timer when the request is subscribed
    // to.
    vi.useFakeTimers();
    const pending = client.post('/Account/Login', {});
    const req = backend.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(59999);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(FAILED);
    // The time-out unsubscribes from HttpClient, which cancels the request.
    expect(req.cancelled).toBe(true);
    expect(shown().map((c) => c[0])).toEqual(['error', 'error', 'alert']);
    expect(shown()[2]).toEqual(['alert', '请求失败', '可能后台服务未启用']);
    expect(HttpUtils.requestCount).toBe(0);
  });

  it('posts JSON with the one Content-Type, no credentials, single slashes', async () => {
    const pending = client.post('/Account//Login', { username: '13800000001', password: 'x' });
    const req = backend.expectOne(`${environment.appServerUrl}/Account/Login`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
    expect(req.request.withCredentials).toBe(false);
    expect(req.request.responseType).toBe('json');
    expect(req.request.serializeBody()).toBe('{"username":"13800000001","password":"x"}');
    req.flush({ IsSucceed: true, Data: null });
    await pending;
  });

  it('sends an absent body as {}', async () => {
    const pending = client.post('/Goods/List');
    const req = backend.expectOne(`${environment.appServerUrl}/Goods/List`);
    expect(req.request.serializeBody()).toBe('{}');
    req.flush({ IsSucceed: true });
    await pending;
  });

  // A path needs exactly one leading slash to pass: "//other.example" would name another host,
  // while "Goods/List" and the empty text have no slash in front.
  it.each([
    'https://other.example:8443/Goods/List',
    'http://mall.test/Goods/List',
    '//other.example/Goods/List',
    'Goods/List',
    'javascript:alert(1)',
    '',
  ])('refuses %j without a request, as a transport failure', async (url) => {
    expect(await client.post(url, { id: 1 })).toEqual(REFUSED);
    backend.expectNone(() => true);
    expect(shown()).toEqual([['alert', '请求失败', EXCEPTION]]);
    // The URL is checked before the request is counted, so neither the overlay nor the counter
    // moves.
    expect(alerts.showLoadingTimeout).not.toHaveBeenCalled();
    expect(HttpUtils.requestCount).toBe(0);
  });

  // The counter goes 2, 1, 0, and only the step to 0 hides the overlay. The second reply is a 500,
  // so a failure has to lower the count just as a success does.
  it('keeps one overlay over overlapping requests and hides it when the last completes', async () => {
    const first = client.post('/A/One', {});
    const second = client.post('/A/Two', {});
    expect(HttpUtils.requestCount).toBe(2);
    backend.expectOne(`${environment.appServerUrl}/A/One`).flush({ IsSucceed: true });
    await first;
    expect(alerts.hideLoading).not.toHaveBeenCalled();
    backend.expectOne(`${environment.appServerUrl}/A/Two`).flush(null, { status: 500, statusText: 'x' });
    await second;
    expect(alerts.hideLoading).toHaveBeenCalledTimes(1);
    expect(HttpUtils.requestCount).toBe(0);
  });

  it('never lowers the counter below 0', () => {
    HttpUtils.requestCount = 0;
    // Ends a request that never began. From -1, the next request would bring the count only to 0
    // while still open.
    client.requestSuccess();
    expect(HttpUtils.requestCount).toBe(0);
  });
});
