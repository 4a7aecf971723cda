/*
 * Drives the address form through its component methods, with the server calls, alerts, navigation
 * and picker modals replaced by recording fakes. `open` builds the page from a set of query
 * parameters and returns the fakes along with small readers of the rendered form. Picker results
 * are queued beforehand and consumed as pickers close. The tests then check what was sent, what
 * was shown and where the page went.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { Select1Component } from '../../components/select1/select1.component';
import { AddressInfo } from '../../models/address-info';
import { ApiResult } from '../../models/api-types';
import { BaseService } from '../../services/base.service';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs } from '../../../testing/session';
import { Address0Page } from './address0.page';

/**
 * UserId 99 differs from the signed-in member's 1, so a test can tell whether the owner was
 * replaced before sending.
 */
const STORED: AddressInfo = {
  Id: 7,
  UserId: 99,
  SourceId: 5005,
  SourceType: 'USER_SOURCE_TYPE_SHOP',
  Phone: '13800000001',
  Contacter: '林晓雨',
  Province: 44,
  ProvinceName: '广东省',
  City: 4403,
  CityName: '深圳市',
  District: 440305,
  DistrictName: '南山区',
  Address: '科技园路1号',
  IsActive: false,
  IsDefault: false,
};

/**
 * Query parameters arrive as text, hence 'false' and a record in JSON.
 */
const editing = { isAdd: 'false', model: JSON.stringify(STORED) };

/**
 * Signs nobody in: the page reads the user id while it initialises, so the session has to exist
 * before this is called.
 */
function open(query: Record<string, string>) {
  const base = {
    saveAddress: vi.fn(async (_info: object): Promise<ApiResult> => ({ status: true })),
    deleteAddress: vi.fn(async (_id: number, _user: number): Promise<ApiResult> => ({ status: true })),
  };
  const alert = fakeAlert();
  const nav = { back: vi.fn(), navigateBack: vi.fn(async (..._args: unknown[]) => true) };
  /** What the next pickers close with, in order. */
  const closes: unknown[] = [];
  // Each picker closes at once with the next queued entry. An empty queue gives undefined data,
  // the same as a modal dismissed without a result.
  const modalCtrl = {
    create: vi.fn(async (_opts: { component: unknown; componentProps: object }) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: closes.shift() }),
    })),
  };
  const h = setupPage(Address0Page, [
    { provide: BaseService, useValue: base },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    { provide: NavController, useValue: nav },
    { provide: ModalController, useValue: modalCtrl },
    provideFakeAlert(alert),
  ]);
  h.render();
  // Renders first, since the messages in the DOM lag behind the form until change detection runs.
  const messages = () => {
    h.render();
    return [...h.el.querySelectorAll('.error')].map((e) => e.textContent);
  };
  const picked = (field: string) => h.el.querySelector(`[data-field="${field}"]`)?.textContent?.trim();
  const levels = () => {
    // Read from `record()`, so the ids come from the model and the names from the form controls,
    // which shows whether the two still agree.
    const r = h.page.record();
    return [r.Province, r.ProvinceName, r.City, r.CityName, r.District, r.DistrictName];
  };
  // Queues a confirmed choice in the shape the picker closes with; call it before the method that
  // opens the picker.
  const pick = (Id: number, Name: string) =>
    closes.push({ result: { isOk: true, data: { Id, Code: '', Name } } });
  return { ...h, base, alert, nav, modalCtrl, closes, pick, messages, picked, levels };
}

