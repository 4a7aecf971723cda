/*
 * Runs the same reply envelopes through both transports of `HttpService` and expects the same
 * outcome from each. The fake `isMobile` picks the transport: the device port returns the envelope
 * as JSON text, while the browser client gets it flushed as an object. Six cases over two clients
 * make twelve tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AlertService } from './alert.service';
import { HttpService } from './http.service';
import { NativeService } from './native.service';
import { NativeHttpPort } from './platform/native-http.port';

// IsSucceed as it may come → accepted. Only the boolean true and the text "true" accept;
// everything else is a refusal whose message is shown.
const CASES: [string, Record<string, unknown>, boolean][] = [
  ['true', { IsSucceed: true }, true],
  ['"true"', { IsSucceed: 'true' }, true],
  ['false', { IsSucceed: false }, false],
  ['"false"', { IsSucceed: 'false' }, false],
  ['1', { IsSucceed: 1 }, false],
  ['missing', {}, false],
];

describe.each([
  ['browser', false],
  ['device', true],
])('accepted replies through the %s client', (_client, mobile) => {
  let info: ReturnType<typeof vi.fn>;
  // The fake port reads this when `post` is called, so a test can set it after the providers are
  // registered but must do so before posting.
  let deviceReply: string;

  beforeEach(() => {
    info = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeService, useValue: { isMobile: () => mobile } },
        {
          provide: AlertService,
          useValue: {
            info,
            error: vi.fn(async () => undefined),
            alert: vi.fn(async () => undefined),
            toast: vi.fn(async () => undefined),
            showLoadingTimeout: vi.fn(),
            hideLoading: vi.fn(),
          },
        },
        {
          provide: NativeHttpPort,
          useValue: { post: async () => ({ status: 200, data: deviceReply }) },
        },
      ],
    });
  });

  it.each(CASES)('IsSucceed %s', async (_name, fields, accepted) => {
    // Message and data are the same in every case, so only `IsSucceed` can change the outcome; the
    // missing case spreads nothing in.
    const envelope = { ...fields, Msg: '库存不足', Data: 9 };
    deviceReply = JSON.stringify(envelope);
    // Not awaited here, because the browser request stays open until it is flushed below.
    const pending = TestBed.inject(HttpService).post('/Retain/CreatePayOrder', {});
    if (!mobile) {
      TestBed.inject(HttpTestingController)
        .expectOne(`${environment.appServerUrl}/Retain/CreatePayOrder`)
        .flush(envelope);
    }
    // A refusal still hands back the data: `IsSucceed: 1` gives data 9 with status false.
    expect(await pending).toEqual({ data: 9, status: accepted });
    // An accepted reply shows nothing; a refused one shows its message exactly once.
    expect(info.mock.calls).toEqual(accepted ? [] : [['库存不足']]);
  });
});
