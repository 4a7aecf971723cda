/*
 * Checks how record lists page, refresh, filter and recover by driving four wallet pages against a
 * server faked in memory. The open helper builds a page and renders it once, enter adds the
 * view-entry hook and waits for the replies, and shown renders again before it counts. Queued
 * replies are served ahead of the computed ones, which lets a test refuse a request or answer two
 * in reverse order. Amount1Page loads on creation and again on entry, so its request counts run
 * one higher than those of the other pages.
 */
import { Type } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult } from '../../models/api-types';
import { Amount1Page } from '../../pages/amount1/amount1.page';
import { Cashout1Page } from '../../pages/cashout1/cashout1.page';
import { Credit1Page } from '../../pages/credit1/credit1.page';
import { MoneyPage } from '../../pages/money/money.page';
import { Deferred, deferred, settle } from '../../../testing/deferred';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { RecordList } from './record-list';

// The list rule, through each wallet list screen and the real service, against a fake server
// of `total` rows whose replies a test may hold or replace one by one.

interface ListScreen {
  // Each screen has its own raw row type.
  records: RecordList<any, { Id: number }>;
  /**
   * Called with ?. so that a page without this hook can go through the same helpers.
   */
  ionViewWillEnter?(): void;
  gotoQuery?(): Promise<void>;
}

/** A server of `total` rows, 15 a page, newest first. */
function fakeServer(total: number) {
  const server = fakeHttp((_, body) => {
    const index = Number(body['pageindex']);
    // Ids count down from the total. With 31 rows page 1 holds 31 to 17, page 2 holds 16 to 2, and
    // page 3 holds row 1 alone.
    const Items = Array.from({ length: total }, (_, i) => ({
      Id: total - i,
      Code: `C${total - i}`,
      Amount: 10,
      CreationTime: '2026-12-01T09:30:15.337',
    })).slice((index - 1) * 15, index * 15);
    // 31 rows at 15 a page give a PageCount of 3, so the loader should stay after page 2 and go
    // after page 3.
    return { status: true, data: { Items, PageCount: Math.ceil(total / 15), ItemsCount: total } };
  });
  // A function and not a list, so each call also sees the requests sent since the last one.
  return { ...server, pages: () => server.requests.map((r) => r.body['pageindex']) };
}

interface Setup {
  total?: number;
  /** What the query dialog closes with: its data when confirmed, null when backed out. */
  confirmed?: object | null;
  /** Replies (or held replies) of the first requests, in order. */
  replies?: (ApiResult | Deferred<ApiResult>)[];
}

function open(screen: Type<ListScreen>, { total = 31, confirmed = null, replies = [] }: Setup = {}) {
  const server = fakeServer(total);
  // Has to happen before the page is built, as its first render already sends a request.
  server.queued.push(...replies);
  const modal = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // isOk follows from confirmed: null means backed out, while an object counts as confirmed
      // even if its texts are all empty.
      onDidDismiss: async () => ({ data: { result: { isOk: !!confirmed, data: confirmed } } }),
    })),
  };
  const harness = setupPage(screen, [
    server.provider,
    { provide: ModalController, useValue: modal },
    fakeNav().provider,
  ]);
  const { page, el, render } = harness;
  // Created: the first check runs its start-up.
  render();
  // Renders first, because rows changed by a load reach the DOM at the next check and the counts
  // would otherwise be stale.
  const shown = () => {
    render();
    return {
      rows: el.querySelectorAll('app-record-row').length,
      loader: !!el.querySelector('ion-infinite-scroll'),
    };
  };
  return { ...harness, server, modal, shown, records: page.records };
}

/** As a person comes to the screen: created, then shown. */
async function enter(screen: Type<ListScreen>, setup: Setup = {}) {
  const opened = open(screen, setup);
  // For Amount1Page this sends a second request for page 1 while the one from creation is still
  // open.
  opened.page.ionViewWillEnter?.();
  await settle();
  return opened;
}

