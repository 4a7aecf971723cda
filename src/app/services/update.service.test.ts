/*
 * Checks the update check from the fetched XML descriptor to the opened download link. Fakes
 * supply the installed build number, the HTTP reply, the user's answer and the browser, so a case
 * is decided by the descriptor and the recorded calls. The check gives its caller no promise, and
 * the tests therefore wait for its effects before they assert. A final block looks at the port as
 * it is provided without a fake.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AlertService } from '../providers/alert.service';
import { AppUpdatePort } from '../providers/platform/app-update.port';
import { InAppBrowserPort } from '../providers/platform/in-app-browser.port';
import { NativeHttpPort, NativeHttpReply } from '../providers/platform/native-http.port';
import { UPDATE_QUESTION, UpdateService } from './update.service';

/**
 * Without `url` the element is left out altogether, which is a different case from an empty one.
 */
const descriptor = (version: string, url?: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<update>\n  <version>${version}</version>\n  <name>vellmora</name>\n` +
  (url === undefined ? '' : `  <url>${url}</url>\n`) +
  '</update>';

const APK = 'https://mall.example/download/vellmora-8.apk';

/**
 * Built anew for each test. By default build 7 is installed and the user agrees, so a test changes
 * just what it is about.
 */
function fakes() {
  return {
    port: { supported: true, installedBuild: vi.fn(async () => '7') },
    http: { get: vi.fn<(url: string) => Promise<NativeHttpReply>>() },
    alert: { confirm: vi.fn(async (_msg: string) => true) },
    browser: { open: vi.fn(async (_url: string) => undefined) },
  };
}

describe('UpdateService', () => {
  let port: ReturnType<typeof fakes>['port'];
  let http: ReturnType<typeof fakes>['http'];
  let alert: ReturnType<typeof fakes>['alert'];
  let browser: ReturnType<typeof fakes>['browser'];

  beforeEach(() => {
    // The parentheses are needed: a statement that starts with `{` would be parsed as a block, not
    // as a destructuring assignment.
    ({ port, http, alert, browser } = fakes());
    TestBed.configureTestingModule({
      providers: [
        { provide: AppUpdatePort, useValue: port },
        { provide: NativeHttpPort, useValue: http },
        { provide: AlertService, useValue: alert },
        { provide: InAppBrowserPort, useValue: browser },
      ],
    });
  });

  /** Runs one check to its end; the service itself returns nothing to wait for. */
  async function check(): Promise<void> {
    expect(TestBed.inject(UpdateService).checkAndUpdateApp()).toBeUndefined();
    await vi.waitFor(() => expect(http.get).toHaveBeenCalled());
    // A timer runs after the pending promise callbacks, so the steps following the reply have
    // finished by then. Without this turn, the cases expecting no question could pass simply
    // because they looked too early.
    await new Promise((resolve) => setTimeout(resolve));
  }

  const ok = (data: string): NativeHttpReply => ({ status: 200, data });

  // The last column is the link that must be opened, or undefined when there must be neither a
  // question nor a link. Against installed build 7, ' 12\n' counts as 12 and its link is opened
  // without the surrounding blanks. The 404 row carries an otherwise acceptable descriptor, so the
  // status alone must stop it.
  it.each<[string, () => Promise<NativeHttpReply>, string | undefined]>([
    ['a newer build with an HTTPS url', async () => ok(descriptor('8', APK)), APK],
    ['a newer build, blanks around the values', async () => ok(descriptor(' 12\n', `\n ${APK} `)), APK],
    ['the installed build', async () => ok(descriptor('7', APK)), undefined],
    ['an older build', async () => ok(descriptor('6', APK)), undefined],
    ['no url', async () => ok(descriptor('8')), undefined],
    ['an http: url', async () => ok(descriptor('8', 'http://mall.example/vellmora.apk')), undefined],
    ['a javascript: url', async () => ok(descriptor('8', 'javascript:alert(1)')), undefined],
    ['a version that is no whole number', async () => ok(descriptor('1.0.8', APK)), undefined],
    ['not XML', async () => ok('<html><body>Not found</body>'), undefined],
    ['another root element', async () => ok(`<app><version>8</version><url>${APK}</url></app>`), undefined],
    ['an empty body', async () => ok(''), undefined],
    ['HTTP 404', async () => ({ status: 404, data: descriptor('8', APK) }), undefined],
    ['no reply', () => Promise.reject(new Error('timeout')), undefined],
  ])('%s', async (_case, reply, opened) => {
    http.get.mockImplementation(reply);
    await check();
    expect(http.get).toHaveBeenCalledWith(environment.appServerUrl + '/update.xml');
    expect(alert.confirm.mock.calls).toEqual(opened ? [[UPDATE_QUESTION]] : []);
    expect(browser.open.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('opens nothing when the question is answered "取消"', async () => {
    http.get.mockResolvedValue(ok(descriptor('8', APK)));
    alert.confirm.mockResolvedValue(false);
    await check();
    expect(alert.confirm).toHaveBeenCalledTimes(1);
    expect(browser.open).not.toHaveBeenCalled();
  });

  // As text '9' sorts after '10' and would look newer; as numbers 9 is below 10, so nothing is
  // asked.
  it('compares build numbers as whole numbers, not as text', async () => {
    port.installedBuild.mockResolvedValue('10');
    http.get.mockResolvedValue(ok(descriptor('9', APK)));
    await check();
    expect(alert.confirm).not.toHaveBeenCalled();
  });

  it('asks once while a check is still open, and again after it ended', async () => {
    http.get.mockResolvedValue(ok(descriptor('8', APK)));
    let answer!: (yes: boolean) => void;
    alert.confirm.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const service = TestBed.inject(UpdateService);
    service.checkAndUpdateApp();
    // `answer` is assigned when `confirm` is called, so the test has to wait for the question
    // before it can reply.
    await vi.waitFor(() => expect(alert.confirm).toHaveBeenCalledTimes(1));
    service.checkAndUpdateApp();
    answer(false);
    // Lets the first check end after the refusal; the third call would otherwise be ignored like
    // the second. Three calls thus make two requests.
    await new Promise((resolve) => setTimeout(resolve));
    service.checkAndUpdateApp();
    await vi.waitFor(() => expect(alert.confirm).toHaveBeenCalledTimes(2));
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('does nothing where there is no update facility: iOS and browsers', async () => {
    port.supported = false;
    TestBed.inject(UpdateService).checkAndUpdateApp();
    // Gives any work wrongly started a turn to show itself before the absence of calls is
    // asserted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(port.installedBuild).not.toHaveBeenCalled();
    expect(http.get).not.toHaveBeenCalled();
  });
});

describe('AppUpdatePort', () => {
  it('has no update facility in a browser', () => {
    expect(TestBed.inject(AppUpdatePort).supported).toBe(false);
  });
});
