/*
 * Runs Http2Service on a fake native port and fake alerts. Where a request is expected, the test
 * first sets the answer the port will give, then calls post and checks what came of it. A table
 * covers the kinds of reply; the other tests cover the request's form, refused URLs, the 60 s
 * limit and overlapping requests. The request counter is static and outlives the injector, so it
 * is reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AlertService } from './alert.service';
import { Http2Service } from './http2.service';
import { NativeHttpPort, NativeHttpReply } from './platform/native-http.port';

/** No reply that says no: the request may have been carried out. */
const FAILED = { status: false, transportFailure: true, outcomeUnknown: true };
/** An answered refusal (4xx) or a request never sent: nothing was carried out. */
const REFUSED = { status: false, transportFailure: true };

describe('Http2Service', () => {
  let alerts: { info: any; error: any; showLoadingTimeout: any; hideLoading: any };
  let answer: () => Promise<NativeHttpReply>;
  let nativeHttp: { post: ReturnType<typeof vi.fn> };
  let client: Http2Service;

  beforeEach(() => {
    Http2Service.requestCount = 0;
    alerts = {
      info: vi.fn(() => Promise.resolve()),
      error: vi.fn(() => Promise.resolve()),
      showLoadingTimeout: vi.fn(),
      hideLoading: vi.fn(),
    };
    // Looks answer up at call time, so a test can assign it after this setup has run.
    nativeHttp = { post: vi.fn(() => answer()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertService, useValue: alerts },
        { provide: NativeHttpPort, useValue: nativeHttp },
      ],
    });
    client = TestBed.inject(Http2Service);
  });

  afterEach(() => vi.useRealTimers());

  // The body is text, because the service parses it itself.
  const reply = (status: number, data: string) => () => Promise.resolve({ status, data });
  const text = (value: unknown) => JSON.stringify(value);

  // The columns are the case name, the port's answer, the alerts and the result. An error detail
  // is shown as a JSON string literal, so the body Not Found appears with quotes around it, and
  // quotes or backslashes inside a body are escaped once more. A body outside 2xx is not parsed,
  // so code 401 in a 400 has no effect of its own. A 200 body that is not an envelope gives an
  // empty text.
  it.each<[string, () => Promise<NativeHttpReply>, [string, string][], object]>([
    [
      '200 success',
      reply(200, text({ IsSucceed: true, Msg: '好', Data: [1] })),
      [],
      { data: [1], status: true },
    ],
    [
      '200 refused with a message',
      reply(200, text({ IsSucceed: false, Msg: '验证码错误', Data: null })),
      [['info', '验证码错误']],
      { data: null, status: false },
    ],
    [
      '200 without IsSucceed',
      reply(200, text({ Msg: '未知', Data: 1 })),
      [['info', '未知']],
      { data: 1, status: false },
    ],
    [
      '201 refused: no message outside a plain 200',
      reply(201, text({ IsSucceed: false, Msg: '不显示', Data: null })),
      [],
      { data: null, status: false },
    ],
    [
      '500 with a JSON body, shown as a JSON string literal',
      reply(500, '{"code":500,"msg":"a\\b"}'),
      [['error', '"{\\"code\\":500,\\"msg\\":\\"a\\\\b\\"}"']],
      FAILED,
    ],
    [
      '400 with code 401 is one more error status',
      reply(400, '{"code":401}'),
      [['error', '"{\\"code\\":401}"']],
      REFUSED,
    ],
    ['404 with a text body', reply(404, 'Not Found'), [['error', '"Not Found"']], REFUSED],
    ['503 without a body', reply(503, ''), [['error', '""']], FAILED],
    [
      'no reply',
      () => Promise.reject(new Error('Connection refused')),
      [['error', '"Connection refused"']],
      FAILED,
    ],
    ['unreadable 200 body', reply(200, '<html>'), [['error', '']], FAILED],
    ['200 body null', reply(200, 'null'), [['error', '']], FAILED],
    ['200 body a number', reply(200, '7'), [['error', '']], FAILED],
  ])('%s', async (_case, next, expectedAlerts, expected) => {
    answer = next;
    const result = await client.post('/Person/GetHeaderInfo', { id: 1 });
    expect(result).toEqual(expected);
    // Puts info calls before error calls whatever their real order; no row expects more than one
    // alert, so nothing is hidden by that.
    const shown = [
      ...alerts.info.mock.calls.map((c: string[]) => ['info', ...c]),
      ...alerts.error.mock.calls.map((c: string[]) => ['error', ...c]),
    ];
    expect(shown).toEqual(expectedAlerts);
    expect(Http2Service.requestCount).toBe(0);
    expect(alerts.showLoadingTimeout).toHaveBeenCalledTimes(1);
    expect(alerts.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('sends the body as JSON with the one Content-Type to the cleaned URL', async () => {
    answer = reply(200, text({ IsSucceed: true }));
    await client.post('/Person//GetHeaderInfo', { id: 1 });
    // The port gets the body as an object, not as JSON text.
    expect(nativeHttp.post).toHaveBeenCalledWith(
      `${environment.appServerUrl}/Person/GetHeaderInfo`,
      { 'Content-Type': 'application/json; charset=UTF-8' },
      { id: 1 },
    );
  });

  it.each(['https://other.example/Person/GetHeaderInfo', '//other.example/x', 'Person/GetHeaderInfo'])(
    'refuses %j without a request, as a transport failure',
    async (url) => {
      expect(await client.post(url, { id: 1 })).toEqual(REFUSED);
      expect(nativeHttp.post).not.toHaveBeenCalled();
      expect(alerts.error).toHaveBeenCalledWith('"请求地址无效"');
      expect(alerts.showLoadingTimeout).not.toHaveBeenCalled();
      expect(Http2Service.requestCount).toBe(0);
    },
  );

  it('gives up after 60 s without a reply', async () => {
    vi.useFakeTimers();
    // A promise that never settles, so only the time limit can end the call.
    answer = () => new Promise(() => undefined);
    let result: object | undefined;
    void client.post('/Account/Login', {}).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(59999);
    expect(result).toBeUndefined();
    // Still counted as open at 59,999 ms; the last millisecond ends the wait and lowers the count.
    expect(Http2Service.requestCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(FAILED);
    expect(alerts.error).toHaveBeenCalledWith('"请求超时"');
    expect(Http2Service.requestCount).toBe(0);
  });

  it('counts overlapping requests and hides the overlay only when both completed', async () => {
    let release!: (r: NativeHttpReply) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const first = client.post('/A/One', {});
    // Each port call overwrites release, so the first function is saved before the second post. It
    // is already set here because post runs as far as the port call before it returns.
    const releaseFirst = release;
    const second = client.post('/A/Two', {});
    expect(Http2Service.requestCount).toBe(2);
    releaseFirst({ status: 200, data: text({ IsSucceed: true }) });
    await first;
    expect(alerts.hideLoading).not.toHaveBeenCalled();
    // A failing reply has to bring the count to 0 and hide the overlay too.
    release({ status: 500, data: '' });
    await second;
    expect(alerts.hideLoading).toHaveBeenCalledTimes(1);
    expect(Http2Service.requestCount).toBe(0);
  });
});
