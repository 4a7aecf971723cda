/*
 * Checks how MoneyshopPage switches between its two statement kinds and which filter goes with
 * each load. A fake HTTP layer answers each kind's path with its own row, so both the request log
 * and the rendered row tell which kind was loaded. As the page loads on opening, each test settles
 * before acting.
 */
import { settle } from '../../../testing/deferred';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { fakeQueryDialog } from '../../../testing/query-dialog';
import { signInAs, signOut } from '../../../testing/session';
import { MoneyshopPage } from './moneyshop.page';

const RETAIN = '/Money/GetShopRetainPage';
const WHOLESALE = '/Money/GetShopWholesalePage';

/** Each kind's page of one row, timed by both fields so the shown time tells which was read. */
function open() {
  // The reply depends on the path alone, so any page number returns the same single row; a
  // PageCount of 3 leaves further pages for the scroll to fetch.
  const http = fakeHttp((path) => ({
    status: true,
    data: {
      Items: [
        {
          Id: path === RETAIN ? 1 : 2,
          Code: path === RETAIN ? 'LS001' : 'PF001',
          Amount: 100,
          MemberName: '张会员1',
          MemberPhone: '13900000001',
          CompleteTime: '2026-03-06T11:00:00',
          CreationTime: '2026-03-05T10:00:00',
        },
      ],
      PageCount: 3,
      ItemsCount: 31,
    },
  }));
  const dialog = fakeQueryDialog({ begintime: '2026-03-01', endtime: '', searchname: '139' });
  const harness = setupPage(MoneyshopPage, [http.provider, fakeNav().provider, dialog.provider]);
  harness.render();
  // Renders, then reads the active tab and the text lines of each record, so a switch can be
  // checked together with the rows it brought.
  const shown = () => {
    harness.render();
    const active = harness.el.querySelector('app-tab-row .active')?.textContent?.trim();
    const rows = [...harness.el.querySelectorAll('.record')].map((r) =>
      [...r.querySelectorAll('.lines > div')].map((d) => d.textContent?.trim()),
    );
    return { active, rows };
  };
  const sent = () =>
    http.requests.map((r) => [r.path, r.body['pageindex'], r.body['begintime'], r.body['searchname']]);
  return { ...harness, http, shown, sent };
}

describe('MoneyshopPage', () => {
  beforeEach(() => signInAs('shop'));
  afterEach(() => signOut());

  it('opens on the goods payments timed by completion; a switch lists page 1 of the fees under the same filter', async () => {
    const { page, shown, sent } = open();
    await settle();
    // 11:00 on the 6th is the CompleteTime; the fees below show 10:00 on the 5th, the CreationTime
    // of their row.
    expect(shown()).toEqual({
      active: '货款',
      rows: [['LS001', '13900000001(张会员1)', '2026-03-06 11:00:00']],
    });
    // Confirming the dialog loads page 1 under its dates and keyword, and the scroll that follows
    // brings page 2.
    await page.gotoQuery();
    await page.records.doInfinite();
    await page.changeMoney('服务费');
    expect(shown()).toEqual({
      active: '服务费',
      rows: [['PF001', '13900000001(张会员1)', '2026-03-05 10:00:00']],
    });
    // A tap on the chosen kind loads its page 1 again; every load goes to the kind in force.
    await page.changeMoney('服务费');
    await page.records.doRefresh();
    // After page 2 of the payments the switch starts the fees at page 1. The repeated tap and the
    // refresh each ask for page 1 again, which gives three equal fee requests.
    expect(sent()).toEqual([
      [RETAIN, 1, ' ', ' '],
      [RETAIN, 1, '2026-03-01', '139'],
      [RETAIN, 2, '2026-03-01', '139'],
      [WHOLESALE, 1, '2026-03-01', '139'],
      [WHOLESALE, 1, '2026-03-01', '139'],
      [WHOLESALE, 1, '2026-03-01', '139'],
    ]);
  });

  it('empties the keyword on entry without loading; the rows stay, and the next load goes without it', async () => {
    const { page, shown, sent } = open();
    await settle();
    await page.gotoQuery();
    const before = shown();
    page.ionViewWillEnter();
    await settle();
    // Comparing the log with its own first two entries fails as soon as the entry hook causes a
    // third request.
    expect([shown(), sent()]).toEqual([before, sent().slice(0, 2)]);
    await page.records.doRefresh();
    // The date from the dialog survives the entry; just the keyword is blank again.
    expect(sent()[2]).toEqual([RETAIN, 1, '2026-03-01', ' ']);
  });

  it('a refused page after a switch leaves the new kind chosen over an empty list', async () => {
    const { page, shown, http, sent } = open();
    await settle();
    // Queued after the opening load has settled, so the refusal meets the switch to the fees.
    http.queued.push({ status: false, data: null });
    await page.changeMoney('服务费');
    expect(shown()).toEqual({ active: '服务费', rows: [] });
    await page.records.doRefresh();
    // No dialog was confirmed in this test, so the filters are still blank; the refresh asks for
    // the fees, not for the payments.
    expect(sent().at(-1)).toEqual([WHOLESALE, 1, ' ', ' ']);
    expect(shown().rows).toHaveLength(1);
  });
});
