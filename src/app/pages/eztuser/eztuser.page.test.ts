/*
 * Exercises the merchant data screen through its page object and rendered markup, with HTTP,
 * toasts, navigation and dialogs replaced by fakes. Each test goes through open, which signs an
 * account in, builds the page over a fixed query and performs the first entry with a stored-record
 * reply. Further replies and dialog rows are queued before the action that consumes them, and the
 * outcome is read from posted bodies, toasts, navigation calls and the markup. A deferred reply in
 * the queue holds a request open, so that the state in between can be checked.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult, SelectItem } from '../../models/api-types';
import { RegionComponent } from '../../components/region/region.component';
import { SelectComponent } from '../../components/select/select.component';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { markupText, setupPage } from '../../../testing/page';
import { AccountKind, signInAs, signOut } from '../../../testing/session';
import { EztuserPage } from './eztuser.page';

/**
 * Recorded requests are told apart by path: the fetch body holds just the user id, while the
 * upload wraps the whole record in dataInfo.
 */
const FETCH = '/EZT/FetchETZuserInfoUpload';
const UPLOAD = '/EZT/ETZuserInfoUpload';

/** A stored record with every field filled, as the server keeps it. */
const COMPLETE = {
  Id: 9803,
  MchUserId: 3,
  RegMerType: '01',
  LegalName: '王立新',
  LegalIdcardNo: '310104198001011234',
  LegalMobile: '13800000003',
  LegalEmail: 'wlx@example.com',
  ShopName: '立新百货',
  ShopCityId: '310100',
  ShopCityName: '上海市',
  BankNo: '102310000001',
  BankBranchName: '工行徐家汇支行',
  ShopProvinceId: '310000',
  ShopProvinceName: '上海市',
  BankCityId: '310100',
  BankCityName: '上海市',
  ShopCountryId: '310104',
  ShopCountryName: '徐汇区',
  ShopRoad: '漕溪北路',
  ShopHouseNo: '398号',
  ShopAddrExt: '',
  BankAcctNo: '6222020000000000',
  BankAcctName: '王立新',
  ShopLic: '92310104MA1',
  LicenseType: '1',
  LicenseTypeName: '营业执照',
  BankAcctType: '0',
  BankAcctTypeName: '个人账户',
  UmsRegId: 'UMS202512180007',
  MerOrderId: 'MO202512180007',
  ApplyStatus2: '04',
  ApplyStatusMsg: '营业执照照片不清晰',
  AuditStatus: '2',
  UserNo2: '',
};

