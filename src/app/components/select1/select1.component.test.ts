/*
 * Exercises the picker dialog through its rendered page and its opener through a stubbed modal.
 * Dialog tests go through `open`, which swaps the server calls, the alerts and the modal
 * controller for fakes, then waits for the first load. From there they drive the page's methods
 * and read the result from the rendered rows and from what `dismiss` received. The opener tests
 * skip the page and feed a ready-made close result to `openSelect1`.
 */
import { ModalController } from '../../ionic/modal-controller';
import { SelectItem } from '../../models/api-types';
import { BaseService } from '../../services/base.service';
import { deferredCalls, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { Select1Component, openSelect1 } from './select1.component';

const AREAS: SelectItem[] = [
  { Id: 44, Code: '440000', Name: '广东省' },
  { Id: 31, Code: '310000', Name: '上海市' },
];

/**
 * Every source answers with the same rows, so the rendered list can't tell which one ran; tests
 * read the mocks' recorded calls for that.
 */
function fakeBase(rows: SelectItem[] = AREAS) {
  return {
    getProvince: vi.fn(async (..._args: unknown[]) => rows),
    getCityInfo: vi.fn(async (..._args: unknown[]) => rows),
    getDistrict: vi.fn(async (..._args: unknown[]) => rows),
    getBankName: vi.fn(async (..._args: unknown[]) => rows),
    getBankInfo: vi.fn(async (..._args: unknown[]) => rows),
  };
}

async function open(props: Partial<Select1Component>, base = fakeBase()) {
  const alert = fakeAlert();
  const modalCtrl = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const h = setupPage(Select1Component, [
    { provide: BaseService, useValue: base },
    { provide: ModalController, useValue: modalCtrl },
    provideFakeAlert(alert),
  ]);
  // The props have to be in place before the first render: `ngOnInit` loads by `type`, and with
  // the default '' no source is called. The second render, after `settle`, draws the rows that
  // arrived.
  Object.assign(h.page, props);
  h.render();
  await settle();
  h.render();
  const names = () => [...h.el.querySelectorAll('.select-row')].map((r) => r.textContent?.trim());
  const marked = () =>
    [...h.el.querySelectorAll('.select-row')]
      .filter((r) => r.querySelector('ion-icon[name="checkmark-circle"]'))
      .map((r) => r.textContent?.trim());
  return { ...h, base, alert, modalCtrl, names, marked };
}

describe('Select1Component', () => {
  // The city case also sets `cityId` 9, which must not reach `getCityInfo`: its arguments are only
  // the province and the keyword.
  it.each<[string, Partial<Select1Component>, keyof ReturnType<typeof fakeBase>, unknown[]]>([
    ['provinces', { type: 'SELECT_PROVINCE' }, 'getProvince', ['']],
    ['cities', { type: 'SELECT_CITY', provinceId: 44, cityId: 9 }, 'getCityInfo', [44, '']],
    ['districts', { type: 'SELECT_DISTRICT', provinceId: 44, cityId: 4403 }, 'getDistrict', [44, 4403, '']],
    ['head banks', { type: 'SELECT_BANK' }, 'getBankName', ['']],
    [
      'branches',
      { type: 'SELECT_SUBBANK', provinceId: 44, cityId: 4403, bankName: '招商银行' },
      'getBankInfo',
      [44, 4403, '招商银行', ''],
    ],
  ])('lists %s from the matching source', async (_name, props, source, args) => {
    const h = await open({ title: '省份', ...props });
    const calls = Object.entries(h.base).filter(([, fn]) => fn.mock.calls.length > 0);
    // Comparing the full call list also fails on a second load or on a call to another source.
    expect(calls.map(([name, fn]) => [name, fn.mock.calls])).toEqual([[source, [args]]]);
    expect(h.names()).toEqual(['广东省', '上海市']);
    expect(h.el.querySelector('ion-title')?.textContent).toBe('选择省份');
    expect(h.el.querySelector('ion-footer ion-button')?.textContent).toBe('确\u00a0\u00a0定');
  });

  // `source()` returns null for a type outside `types`, so `queryData` ends before any request.
  it('an unknown type lists nothing', async () => {
    const h = await open({ type: 'SELECT_STREET' });
    expect(Object.values(h.base).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(h.names()).toEqual([]);
  });

  // The first tap marks 31 and the second confirms it. The button and the tap on 44 that follow
  // must not dismiss again.
  it('confirms the marked row once, by a second tap or the button', async () => {
    const h = await open({ type: 'SELECT_PROVINCE' });
    expect(h.marked()).toEqual([]);
    h.page.selectItem(AREAS[1]);
    h.render();
    expect(h.marked()).toEqual(['上海市']);
    h.page.selectItem(AREAS[1]);
    h.page.confirmSelect();
    h.page.selectItem(AREAS[0]);
    expect(h.modalCtrl.dismiss.mock.calls).toEqual([[{ result: { isOk: true, data: AREAS[1] } }]]);
  });

  // `Number(0) !== 0` is false, so `accepts` turns the Id 0 row down just like an empty choice. A
  // refused confirm doesn't use up the picker: a real row can still be confirmed afterwards.
  it.each([
    ['nothing is chosen', []],
    ['the chosen row has Id 0', [{ Id: 0, Code: '', Name: '请选择' }]],
  ])('says "您未选择项目！" and stays open while %s', async (_case, taps: SelectItem[]) => {
    const h = await open({ type: 'SELECT_PROVINCE' });
    for (const row of taps) h.page.selectItem(row);
    h.page.confirmSelect();
    expect(h.alert.info.mock.calls).toEqual([['您未选择项目！']]);
    expect(h.modalCtrl.dismiss).not.toHaveBeenCalled();
    h.page.selectItem(AREAS[0]);
    h.page.confirmSelect();
    expect(h.modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it('back closes with isOk false and no data', async () => {
    const h = await open({ type: 'SELECT_PROVINCE' });
    h.page.selectItem(AREAS[0]);
    h.page.goBack();
    expect(h.modalCtrl.dismiss.mock.calls).toEqual([[{ result: { isOk: false, data: null } }]]);
  });

  // Reply 0 belongs to the load on opening, 1 to the search for '上' and 2 to the cleared search.
  // Reply 2 arrives first and is shown; the late, empty reply 1 is dropped instead of blanking the
  // list.
  it('shows only the newest search, and a search keeps the choice even when its row is gone', async () => {
    const replies = deferredCalls<SelectItem[]>();
    const base = fakeBase();
    base.getProvince.mockImplementation(replies.next);
    const h = await open({ type: 'SELECT_PROVINCE' }, base);
    replies.at(0).resolve(AREAS);
    await settle();
    h.page.selectItem(AREAS[0]);

    h.page.setQryString('上');
    void h.page.queryData();
    h.page.setQryString('');
    void h.page.queryData();
    replies.at(2).resolve([AREAS[1]]);
    await settle();
    replies.at(1).resolve([]);
    await settle();
    h.render();
    expect(base.getProvince.mock.calls).toEqual([[''], ['上'], ['']]);
    expect(h.names()).toEqual(['上海市']);

    // Row 44 was tapped before the searches and is no longer listed, yet it is the row handed
    // back.
    h.page.confirmSelect();
    expect(h.modalCtrl.dismiss.mock.calls).toEqual([[{ result: { isOk: true, data: AREAS[0] } }]]);
  });
});

describe('openSelect1', () => {
  // A close without a payload leaves `data` undefined, which the optional chaining in
  // `openSelect1` turns into null.
  it.each([
    ['a confirmed row', { result: { isOk: true, data: AREAS[0] } }, AREAS[0]],
    ['back', { result: { isOk: false, data: null } }, null],
    ['a close without a result', undefined, null],
  ])('resolves %s', async (_case, data, expected) => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
    const modalCtrl = { create: vi.fn(async (_opts: unknown) => modal) };
    const params = { type: 'SELECT_CITY', title: '城市', provinceId: 44 };
    expect(await openSelect1(modalCtrl as unknown as ModalController, params)).toEqual(expected);
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: Select1Component,
      componentProps: params,
      htmlAttributes: { 'aria-label': '选择城市' },
    });
  });
});
