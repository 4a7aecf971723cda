/*
 * Drives the bank-card picker with fake list calls, route, alert and navigation, and a real
 * session record. Opening the page with query parameters triggers the load; the tests then select,
 * confirm or go back, and check which list call was made, what the session record holds and how
 * often the page navigated back.
 */
import { computed } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { SelectItem } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { session } from '../../models/session-store';
import { BaseService } from '../../services/base.service';
import { settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs } from '../../../testing/session';
import { Select1Page } from './select1.page';

/**
 * Row 31 differs from the signed-in card's province 44, so confirming it has to clear the city and
 * branch.
 */
const ROWS: SelectItem[] = [
  { Id: 31, Code: '310000', Name: '上海市' },
  { Id: 44, Code: '440000', Name: '广东省' },
];

async function open(query: Record<string, string>) {
  // The list calls return the same rows, so a test tells them apart by the method called and its
  // arguments, not by what is shown.
  const base = {
    getProvince: vi.fn(async (..._args: unknown[]) => ROWS),
    getCityInfo: vi.fn(async (..._args: unknown[]) => ROWS),
    getDistrict: vi.fn(async (..._args: unknown[]) => ROWS),
    getBankName: vi.fn(async (..._args: unknown[]) => ROWS),
    getBankInfo: vi.fn(async (..._args: unknown[]) => ROWS),
  };
  const alert = fakeAlert();
  const nav = { back: vi.fn() };
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  const h = setupPage(Select1Page, [
    { provide: BaseService, useValue: base },
    { provide: ActivatedRoute, useValue: route },
    { provide: NavController, useValue: nav },
    provideFakeAlert(alert),
  ]);
  // The first render runs ngOnInit, which starts the load; settle lets the reply arrive, and the
  // second render draws its rows.
  h.render();
  await settle();
  h.render();
  // Gives one entry per method called, its name followed by the arguments of each call, such as
  // ['getProvince', ['']]. A repeated call would add another array and fail the comparison.
  const calls = () =>
    Object.entries(base)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name, fn]) => [name, ...fn.mock.calls]);
  return { ...h, base, alert, nav, calls };
}

const card = () => {
  const m = AppData.mine!;
  return [m.IDefine2, m.CardNoProvice, m.IDefine3, m.CardNoCity, m.SDefine1, m.BankName];
};

describe('Select1Page', () => {
  beforeEach(() =>
    signInAs('member', {
      IDefine2: 44,
      CardNoProvice: '广东省',
      IDefine3: 4403,
      CardNoCity: '深圳市',
      SDefine1: '招商银行',
      BankName: '招商银行深圳科技园支行',
    }),
  );

  it.each<[string, Record<string, string>, unknown[]]>([
    ['provinces', { type: 'SELECT_PROVINCE' }, ['getProvince', ['']]],
    ['cities, with the route text', { type: 'SELECT_CITY', provinceId: '44' }, ['getCityInfo', ['44', '']]],
    ['head banks', { type: 'SELECT_BANK' }, ['getBankName', ['']]],
    [
      'branches',
      { type: 'SELECT_SUBBANK', provinceId: '44', cityId: '4403', bankName: '招商银行' },
      ['getBankInfo', ['44', '4403', '招商银行', '']],
    ],
  ])('lists %s', async (_name, query, call) => {
    // The ids are expected as the texts '44' and '4403', just as the route carries them, not as
    // numbers.
    const h = await open({ title: '开户银行', ...query });
    expect(h.calls()).toEqual([call]);
    expect(h.el.querySelectorAll('.select-row')).toHaveLength(2);
    expect(h.el.querySelector('ion-title')?.textContent).toBe('选择开户银行');
    expect(h.el.querySelector('ion-footer ion-button')?.textContent).toBe('确定');
  });

  // These types are not among the ones the page supports, so no rows load; with nothing selected,
  // confirming shows the notice and stays on the page.
  it.each(['SELECT_DISTRICT', 'SELECT_STREET'])('lists nothing for %s and confirms nothing', async (type) => {
    const h = await open({ type, provinceId: '44', cityId: '4403' });
    expect(h.calls()).toEqual([]);
    h.page.confirmSelect();
    expect(h.alert.info.mock.calls).toEqual([['您未选择项目！']]);
    expect(h.nav.back).not.toHaveBeenCalled();
  });

  it('writes the confirmed row into mine, clearing the levels below, and goes back once', async () => {
    // Reading the computed once caches 深圳市, so the empty text read after confirming proves that
    // the session notified its readers.
    const city = computed(() => session.mine()?.CardNoCity);
    expect(city()).toBe('深圳市');
    const h = await open({ type: 'SELECT_PROVINCE' });
    h.page.selectItem(ROWS[0]);
    // Selecting the same row again keeps it selected; if it toggled, the confirm would have
    // nothing to write.
    h.page.selectItem(ROWS[0]);
    h.page.confirmSelect();
    expect(card()).toEqual([31, '上海市', 0, '', '招商银行', '']);
    // Readers of the session see the new record.
    expect(city()).toBe('');
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('back writes nothing; without mine a confirm writes nothing and goes back', async () => {
    const h = await open({ type: 'SELECT_PROVINCE' });
    h.page.selectItem(ROWS[0]);
    h.page.goBack();
    expect(card()).toEqual([44, '广东省', 4403, '深圳市', '招商银行', '招商银行深圳科技园支行']);

    // With no record there is nothing to write into, yet confirming still leaves the page: one
    // back from goBack plus one from the confirm makes 2.
    AppData.mine = null;
    h.page.confirmSelect();
    expect(AppData.mine).toBeNull();
    expect(h.nav.back).toHaveBeenCalledTimes(2);
  });
});