describe('Address0Page', () => {
  beforeEach(() => signInAs('member'));

  it('saving the empty add form shows all six messages and sends nothing; a filled field hides its own', async () => {
    const h = open({ isAdd: 'true' });
    expect(h.el.querySelector('.header-title')?.textContent).toBe('新增地址');
    expect(h.el.querySelector('ion-button.delete')).toBeNull();
    await h.page.saveAddress();
    expect(h.messages()).toEqual([
      '收货人是必须的',
      '联系电话是必须的',
      '省份是必须的',
      '城市是必须的',
      '县/区是必须的',
      '详细地址是必须的',
    ]);
    // Two spaces are a non-empty text and count as filled, so six messages become five.
    h.page.form.controls.Contacter.setValue('  ');
    expect(h.messages()).toHaveLength(5);
    expect(h.base.saveAddress).not.toHaveBeenCalled();
  });

  // Province and City are the stored ids the page starts with, and the last column is the expected
  // toast. In the second case the city is set but the province is not: the province is checked
  // first, so its message wins.
  it.each<[string, number, number, 'onSelectCity' | 'onSelectDistrict', string]>([
    ['the city without a province', 0, 0, 'onSelectCity', '请选择省份'],
    ['the district without a province', 0, 4403, 'onSelectDistrict', '请选择省份'],
    ['the district without a city', 44, 0, 'onSelectDistrict', '请选择城市'],
  ])('%s opens no picker', async (_case, Province, City, row, toast) => {
    const h = open({ isAdd: 'false', model: JSON.stringify({ ...STORED, Province, City }) });
    await h.page[row]();
    expect(h.alert.toast.mock.calls).toEqual([[toast]]);
    expect(h.modalCtrl.create).not.toHaveBeenCalled();
  });

  // Two provinces in turn: going from 44 to 31 resets city and district to 0 and '', while
  // choosing 31 again must leave 3101 and 310104 alone.
  it('opens each picker with its properties and takes what it confirms, emptying the levels below', async () => {
    const h = open(editing);
    h.pick(31, '上海市');
    await h.page.onSelectProvice();
    expect(h.levels()).toEqual([31, '上海市', 0, '', 0, '']);
    h.render();
    expect([h.picked('ProvinceName'), h.picked('CityName')]).toEqual(['上海市', '请选择城市']);

    h.pick(3101, '上海市');
    await h.page.onSelectCity();
    h.pick(310104, '徐汇区');
    await h.page.onSelectDistrict();
    expect(h.levels()).toEqual([31, '上海市', 3101, '上海市', 310104, '徐汇区']);
    // The same province again keeps its city and district.
    h.pick(31, '上海市');
    await h.page.onSelectProvice();
    expect(h.levels()).toEqual([31, '上海市', 3101, '上海市', 310104, '徐汇区']);
    // The later pickers receive the ids chosen just before (31, then 3101), not those of the
    // stored address.
    expect(h.modalCtrl.create.mock.calls.map(([o]) => [o.component, o.componentProps])).toEqual([
      [Select1Component, { title: '省份', type: 'SELECT_PROVINCE' }],
      [Select1Component, { title: '城市', type: 'SELECT_CITY', provinceId: 31 }],
      [Select1Component, { title: '县/区', type: 'SELECT_DISTRICT', provinceId: 31, cityId: 3101 }],
      [Select1Component, { title: '省份', type: 'SELECT_PROVINCE' }],
    ]);
  });

  it('keeps the field when the picker is left by back or closed without a result', async () => {
    const h = open(editing);
    // The first entry is a picker that closes unconfirmed, the second one that closes with no data
    // at all.
    h.closes.push({ result: { isOk: false, data: null } }, undefined);
    await h.page.onSelectProvice();
    await h.page.onSelectCity();
    expect(h.levels()).toEqual([44, '广东省', 4403, '深圳市', 440305, '南山区']);
  });

  // In turn: broken JSON, null, an array, an Id that is text, and an object without an Id. Each
  // has to fall back to an empty record owned by the signed-in member.
  it.each([['not json'], ['null'], ['[1]'], ['{"Id":"7"}'], ['{"Contacter":"林"}']])(
    'a model of %j opens add mode',
    (model) => {
      const h = open({ isAdd: 'false', model });
      expect(h.page.isAdd()).toBe(true);
      expect(h.el.querySelector('.header-title')?.textContent).toBe('新增地址');
      expect(h.page.record()).toMatchObject({ Id: 0, UserId: 1, SourceId: 1001, Contacter: '' });
    },
  );

  it('edits the address as sent, owned by the signed-in user, then returns to the list', async () => {
    const h = open(editing);
    expect(h.el.querySelector('.header-title')?.textContent).toBe('编辑地址');
    expect(h.el.querySelector('ion-button.delete')).not.toBeNull();
    h.page.toggleIsDefault();
    await h.page.saveAddress();
    const sent = h.base.saveAddress.mock.calls[0][0];
    // Compared as JSON text because `toEqual` ignores key order, and the order of the posted
    // fields matters here too. UserId turns from 99 to 1 and IsDefault from false to true; the
    // rest is unchanged.
    expect(JSON.stringify(sent)).toBe(JSON.stringify({ ...STORED, UserId: 1, IsDefault: true }));
    expect(h.alert.toast.mock.calls).toEqual([['保存成功！']]);
    expect(h.nav.navigateBack.mock.calls).toEqual([['/address1', { queryParams: { isSaved: true } }]]);
  });

  it('a refused save stays with the values; taps while a save is pending send nothing more', async () => {
    const h = open(editing);
    // Holds the first save open so that the second call falls inside it.
    const reply = deferred<ApiResult>();
    h.base.saveAddress.mockReturnValueOnce(reply.promise);
    void h.page.saveAddress();
    void h.page.saveAddress();
    reply.resolve({ status: false });
    await settle();
    expect(h.base.saveAddress).toHaveBeenCalledTimes(1);
    // A reply with status false ends the save before the toast and the navigation, so the user
    // stays on the form.
    expect([h.alert.toast.mock.calls, h.nav.navigateBack.mock.calls]).toEqual([[], []]);
    expect(h.page.record()).toEqual({ ...STORED, UserId: 1 });
  });

  it('deletes only after "确认删除？" is answered 确定', async () => {
    const h = open(editing);
    // Refuses the first question only; the second call gets the fake's default answer, which lets
    // the deletion go ahead.
    h.alert.confirm.mockResolvedValueOnce(false);
    await h.page.deleteAddress();
    expect(h.base.deleteAddress).not.toHaveBeenCalled();

    await h.page.deleteAddress();
    expect(h.alert.confirm.mock.calls).toEqual([['确认删除？'], ['确认删除？']]);
    // The address id comes from the record, the user id from the session: 1, not the 99 that was
    // sent along.
    expect(h.base.deleteAddress.mock.calls).toEqual([[7, 1]]);
    expect(h.alert.toast.mock.calls).toEqual([['删除成功！']]);
    expect(h.nav.navigateBack.mock.calls).toEqual([['/address1', { queryParams: { isSaved: true } }]]);
  });
});
