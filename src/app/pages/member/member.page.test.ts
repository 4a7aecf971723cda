/*
 * Runs MemberPage against a fake HTTP layer that serves numbered members in pages of 15, with a
 * fake navigator and query dialog. open() builds the page and returns helpers that type into the
 * search bar, read the rendered list and condense the requests sent. The page starts its first
 * load on creation without handing out a promise, so tests call settle() before they act or
 * assert.
 */
import { settle } from '../../../testing/deferred';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { fakeQueryDialog } from '../../../testing/query-dialog';
import { signInAs, signOut } from '../../../testing/session';
import { AppUtils } from '../../models/app-utils';
import { MemberPage } from './member.page';

const PAGE = '/Shoper/GetMemberInfoPage';

/** A shop of `total` members, 15 a page. */
function open(total = 40) {
  // Cuts the requested page out of the full list: with 40 members, page 2 holds members 16 to 30,
  // page 3 the last 10, and PageCount is 3. Filters are ignored, so tests of a search look at the
  // requests and not at the rows.
  const http = fakeHttp((_, body) => {
    const index = Number(body['pageindex']);
    const Items = Array.from({ length: total }, (_, i) => ({
      Id: i + 1,
      Name: `会员${i + 1}`,
      Phone: `139${i}`,
    })).slice((index - 1) * 15, index * 15);
    return { status: true, data: { Items, PageCount: Math.ceil(total / 15), ItemsCount: total } };
  });
  const dialog = fakeQueryDialog({ begintime: '2026-03-01', endtime: '', searchname: '张' });
  const nav = fakeNav();
  const harness = setupPage(MemberPage, [http.provider, nav.provider, dialog.provider]);
  harness.render();
  // Raises the event the search bar emits on input, so the text takes the template's path into the
  // page.
  const type = (text: string) =>
    harness.el
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  // Renders first, so that signal changes since the last render are in the DOM before it is read.
  const shown = () => {
    harness.render();
    return {
      rows: harness.el.querySelectorAll('.member').length,
      count: harness.el.querySelector('[data-test="count"]')?.textContent,
    };
  };
  const sent = () => http.bodies(PAGE).map((b) => [b['pageindex'], b['begintime'], b['searchname']]);
  return { ...harness, http, dialog, nav, type, shown, sent };
}

describe('MemberPage', () => {
  beforeEach(() => signInAs('shop'));
  afterEach(() => signOut());

  it('lists all members on creation, name and phone on one line, with the total', async () => {
    const { http, shown, el, page } = open();
    await settle();
    // Comparing the JSON text pins the key order as well, and shows that empty filters travel as a
    // single space.
    expect(JSON.stringify(http.bodies(PAGE))).toBe(
      '[{"pageindex":1,"pagesize":15,"shopid":2002,"orderbyname":"Id asc","endtime":" ","begintime":" ","searchname":" "}]',
    );
    expect(shown()).toEqual({ rows: 15, count: '40' });
    const first = el.querySelector('.member')!;
    expect([first.querySelector('.name')?.textContent, first.querySelector('.phone')?.textContent]).toEqual([
      '会员1',
      '1390',
    ]);
    expect(el.querySelector('ion-footer')?.textContent).toContain('会员合计');
    // Being shown again loads nothing; back goes one step.
    (page as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    page.goBack();
    expect(http.bodies(PAGE)).toHaveLength(1);
  });

  it('typed text goes with the next scroll and refresh; a submit starts at page 1', async () => {
    const { page, type, sent, shown, el } = open();
    await settle();
    type('139');
    await page.records.doInfinite();
    await page.records.doRefresh();
    await page.records.doInfinite();
    await page.records.doInfinite();
    el.querySelector('ion-searchbar')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle();
    // Typing sends nothing by itself: the text first appears in the scroll for page 2. The refresh
    // goes back to page 1, two scrolls fetch pages 2 and 3, and Enter starts at page 1 again.
    expect(sent()).toEqual([
      [1, ' ', ' '],
      [2, ' ', '139'],
      [1, ' ', '139'],
      [2, ' ', '139'],
      [3, ' ', '139'],
      [1, ' ', '139'],
    ]);
    // The three pages had brought the list to 40 rows; the submit replaces them with the 15 of
    // page 1.
    expect(shown().rows).toBe(15);
  });

  it('the dialog opens from the first of the month and, confirmed, its keyword rules', async () => {
    const { page, type, sent, dialog, el } = open();
    await settle();
    type('139');
    await page.gotoQuery();
    await page.records.doRefresh();
    expect(dialog.opened()).toEqual([
      { placeholder: '请输入姓名/电话查询', begintime: AppUtils.getCurMonthFirstDay() },
    ]);
    // Leaves out the load on creation. The confirmed dialog and the refresh after it both carry
    // the dialog's keyword, not the 139 typed before.
    expect(sent().slice(1)).toEqual([
      [1, '2026-03-01', '张'],
      [1, '2026-03-01', '张'],
    ]);
    expect((el.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).not.toBe('张');
    // A later input takes over again.
    type('李');
    await page.records.doRefresh();
    expect(sent().at(-1)).toEqual([1, '2026-03-01', '李']);
  });

  it.each([
    ['a shop without members', { status: true, data: { Items: [], PageCount: 0, ItemsCount: 0 } }],
    ['a refused page', { status: false, data: null }],
  ])('%s shows no rows, no loader and a total of 0', async (_, reply) => {
    const { page, http, shown, el } = open();
    await settle();
    // Queued after the first load has filled the list, so the reply goes to the refresh and has to
    // clear 15 rows and a total of 40.
    http.queued.push(reply);
    await page.records.doRefresh();
    expect(shown()).toEqual({ rows: 0, count: '0' });
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