describe('EztuserPage', () => {
  // The page reads the account from the shared AppData, so a session left signed in would carry
  // over into the next test.
  afterEach(() => signOut());

  /** The dialogs the screen opened, each closed with the next queued row (none: its back button). */
  function fakeModals() {
    const opened: { component: unknown; props: Record<string, unknown> }[] = [];
    const rows: (SelectItem | null)[] = [];
    const create = vi.fn(async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
      opened.push({ component: options.component, props: options.componentProps });
      // The row is taken when the dialog is created, so a test must queue it before calling
      // select. An empty queue gives null, which the dismissal below reports as isOk false.
      const row = rows.shift() ?? null;
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: row ? { isOk: true, data: row } : { isOk: false, data: null } }),
      };
    });
    return { opened, rows, provider: { provide: ModalController, useValue: { create } } };
  }

  // The default reply succeeds but carries no data, which the page treats as having no stored
  // application: the form keeps its presets.
  async function open(
    kind: AccountKind,
    query: Record<string, string>,
    stored: ApiResult = { status: true },
  ) {
    // Must come before the first entry, because ionViewWillEnter reads both the member flag and
    // the user id from the session.
    signInAs(kind);
    const http = fakeHttp();
    const alert = fakeAlert();
    const nav = fakeNav();
    const modals = fakeModals();
    // The page reads nothing but the snapshot's query map, so a plain object is enough. It stays
    // the same for later entries of the same screen.
    const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
    const harness = setupPage(EztuserPage, [
      http.provider,
      provideFakeAlert(alert),
      nav.provider,
      modals.provider,
      { provide: ActivatedRoute, useValue: route },
    ]);
    const screen = {
      ...harness,
      http,
      alert,
      nav,
      modals,
      // Stands in for Ionic's lifecycle call. The reply has to be queued first, since
      // ionViewWillEnter starts the fetch at once; settling afterwards lets the reply reach the
      // form.
      async enter(reply: ApiResult = stored) {
        http.queued.push(reply);
        harness.page.ionViewWillEnter();
        await settle();
      },
      toasts: () => alert.toast.mock.calls.map((c) => c[0]),
      /** The labels of the rows on screen, top to bottom. */
      labels: () => [...harness.el.querySelectorAll('app-form-field .caption')].map(markupText),
      // Renders before reading, because signals and controls changed since the last pass are not
      // yet in the markup. The labels helper above does not, and sees the rows as last rendered.
      value: (name: string) => {
        harness.render();
        return markupText(harness.el.querySelector(`[data-field="${name}"]`));
      },
      // Returns the field names of the messages on screen in row order, so a comparison with a
      // list also checks the order.
      messages: () => {
        harness.render();
        return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.getAttribute('data-error'));
      },
      posted: () => http.bodies(UPLOAD).map((b) => b['dataInfo'] as Record<string, unknown>),
    };
    await screen.enter();
    harness.render();
    return screen;
  }

  describe('entry', () => {
    it('a member: no licence or account rows, their values preset, the holder named 账号姓名', async () => {
      const screen = await open('member', { regMerType: '02' });
      expect(screen.http.bodies(FETCH)).toEqual([{ userid: 1 }]);
      expect(screen.labels()).not.toEqual(expect.arrayContaining(['营业执照']));
      expect(screen.labels().filter((l) => ['执照类型', '账户类型'].includes(l))).toEqual([]);
      expect(screen.labels()).toContain('账号姓名');
      // With no stored record, these values come from the presets alone, applied on entry before
      // the fetch is sent.
      expect(screen.page.record()).toMatchObject({
        MchUserId: 1,
        RegMerType: '02',
        LicenseType: '2',
        LicenseTypeName: '无营业执照',
        BankAcctType: '0',
        BankAcctTypeName: '个人账户',
      });
      expect(screen.page.typeRow.value).toBe('个人会员');
    });

    it('type 00 without a record: the company account preset and the holder named 公司名称', async () => {
      const screen = await open('agent', { regMerType: '00' });
      expect(screen.value('BankAcctTypeName')).toBe('公司账户');
      expect(screen.labels()).toContain('公司名称');
      expect(screen.page.record()).toMatchObject({ MchUserId: 3, RegMerType: '00', BankAcctType: '1' });
    });

    it('type 00 over a stored personal account shows it, and refuses it before any field message', async () => {
      const screen = await open(
        'agent',
        { regMerType: '00' },
        { status: true, data: { ...COMPLETE, LegalName: '', BankAcctTypeName: '' } },
      );
      // The stored name was blank, so the text shown is derived from the stored code "0". That
      // code also wins over the company account "1" preset on entry.
      expect(screen.value('BankAcctTypeName')).toBe('个人账户');
      // LegalName is blank too, yet it gets no message: the account type check returns before
      // submitted is set, and messages stay hidden until then.
      await screen.page.uploadUserInfo();
      expect(screen.toasts()).toEqual(['注册公司户，账户类型须选择公司账户！']);
      expect(screen.messages()).toEqual([]);
      expect(screen.posted()).toEqual([]);
    });

    it('without a query type the stored type stays, shows and is posted', async () => {
      const screen = await open('agent', {}, { status: true, data: COMPLETE });
      // With regMerType still empty, loadStored adopts the record's own "01", which is worded 个体户.
      // A type in the query would have taken precedence.
      expect(screen.page.typeRow.value).toBe('个体户');
      await screen.page.uploadUserInfo();
      expect(screen.posted()[0]['RegMerType']).toBe('01');
    });

    it('without a query type or a record: an empty type row, every licence row required', async () => {
      const screen = await open('agent', {});
      expect(screen.page.typeRow.value).toBe('');
      expect(screen.labels()).toContain('账号姓名');
      await screen.page.uploadUserInfo();
      // An empty type is neither company nor member, so merchantRows keeps the licence number's
      // message and the row counts as required.
      expect(screen.messages()).toContain('ShopLic');
    });

    it('a stored record replaces what was typed; a later entry without one keeps the typing', async () => {
      const screen = await open('agent', { regMerType: '01' });
      screen.page.form.controls.LegalName.setValue('草稿');
      // Entry rebuilds the record from record(), which lays the form's texts over the model, so
      // the draft survives both the presets and a reply without data.
      await screen.enter({ status: true });
      expect(screen.page.form.controls.LegalName.value).toBe('草稿');
      await screen.enter({ status: true, data: COMPLETE });
      expect(screen.page.form.controls.LegalName.value).toBe('王立新');
      // A failed read leaves the form as it stands.
      await screen.enter({ status: false });
      expect(screen.page.record()['UmsRegId']).toBe('UMS202512180007');
    });

    it('entries, pickers and "提交注册" wait for the stored record, which would replace the form', async () => {
      const screen = await open('agent', { regMerType: '01' });
      const held = deferred<ApiResult>();
      screen.http.queued.push(held);
      // Called directly rather than through enter, so the locked state can be checked while the
      // reply is still held.
      screen.page.ionViewWillEnter();
      screen.render();
      const submit = () => screen.el.querySelector<HTMLIonButtonElement>('ion-footer ion-button')!;
      expect([submit().disabled, screen.page.form.controls.LegalName.disabled]).toEqual([true, true]);
      // The province needs no level above it, so only the loading flag can keep this dialog from
      // opening.
      await screen.page.select('province');
      expect(screen.modals.opened).toEqual([]);

      held.resolve({ status: true, data: COMPLETE });
      await settle();
      screen.render();
      expect([submit().disabled, screen.page.form.controls.LegalName.disabled]).toEqual([false, false]);
      expect(screen.page.form.controls.LegalName.value).toBe('王立新');
    });
  });

  describe('submission', () => {
    // Each row pairs a stored status with its refusal; null means the record is posted. Code "77"
    // has no wording, so the status name in its message comes out blank.
    it.each([
      ['04', null],
      ['28', null],
      ['31', null],
      ['99', null],
      ['00', '您的银联签约状态为签约中，不允许修改资料！'],
      ['77', '您的银联签约状态为，不允许修改资料！'],
      // A stored record that says nothing of its status is not "no application".
      [undefined, '您的银联签约状态为，不允许修改资料！'],
    ])('a stored status %j: refused with %j', async (ApplyStatus2, refusal) => {
      const screen = await open(
        'agent',
        { regMerType: '01' },
        { status: true, data: { ...COMPLETE, ApplyStatus2 } },
      );
      await screen.page.uploadUserInfo();
      if (refusal) {
        expect(screen.toasts()).toEqual([refusal]);
        expect(screen.posted()).toEqual([]);
        // The lock is checked before submitted is set, so a refusal by status leaves the rows
        // without messages.
        expect(screen.messages()).toEqual([]);
      } else {
        expect(screen.posted()).toHaveLength(1);
      }
    });

    it('sends a record with a serial number whole and lands on the mine tab, once, after the toast', async () => {
      const screen = await open('agent', { regMerType: '01' }, { status: true, data: COMPLETE });
      screen.page.form.controls.ShopAddrExt.setValue('二楼');
      const held = deferred<ApiResult>();
      screen.http.queued.push(held);
      void screen.page.uploadUserInfo();
      await settle();
      // Taps while it is on its way post nothing more.
      await screen.page.uploadUserInfo();
      expect(screen.posted()).toHaveLength(1);
      // Comparing serialized text also checks key order and that no key was added or dropped.
      // Spreading the form over the model changes ShopAddrExt in place, so the stored order holds.
      expect(JSON.stringify(screen.posted()[0])).toBe(JSON.stringify({ ...COMPLETE, ShopAddrExt: '二楼' }));
      held.resolve({ status: true });
      await settle();
      expect(screen.toasts()).toEqual(['提交成功！']);
      expect(screen.nav.navigateRoot.mock.calls).toEqual([['/app/tabs/tab4']]);
      expect(screen.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('a refused submission leaves the form as filled', async () => {
      const screen = await open('agent', { regMerType: '01' }, { status: true, data: COMPLETE });
      // A reply with status false ends the submission before the success toast and the navigation,
      // and nothing resets the form.
      screen.http.queued.push({ status: false });
      await screen.page.uploadUserInfo();
      expect(screen.toasts()).toEqual([]);
      expect(screen.nav.navigateRoot).not.toHaveBeenCalled();
      expect(screen.page.form.controls.LegalName.value).toBe('王立新');
    });

    it('an empty form (type 01) asks for every required row', async () => {
      const screen = await open('agent', { regMerType: '01' });
      expect(screen.messages()).toEqual([]);
      await screen.page.uploadUserInfo();
      expect(screen.toasts()).toEqual(['请填写完整信息！']);
      // Seventeen of the eighteen rows: ShopAddrExt is missing because its message is empty, which
      // marks it as optional.
      expect(screen.messages()).toEqual([
        'LegalName',
        'LegalIdcardNo',
        'LegalMobile',
        'LegalEmail',
        'ShopName',
        'ShopProvinceName',
        'ShopCityName',
        'ShopCountryName',
        'ShopRoad',
        'ShopHouseNo',
        'BankCityName',
        'BankBranchName',
        'BankAcctNo',
        'BankAcctName',
        'ShopLic',
        'LicenseTypeName',
        'BankAcctTypeName',
      ]);
      expect(screen.el.querySelector('[data-error="LegalMobile"]')?.textContent).toBe(
        '法人手机证号码是必须的',
      );
      expect(screen.posted()).toEqual([]);
      // A new entry hides the messages again.
      await screen.enter();
      // Nothing was filled in meanwhile; the messages go because entry sets submitted back to
      // false.
      expect(screen.messages()).toEqual([]);
    });

    it('a member is never asked for a licence number, but learns of an empty hidden row', async () => {
      // The stored blanks replace the member presets made on entry, so the licence type ends up
      // empty. An empty ApplyStatus2 passes the edit lock, unlike an undefined one.
      const screen = await open(
        'member',
        { regMerType: '02' },
        {
          status: true,
          data: {
            ...COMPLETE,
            MchUserId: 1,
            ShopLic: '',
            LicenseType: '',
            LicenseTypeName: '',
            ApplyStatus2: '',
          },
        },
      );
      await screen.page.uploadUserInfo();
      // ShopLic is blank as well, but its message is empty for type "02", so it is not counted as
      // missing. LicenseTypeName keeps its message although its row is hidden from members.
      expect(screen.messages()).toEqual(['LicenseTypeName']);
      expect(screen.el.querySelector('[data-error="LicenseTypeName"]')?.textContent).toBe(
        '营业执照类型是必须的',
      );
      expect(screen.text()).not.toContain('营业执照号是必须的');
    });
  });

  describe('pickers', () => {
    it('ask for the level above first, then write what was picked', async () => {
      const screen = await open('agent', { regMerType: '01' });
      // Neither parent id is set yet: the city needs ShopProvinceId and the bank needs BankCityId,
      // so each tap ends in a toast instead of a dialog.
      await screen.page.select('city');
      await screen.page.select('bank');
      expect(screen.toasts()).toEqual(['请先选择营业省份', '请先选择开户银行所在城市']);
      expect(screen.modals.opened).toEqual([]);

      // Consumed in order, one per dialog: the first answers the province, the second the city.
      // The province's Code "310000", not its Id 31, then becomes the parentCode of the city
      // dialog.
      screen.modals.rows.push(
        { Id: 31, Code: '310000', Name: '上海市' },
        { Id: 3101, Code: '310100', Name: '上海市' },
      );
      await screen.page.select('province');
      await screen.page.select('city');
      expect(screen.modals.opened).toEqual([
        { component: RegionComponent, props: { parentCode: '0' } },
        { component: RegionComponent, props: { parentCode: '310000' } },
      ]);
      expect(screen.value('ShopProvinceName')).toBe('上海市');
      // The first shop city is the bank's city too.
      expect(screen.page.record()).toMatchObject({
        ShopCityId: '310100',
        BankCityId: '310100',
        BankCityName: '上海市',
      });

      // Closed by its back button: nothing changes.
      await screen.page.select('province');
      // The queue is empty by now, so the dialog yields null and select skips setRecord. A
      // province actually picked would have gone through withPick.
      expect(screen.page.record()['ShopCityId']).toBe('310100');
    });

    it('offer the coded values the type allows', async () => {
      const screen = await open('agent', { regMerType: '00' });
      screen.modals.rows.push({ Code: '0', Name: '统一社会信用代码证' });
      await screen.page.select('licenseType');
      // Type "00" is offered two licence types; the members' "2" for no licence is not among them.
      expect(screen.modals.opened[0]).toEqual({
        component: SelectComponent,
        props: {
          dataRows: [
            { Code: '0', Name: '统一社会信用代码证' },
            { Code: '1', Name: '营业执照' },
          ],
        },
      });
      expect(screen.value('LicenseTypeName')).toBe('统一社会信用代码证');
    });
  });

  it('back leads to the pictures without a query', async () => {
    const screen = await open('agent', { regMerType: '01' });
    screen.page.goBack();
    // Matching the full argument list proves that no query parameters are passed along.
    expect(screen.nav.navigateBack.mock.calls).toEqual([['/eztpic']]);
  });
});
