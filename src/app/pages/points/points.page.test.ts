/*
 * Tests the flow list of points and coupons: what it requests, when it reloads and what it hands
 * to the mine tab on the way back. Route and router are replaced by a subject and a signal, so a
 * test can replay an arrival on a page that already exists. The requests recorded by the fake HTTP
 * layer show which flow and page were loaded. Each test signs in first, because the request takes
 * its member id from the session.
 */
import { signal } from '@angular/core';
import { ActivatedRoute, Navigation, ParamMap, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { settle } from '../../../testing/deferred';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { fakeQueryDialog } from '../../../testing/query-dialog';
import { signInAs, signOut } from '../../../testing/session';
import { newQuery } from '../../helpers/query-arrivals';
import { PointsPage } from './points.page';

const PAGE = '/Integral/GetIntegralPage';

/** The flow list, created with `query`; `arrive` brings a further query as the router would. */
function open(query: Record<string, string>) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const navigation = signal<Navigation | null>(null);
  // The page size is 15, so 16 items make two pages and leave doInfinite a second page to fetch.
  const http = fakeHttp(() => ({
    status: true,
    data: { Items: [{ Id: 1, Amount: 5 }], PageCount: 2, ItemsCount: 16 },
  }));
  const nav = fakeNav();
  const harness = setupPage(PointsPage, [
    http.provider,
    nav.provider,
    fakeQueryDialog().provider,
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    { provide: Router, useValue: { currentNavigation: navigation } },
  ]);
  harness.render();
  const arrive = async (next: Record<string, string>, extras: object) => {
    // The navigation must be in place before the parameters go out: the subject emits
    // synchronously, and its subscribers can read the extras only until the signal is cleared
    // again.
    navigation.set({ extras } as Navigation);
    params.next(convertToParamMap(next));
    navigation.set(null);
    await settle();
  };
  // Pairs of flow and page number, in the order the requests were posted.
  const flows = () => http.bodies(PAGE).map((b) => [b['flowtype'], b['pageindex']]);
  const title = () => harness.el.querySelector('ion-title')?.textContent;
  const back = () => {
    harness.page.goBack();
    return nav.navigateRoot.mock.calls.at(-1);
  };
  return { ...harness, http, nav, arrive, flows, title, back };
}

const SPENT = { isSaved: 'true', flowtype: '积分' };

describe('PointsPage', () => {
  beforeEach(() => signInAs('member'));
  afterEach(() => signOut());

  it('opened for the coupons lists their flow; its footer still opens the points spend; back plain', async () => {
    const { http, title, render, el, nav, back } = open({ flowtype: '优品券' });
    await settle();
    render();
    expect(title()).toBe('优品券明细');
    // Comparing the serialized text fixes the order of the keys as well as their values, including
    // the single spaces sent for an open date range.
    expect(JSON.stringify(http.bodies(PAGE))).toBe(
      '[{"pageindex":1,"pagesize":15,"memberid":1001,"flowtype":"优品券","orderbyname":"Id desc","endtime":" ","begintime":" "}]',
    );
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/points0');
    expect(back()).toEqual(['/app/tabs/tab4', undefined]);
  });

  it('a spend brings it back as the points flow, reloaded, and back then carries the signal', async () => {
    const { page, arrive, flows, title, render, back } = open({ flowtype: '优品券' });
    await settle();
    await page.records.doInfinite();
    // A plain return restores the query it had: nothing is loaded.
    await arrive({ flowtype: '优品券' }, { queryParams: { flowtype: '优品券' } });
    // The extras from newQuery mark a new hand-over, unlike the bare queryParams above, so the
    // list starts again at page 1.
    await arrive(SPENT, newQuery(SPENT));
    // A second spend reads the same as the first, and reloads all the same.
    await arrive(SPENT, newQuery(SPENT));
    render();
    expect(title()).toBe('积分明细');
    expect(flows()).toEqual([
      ['优品券', 1],
      ['优品券', 2],
      ['积分', 1],
      ['积分', 1],
    ]);
    expect(back()).toEqual(['/app/tabs/tab4', { queryParams: { fromPage: 'points' } }]);
  });

  // The page acts on isSaved only when it is not empty. The second arrival sends an empty one, so
  // the value from the opening query still decides what goBack sends: "TRUE" keeps the signal,
  // "yes" never set it.
  it.each([
    ['1', true],
    ['TRUE', true],
    ['true', true],
    ['yes', false],
  ])('isSaved %s counts as %s; a later query without it keeps it', async (isSaved, saved) => {
    const { arrive, back } = open({ flowtype: '积分', isSaved });
    await settle();
    await arrive({ flowtype: '优品券', isSaved: '' }, newQuery({ flowtype: '优品券' }));
    expect(back()).toEqual(['/app/tabs/tab4', saved ? { queryParams: { fromPage: 'points' } } : undefined]);
  });
});
