/*
 * Runs the status page against queued HTTP replies and fake alert, navigation and browser ports,
 * then checks its rows, footer buttons, toasts and requests. Entering the page reads the stored
 * record and, unless that record is already "03", goes straight on to a refresh. The order of the
 * queued replies therefore matters: the first answers the read, the second the refresh. Later
 * refreshes are queued by the tests themselves before they call querySatus.
 */
import { ApiResult } from '../../models/api-types';
import { InAppBrowserPort } from '../../providers/platform/in-app-browser.port';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { markupText, setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { EztstatusPage } from './eztstatus.page';

const FETCH = '/EZT/FetchETZuserInfoUpload';
const QUERY = '/EZT/AgreementSatusQuery';

/**
 * The overrides are spread last, so passing UmsRegId as undefined really removes the serial number
 * instead of falling back to UMS1. The default status "00" makes the page refresh on entry, so a
 * test using it supplies a second reply.
 */
const record = (fields: Record<string, unknown>) => ({
  Id: 9803,
  MchUserId: 3,
  UmsRegId: 'UMS1',
  ApplyStatus2: '00',
  ApplyStatusMsg: '资料已提交，请签署协议',
  AuditStatus: '0',
  UserNo2: '',
  ...fields,
});

describe('EztstatusPage', () => {
  // The signed-in user is state shared between tests, so it is cleared after each one.
  afterEach(() => signOut());

  // Signing in comes before the entry because the page takes the user id from the session when it
  // reads the record. The helper returns after settling, when the read and the refresh it may have
  // started have been handled.
  async function open(replies: ApiResult[]) {
    signInAs('agent');
    const http = fakeHttp();
    http.queued.push(...replies);
    const alert = fakeAlert();
    const nav = fakeNav();
    const browser = { open: vi.fn(async () => undefined) };
    const harness = setupPage(EztstatusPage, [
      http.provider,
      provideFakeAlert(alert),
      nav.provider,
      { provide: InAppBrowserPort, useValue: browser },
    ]);
    harness.page.ionViewWillEnter();
    await settle();
    return {
      ...harness,
      http,
      nav,
      browser,
      toasts: () => alert.toast.mock.calls.map((c) => c[0]),
      // Renders first so that signal changes reach the DOM. The note's text is not trimmed, so a
      // trailing space in a status text shows up in the expected row.
      rows: () => {
        harness.render();
        return [...harness.el.querySelectorAll('ion-item')].map(
          (item) =>
            `${markupText(item.querySelector('ion-label'))}:${item.querySelector('ion-note')?.textContent}`,
        );
      },
      buttons: () => {
        harness.render();
        return [...harness.el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim());
      },
    };
  }

  it('a user without an application: the toast, five empty rows, no signing', async () => {
    const screen = await open([{ status: true, data: null }]);
    expect(screen.http.bodies(FETCH)).toEqual([{ userid: 3 }]);
    expect(screen.rows()).toEqual(['申请号码:', '申请状态:', '状态描述:', '审核状态:', '子商户号:']);
    expect(screen.buttons()).toEqual(['刷新状态']);
    await screen.page.querySatus();
    screen.page.agreementSign();
    // One toast each from the entry, the refresh and the signing attempt; the last two stop before
    // any request or browser window.
    expect(screen.toasts()).toEqual(['您还没有注册银联！', '您还没有注册银联！', '您还没有注册银联！']);
    expect(screen.http.bodies(QUERY)).toEqual([]);
    expect(screen.browser.open).not.toHaveBeenCalled();
  });

  it('"00": refreshed on entry, signing offered until a refresh brings another code', async () => {
    const screen = await open([
      { status: true, data: record({}) },
      { status: true, data: { ApplyStatus2: '00', ApplyStatusMsg: '待签约', AuditStatus: '2', UserNo2: '' } },
    ]);
    expect(screen.http.bodies(QUERY)).toEqual([{ umsRegId: 'UMS1' }]);
    expect(screen.toasts()).toEqual(['刷新状态成功！']);
    expect(screen.rows()).toEqual([
      '申请号码:UMS1',
      '申请状态:签约中',
      '状态描述:待签约',
      '审核状态:审核失败 ',
      '子商户号:',
    ]);
    expect(screen.buttons()).toEqual(['刷新状态', '确认签约']);

    // This reply carries no serial number, yet the first row must still read UMS1 afterwards.
    screen.http.queued.push({
      status: true,
      data: { ApplyStatus2: '01', ApplyStatusMsg: '协议已签署', AuditStatus: '1', UserNo2: '8983' },
    });
    await screen.page.querySatus();
    expect(screen.rows()).toEqual([
      '申请号码:UMS1',
      '申请状态:签约成功',
      '状态描述:协议已签署',
      '审核状态:审核成功',
      '子商户号:8983',
    ]);
    expect(screen.buttons()).toEqual(['刷新状态']);
  });

  it('"03" shows its fields without a refresh on entry; "刷新状态" still asks', async () => {
    // Audit code "9" has no text, so its row stays empty while the other fields show.
    const screen = await open([
      { status: true, data: record({ ApplyStatus2: '03', AuditStatus: '9', UserNo2: '8983' }) },
    ]);
    expect(screen.http.bodies(QUERY)).toEqual([]);
    expect(screen.toasts()).toEqual([]);
    expect(screen.rows()).toEqual([
      '申请号码:UMS1',
      '申请状态:入网成功',
      '状态描述:资料已提交，请签署协议',
      '审核状态:',
      '子商户号:8983',
    ]);
    screen.http.queued.push({ status: false });
    await screen.page.querySatus();
    expect(screen.http.bodies(QUERY)).toHaveLength(1);
    // A refused query leaves the rows.
    expect(screen.rows()[1]).toBe('申请状态:入网成功');
  });

  it('a record without a serial number shows its fields, then its refresh says there is no application', async () => {
    // Status "77" is not the joined one, so the entry goes on to a refresh, which stops at the
    // missing serial number. The single toast comes from there, not from the read.
    const screen = await open([{ status: true, data: record({ UmsRegId: undefined, ApplyStatus2: '77' }) }]);
    expect(screen.rows().slice(0, 2)).toEqual(['申请号码:', '申请状态:']);
    expect(screen.toasts()).toEqual(['您还没有注册银联！']);
    expect(screen.http.bodies(QUERY)).toEqual([]);
  });

  it('opens the signing page for the serial number, encoded, in a window of its own without location bar', async () => {
    // The space, & and = of the serial number must arrive as %20, %26 and %3D, or the value would
    // split into further query parameters.
    const screen = await open([{ status: true, data: record({ UmsRegId: 'UMS 1&a=b' }) }, { status: true }]);
    screen.page.agreementSign();
    expect(screen.browser.open.mock.calls).toEqual([
      [
        `${environment.appServerUrl}/AgreementSignPage.html?umsRegId=UMS%201%26a%3Db`,
        '_blank',
        'location=no',
      ],
    ]);
  });

  it('a later entry reads the record again; back goes to the mine tab', async () => {
    const screen = await open([{ status: false }]);
    expect(screen.toasts()).toEqual(['您还没有注册银联！']);
    screen.http.queued.push({ status: true, data: record({ ApplyStatus2: '03' }) });
    screen.page.ionViewWillEnter();
    await settle();
    expect(screen.http.bodies(FETCH)).toHaveLength(2);
    expect(screen.rows()[0]).toBe('申请号码:UMS1');
    screen.page.goBack();
    expect(screen.nav.navigateBack.mock.calls).toEqual([['/app/tabs/tab4']]);
  });
});
