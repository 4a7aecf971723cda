/*
 * Tests the address list both as a plain list and as checkout's chooser, against a faked server
 * page, alert and navigation. The query parameters are a subject, so one open page can receive
 * several arrivals, as when the form returns to it. Helpers reduce the requests to page number and
 * keyword, and the rendered rows to one mark each. The cases cover loading, reloading, choosing,
 * going back and a failed page.
 */
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { ADDRESS_FIELDS } from '../../models/address-info';
import { ApiResult, PagedData } from '../../models/api-types';
import { BaseService } from '../../services/base.service';
import { settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs } from '../../../testing/session';
import { Address1Page } from './address1.page';

/** A server row: the address fields in another order, and a few more. */
function raw(Id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The different key order and the extra keys make the page's mapping visible: without it they
  // would show up in the rows. `fields` is spread last and can override any value.
  return {
    CreationTime: '2026-01-01T10:00:00',
    IsDefault: Id === 1,
    IsActive: true,
    Address: `人民路${Id}号`,
    DistrictName: '南山区',
    District: 440305,
    CityName: '深圳市',
    City: 4403,
    ProvinceName: '广东省',
    Province: 44,
    Contacter: `联系人${Id}`,
    Phone: `1380000000${Id}`,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
    SourceId: 1001,
    UserId: 1,
    Id,
    Extra: { nested: true },
    ...fields,
  };
}

/**
 * The default PageCount of 1 makes the first page the last; tests that scroll pass a higher count.
 */
const pageOf = (ids: number[], PageCount = 1): ApiResult<PagedData> => ({
  status: true,
  data: { Items: ids.map((id) => raw(id)), PageCount, ItemsCount: ids.length },
});