const SCREENS: [string, Type<ListScreen>][] = [
  ['amount1', Amount1Page],
  ['cashout1', Cashout1Page],
  ['credit1', Credit1Page],
  ['money', MoneyPage],
];

describe('wallet record lists', () => {
  beforeEach(() => signInAs('member'));
  afterEach(() => signOut());

  it.each(SCREENS)('%s pages 31 rows as 15, 15 and 1, and the loader goes', async (_, screen) => {
    const { records, shown } = await enter(screen);
    expect(shown()).toEqual({ rows: 15, loader: true });
    await records.doInfinite();
    expect(shown()).toEqual({ rows: 30, loader: true });
    await records.doInfinite();
    expect(shown()).toEqual({ rows: 31, loader: false });
    // Pulling down starts at page 1 again.
    await records.doRefresh();
    expect(shown()).toEqual({ rows: 15, loader: true });
  });

  // The number list is the expected tail of the pages asked for. [1, 2, 1] means that the refused
  // page 2 emptied the list and a pull began again at page 1; amount1 has one more 1 in front from
  // its double load.
  it.each([
    ['amount1', { rows: 0, loader: false }, [1, 1, 2, 1], Amount1Page],
    ['cashout1', { rows: 0, loader: false }, [1, 2, 1], Cashout1Page],
    ['credit1', { rows: 0, loader: false }, [1, 2, 1], Credit1Page],
    // The ledger keeps its rows, and the next scroll asks for the failed page again.
    ['money', { rows: 15, loader: true }, [1, 2, 2], MoneyPage],
  ])('%s on a refused page 2 shows %j', async (_, after, pages, screen: Type<ListScreen>) => {
    const { records, shown, server } = await enter(screen);
    // Queued after enter, when page 1 has been answered, so the refusal meets the request for page
    // 2.
    server.queued.push({ status: false, data: null });
    await records.doInfinite();
    expect(shown()).toEqual(after);
    // With the loader gone there is nothing left to scroll, and pulling down is the way back.
    // Money keeps its 15 rows and adds 15 from the repeated page 2, making 30; the others end with
    // the 15 of page 1.
    if (after.loader) await records.doInfinite();
    else await records.doRefresh();
    expect(server.pages().slice(-pages.length)).toEqual(pages);
    expect(shown().rows).toBe(after.loader ? 30 : 15);
  });

  // Neither reply announces a further page. The first still shows its single row, so a missing
  // PageCount ends the paging without losing data.
  it.each([
    ['a reply without PageCount', { status: true, data: { Items: [{ Id: 1, Amount: 1 }] } }, 1],
    ['an empty first page', { status: true, data: { Items: [], PageCount: 0, ItemsCount: 0 } }, 0],
  ])('%s ends the paging', async (_, reply, rows) => {
    const { shown } = await enter(Credit1Page, { replies: [reply] });
    expect(shown()).toEqual({ rows, loader: false });
  });

  it('the first entry of amount1 asks page 1 twice and shows the later reply once', async () => {
    const first = deferred<ApiResult>();
    const second = deferred<ApiResult>();
    const { server, shown, page } = open(Amount1Page, { replies: [first, second] });
    // The request sent on creation took the first held reply; this one takes the second.
    page.ionViewWillEnter?.();
    second.resolve({
      status: true,
      data: {
        Items: [
          { Id: 2, Amount: 5 },
          { Id: 1, Amount: 5 },
        ],
        PageCount: 1,
        ItemsCount: 2,
      },
    });
    await settle();
    // The older request's reply comes last and is dropped.
    first.resolve({ status: true, data: { Items: [{ Id: 9, Amount: 5 }], PageCount: 3, ItemsCount: 31 } });
    await settle();
    expect(server.pages()).toEqual([1, 1]);
    // Had the older reply been let through, its single row and PageCount of 3 would have changed
    // both figures.
    expect(shown()).toEqual({ rows: 2, loader: false });
  });

  // The bodies are compared as text, key order included. Amount1 sends one space for an unset date
  // and has no status key; the other three send empty texts together with a status and a sort
  // order.
  it.each([
    [
      'amount1',
      '/BalanceFlow/GetPage',
      '{"pageindex":1,"pagesize":15,"sourceid":1001,"sourcetype":"USER_SOURCE_TYPE_MEMBER","endtime":" ","begintime":" "}',
      Amount1Page,
    ],
    [
      'cashout1',
      '/Withdrawal/GetWithdrawalPage',
      '{"pageindex":1,"pagesize":15,"memberid":1001,"status":"","begintime":"","endtime":"","orderbyname":"Id desc"}',
      Cashout1Page,
    ],
    [
      'credit1',
      '/Recharge/GetRechargePage',
      '{"pageindex":1,"pagesize":15,"memberid":1001,"status":"","begintime":"","endtime":"","orderbyname":"Id desc"}',
      Credit1Page,
    ],
    [
      'money',
      '/Money/GetMoneyPage',
      '{"pageindex":1,"pagesize":15,"memberid":1001,"status":"","begintime":"","endtime":"","orderbyname":"Id desc"}',
      MoneyPage,
    ],
  ])('%s asks %s with %s', async (_, path, body, screen: Type<ListScreen>) => {
    const { server } = await enter(screen);
    expect(server.requests.map((r) => r.path)).toEqual(screen === Amount1Page ? [path, path] : [path]);
    expect(JSON.stringify(server.requests[0].body)).toBe(body);
  });

  it('with nobody signed in the owner is 0 and the source type empty', async () => {
    // Undoes the sign-in from beforeEach before the page is created, so the first request is
    // already built without an account.
    signOut();
    const { server } = await enter(Amount1Page);
    expect(server.requests[0].body).toMatchObject({ sourceid: 0, sourcetype: '' });
  });

  it('a search list keeps typed text out of the request; submitting reloads page 1 alone', async () => {
    const { records, server, page } = await enter(Cashout1Page);
    await records.doInfinite();
    records.setSearchName('已打款');
    // Entering again adds no request on this page, so the third one below comes from queryData.
    page.ionViewWillEnter?.();
    await records.queryData();
    expect(server.pages()).toEqual([1, 2, 1]);
    // The typed text is held in searchName, yet the body equals that of the very first request.
    expect(server.requests[2].body).toEqual(server.requests[0].body);
    // 30 rows were loaded before; 15 shows that the reload replaced them and did not append.
    expect(records.rows()).toHaveLength(15);
  });

  it.each([
    ['confirmed blank', { begintime: '', endtime: '', searchname: '' }, [' ', ' ']],
    [
      'confirmed with dates',
      { begintime: '2026-01-01', endtime: '2026-01-31', searchname: 'x' },
      ['2026-01-01', '2026-01-31'],
    ],
    ['closed by its back button', null, null],
  ])('the query dialog of amount1, %s', async (_, confirmed, dates) => {
    const { page, server, modal } = await enter(Amount1Page, { confirmed });
    await page.gotoQuery?.();
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { showSearch: false } }),
    );
    // Backed out, the dialog leaves just the two requests from creation and entry.
    if (!dates) return expect(server.requests).toHaveLength(2);
    expect(server.requests).toHaveLength(3);
    const { begintime, endtime, searchname } = server.requests[2].body;
    // Empty dates from the dialog go out as one space. The keyword "x" is dropped, because the
    // dialog was opened with showSearch false and gotoQuery then leaves searchName alone.
    expect([begintime, endtime, searchname]).toEqual([...dates, undefined]);
  });

  it('amount1 reloads page 1 on every entry', async () => {
    const { page, server } = await enter(Amount1Page);
    page.ionViewWillEnter?.();
    await settle();
    // One load each for creation, the first entry and the second entry.
    expect(server.pages()).toEqual([1, 1, 1]);
  });
});