function open(firstQuery: Record<string, string> = {}, reply = pageOf([1, 2, 3])) {
  // A BehaviorSubject hands its current value to a new subscriber, so the first query reaches the
  // page while it is being constructed.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(firstQuery));
  const base = {
    getAddresssPage: vi.fn(async (_query: unknown): Promise<ApiResult<PagedData>> => reply),
  };
  const alert = fakeAlert();
  const nav = {
    back: vi.fn(),
    navigateBack: vi.fn(async (..._args: unknown[]) => true),
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
  };
  const h = setupPage(Address1Page, [
    { provide: BaseService, useValue: base },
    { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    { provide: NavController, useValue: nav },
    provideFakeAlert(alert),
  ]);
  // Stands for a return to the page that is already open: the same component gets a new query, and
  // any reload it starts has finished when this resolves.
  const arrive = async (params: Record<string, string>) => {
    query.next(convertToParamMap(params));
    await settle();
  };
  const requests = () =>
    base.getAddresssPage.mock.calls.map(([q]) => {
      const { page, filter } = q as { page: { pageIndex: number }; filter: { searchname: string } };
      return [page.pageIndex, filter.searchname];
    });
  const ticks = () => {
    h.render();
    // 'x' is a marked row, 'o' a row with some other icon, '-' a row without one, as in the plain
    // list.
    return [...h.el.querySelectorAll('.address-row')].map((r) =>
      r.querySelector('ion-icon[name="checkmark-circle"]') ? 'x' : r.querySelector('ion-icon') ? 'o' : '-',
    );
  };
  return { ...h, base, alert, nav, arrive, requests, ticks };
}

describe('Address1Page', () => {
  beforeEach(() => signInAs('member'));

  it('lists the rows as the fifteen address fields in order; a row opens the form with that record', async () => {
    const h = open();
    await settle();
    expect(h.base.getAddresssPage.mock.calls).toEqual([
      [{ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: '' }, userid: 1 }],
    ]);
    const row = h.page.list.rows()[0];
    // Keys are compared as an array, so their order counts as well as their presence.
    expect(Object.keys(row)).toEqual([...ADDRESS_FIELDS]);
    h.render();
    // Strips all whitespace, so line breaks and indentation in the template do not matter.
    expect(h.el.querySelector('.address-row .who')?.textContent?.replace(/\s+/g, '')).toBe(
      '13800000001（联系人1）默认',
    );
    expect(h.el.querySelector('.address-row .where')?.textContent?.trim()).toBe(
      '广东省深圳市南山区 人民路1号',
    );
    expect(h.ticks()).toEqual(['-', '-', '-']);
    expect(h.el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('添\u00a0\u00a0加');

    h.page.tapRow(row);
    expect(h.nav.navigateForward.mock.calls).toEqual([
      ['/address0', { queryParams: { isAdd: false, model: JSON.stringify(row) } }],
    ]);
    h.page.addAddress();
    expect(h.nav.navigateForward.mock.calls[1]).toEqual(['/address0', { queryParams: { isAdd: true } }]);
  });

  it('reads the keys each arrival brings: the form’s isSaved reloads page 1 with keyword and mode kept', async () => {
    const h = open({ isSelect: 'true' });
    await settle();
    // Setting the keyword sends nothing by itself; it goes out with the next reload.
    h.page.setSearchName('林');
    // An arrival without keys changes no flag and, not being the first, loads nothing.
    await h.arrive({});
    expect(h.page.isSelect()).toBe(true);
    expect(h.requests()).toEqual([[1, '']]);

    await h.arrive({ isSaved: 'true' });
    // The reload asks for page 1 again, now with the keyword. `isSelect` was absent from that
    // query and so keeps its value.
    expect(h.requests()).toEqual([
      [1, ''],
      [1, '林'],
    ]);
    expect(h.page.isSelect()).toBe(true);
    h.render();
    expect(h.el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('确\u00a0\u00a0定');
  });

  it.each([
    ['steps back', {}, 'back'],
    ['goes to the mine tab once the form has saved', { isSaved: 'true' }, 'navigateBack'],
  ] as const)('back %s', async (_case, query, call) => {
    // Not awaited: the flag is set by the first query during construction, before any rows arrive.
    const h = open(query);
    h.page.goBack();
    expect(h.nav.back).toHaveBeenCalledTimes(call === 'back' ? 1 : 0);
    expect(h.nav.navigateBack.mock.calls).toEqual(call === 'back' ? [] : [['/app/tabs/tab4']]);
  });

  it('as a chooser, a tap marks a row and a second tap hands it to checkout once', async () => {
    const h = open({ isSelect: 'true' });
    await settle();
    const [first, second] = h.page.list.rows();
    expect(h.ticks()).toEqual(['o', 'o', 'o']);
    h.page.tapRow(first);
    // Tapping another row moves the mark instead of adding a second one.
    h.page.tapRow(second);
    expect(h.ticks()).toEqual(['o', 'x', 'o']);
    h.page.tapRow(second);
    // The row was already handed over by the second tap, so confirming right after must not
    // navigate again; the single call below proves it.
    h.page.confirmSelect();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.nav.navigateBack.mock.calls).toEqual([
      ['/integral0', { queryParams: { address: JSON.stringify(second) } }],
    ]);
  });

  it('as a chooser, the footer with nothing marked says "您未选择项目！"', async () => {
    const h = open({ isSelect: 'true' });
    // The same footer button that adds an address in the plain list confirms the choice here, and
    // with no row marked the picker reports that instead of navigating.
    h.page.footer();
    expect(h.alert.info.mock.calls).toEqual([['您未选择项目！']]);
    expect(h.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a failed page keeps the rows and is asked for again by the next scroll', async () => {
    // Three pages in all, so there is more to load after the first.
    const h = open({}, pageOf([1, 2], 3));
    await settle();
    h.base.getAddresssPage.mockResolvedValueOnce({ status: false });
    await h.page.list.loadMore();
    expect(h.page.list.rows().map((r) => r.Id)).toEqual([1, 2]);
    expect(h.page.list.hasMore()).toBe(true);
    h.base.getAddresssPage.mockResolvedValueOnce(pageOf([3, 4], 3));
    await h.page.list.loadMore();
    // The refused page 2 does not advance the counter: the requests run 1, 2, 2, and the rows of
    // the second try are appended to the first two without a gap.
    expect(h.requests().map(([index]) => index)).toEqual([1, 2, 2]);
    expect(h.page.list.rows().map((r) => r.Id)).toEqual([1, 2, 3, 4]);
  });
});
