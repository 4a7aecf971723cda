/*
 * Pins down how PagedList turns replies into rows, page index and hasMore: a reload replaces the
 * rows, further pages append, and a failed page keeps or clears them depending on the reply and
 * the options. The list gets its pages from a function passed to it, so a test controls the
 * replies by swapping a variable between calls or by settling promises in an order of its choice.
 * Tests of late replies therefore start a request without awaiting it, settle it later, and await
 * the list's own promise before reading the rows.
 */
import { ApiResult, PagedData } from '../models/api-types';
import { AppData } from '../models/app-data';
import { deferredCalls } from '../../testing/deferred';
import { signInAs, signOut } from '../../testing/session';
import { PageRequest, PagedList, PagedListOptions } from './paged-list';

interface Raw {
  Id: number;
}
type Reply = ApiResult<PagedData<Raw>>;

const rowsOf = (...ids: number[]): Raw[] => ids.map((Id) => ({ Id }));

/**
 * Takes unknown items so that tests can pass malformed rows; ItemsCount is the length of this one
 * page, not a total over all pages.
 */
function pageOf(items: unknown[], pageCount: number): Reply {
  return { status: true, data: { Items: items as Raw[], PageCount: pageCount, ItemsCount: items.length } };
}

/** A fetch whose replies the test releases one by one, in any order. */
function scripted() {
  // Requests are kept in the order they were made, so pending[1] is the second fetch whichever
  // reply is released first.
  const pending: { request: PageRequest; reply: (r: Reply) => void }[] = [];
  const fetch = (request: PageRequest) => new Promise<Reply>((reply) => pending.push({ request, reply }));
  return { fetch, pending };
}

const ids = (list: PagedList<Raw>) => list.rows().map((r) => r.Id);

describe('PagedList', () => {
  it('replaces on page 1, appends later pages and stops at the last page', async () => {
    const replies = [pageOf(rowsOf(1, 2), 3), pageOf(rowsOf(3, 4), 3), pageOf(rowsOf(5), 3)];
    const requests: PageRequest[] = [];
    const list = new PagedList<Raw, string>(
      async (r) => {
        requests.push(r);
        // The reply is picked by the requested page, so the reload at the end gets page 1 again.
        return replies[r.pageIndex - 1];
      },
      { map: (raw) => `#${raw.Id}` },
    );
    await list.reload();
    expect(list.hasMore()).toBe(true);
    await list.loadMore();
    await list.loadMore();
    expect(list.rows()).toEqual(['#1', '#2', '#3', '#4', '#5']);
    expect(list.hasMore()).toBe(false);
    await list.reload();
    expect(list.rows()).toEqual(['#1', '#2']);
    // No page size is passed in the options, so 15 is the list's default.
    expect(requests.map((r) => [r.pageIndex, r.pageSize])).toEqual([
      [1, 15],
      [2, 15],
      [3, 15],
      [1, 15],
    ]);
  });

  it('shows an appended row whose Id is already shown once, and a reload shows it again', async () => {
    let next = pageOf(rowsOf(9, 8, 7), 2);
    const list = new PagedList<Raw>(async () => next);
    await list.reload();
    // A new order arrived meanwhile: "Id desc" pages shifted by one.
    next = pageOf(rowsOf(7, 6, 6), 3);
    // 7 is already shown from page 1 and the second 6 repeats within this page, so only one 6 is
    // added.
    await list.loadMore();
    expect(ids(list)).toEqual([9, 8, 7, 6]);
    next = pageOf(rowsOf(10, 9), 1);
    await list.reload();
    // 9 was on screen before the reload and still appears: a reload does not check new rows
    // against the ones it replaces.
    expect(ids(list)).toEqual([10, 9]);
  });

  it('skips rows that are not records or that the mapping throws on, and shows the others', async () => {
    // null, 'x' and [2] are not records and the row with Id 3 makes the mapping throw, which
    // leaves 1 and 4.
    const list = new PagedList<Raw, string>(
      async () => pageOf([{ Id: 1 }, null, 'x', [2], { Id: 3, bad: true }, { Id: 4 }], 1),
      {
        map: (raw) => {
          if ((raw as Raw & { bad?: boolean }).bad) throw new Error('unreadable');
          return `#${raw.Id}`;
        },
      },
    );
    await list.reload();
    expect(list.rows()).toEqual(['#1', '#4']);
  });

  // [option, reply, rows after, page index after, hasMore after, next page asked]
  const failures: [string, PagedListOptions<Raw, Raw>, Reply, number[], number, boolean, number][] = [
    ['default, refused', {}, { status: false }, [], 1, false, 2],
    ['default, unanswered', {}, { status: false, transportFailure: true }, [1, 2, 3, 4], 2, true, 3],
    ['keepOnRefusal, refused', { keepOnRefusal: true }, { status: false }, [1, 2, 3, 4], 2, true, 3],
    [
      'keepOnRefusal, unanswered',
      { keepOnRefusal: true },
      { status: false, transportFailure: true },
      [1, 2, 3, 4],
      2,
      true,
      3,
    ],
    ['emptyOnFailure, refused', { emptyOnFailure: true }, { status: false }, [], 1, false, 2],
    [
      'emptyOnFailure, unanswered',
      { emptyOnFailure: true },
      { status: false, transportFailure: true },
      [],
      1,
      false,
      2,
    ],
    ['default, accepted without rows', {}, { status: true, data: null as never }, [], 1, false, 2],
    // A record without Items is a page of no rows: earlier rows stay, PageCount decides the rest.
    [
      'default, no Items, more pages',
      {},
      { status: true, data: { PageCount: 5 } as never },
      [1, 2, 3, 4],
      3,
      true,
      4,
    ],
    [
      'default, no Items, last page',
      {},
      { status: true, data: { Items: null, PageCount: 3 } as never },
      [1, 2, 3, 4],
      3,
      false,
      4,
    ],
    [
      'default, Items not a list',
      {},
      { status: true, data: { Items: 'x', PageCount: 5 } as never },
      [],
      1,
      false,
      2,
    ],
  ];

  it.each(failures)(
    '%s page 3: rows %j, page index %d, more %s, next scroll asks page %d',
    async (_case, options, failed, rows, pageIndex, more, nextAsked) => {
      const asked: number[] = [];
      // Pages 1 and 2 of 5 load first, so each case starts from rows 1 to 4 at page index 2 when
      // page 3 gets the reply under test.
      let next: Reply = pageOf(rowsOf(1, 2), 5);
      const list = new PagedList<Raw>(async (r) => {
        asked.push(r.pageIndex);
        return next;
      }, options);
      await list.reload();
      next = pageOf(rowsOf(3, 4), 5);
      await list.loadMore();
      next = failed;
      await list.loadMore();
      expect([ids(list), list.pageIndex, list.hasMore()]).toEqual([rows, pageIndex, more]);
      next = pageOf(rowsOf(5), 5);
      await list.loadMore();
      // Where the rows and index 2 were kept, page 3 is asked again; where the list was emptied,
      // the index is 1 and page 2 comes next. The request goes out even when hasMore is false, so
      // loadMore does not check it.
      expect(asked.at(-1)).toBe(nextAsked);
    },
  );

  it('drops a late reply of an older request', async () => {
    const { fetch, pending } = scripted();
    const list = new PagedList<Raw>(fetch);
    const first = list.reload();
    pending[0].reply(pageOf(rowsOf(1), 2));
    await first;
    const more = list.loadMore();
    const again = list.reload();
    // The requests are 0 for the first load, 1 for loadMore and 2 for the second reload. The
    // newest is answered first, and the older page 2 arrives after it.
    pending[2].reply(pageOf(rowsOf(9), 1));
    await again;
    pending[1].reply(pageOf(rowsOf(2), 2));
    // The promise of the outdated request still resolves; only its rows are dropped. Had they been
    // applied, 2 would follow 9.
    await more;
    expect(ids(list)).toEqual([9]);
    expect(list.hasMore()).toBe(false);
  });

  it('drops a page that lands after a sign-out, and after clear()', async () => {
    signInAs('member');
    const replies = deferredCalls<Reply>();
    const list = new PagedList<Raw>(replies.next);
    const pending = list.reload();
    // The sign-out happens while the page is on its way, so the reply belongs to a session that
    // has ended.
    signOut();
    replies.at(0).resolve(pageOf(rowsOf(1), 1));
    await pending;
    expect(ids(list)).toEqual([]);

    const again = list.reload();
    // Nobody is signed in during this second half, so no session change can explain the dropped
    // page; clear() alone does it.
    list.clear();
    replies.at(1).resolve(pageOf(rowsOf(2), 1));
    await again;
    expect([ids(list), AppData.isLogin()]).toEqual([[], false]);
  });

  it('closes the spinner whatever the reply', async () => {
    const complete = vi.fn();
    const list = new PagedList<Raw>(async () => {
      // The fetch itself throws. Both calls must still resolve, or the awaits below would fail the
      // test, and each must call complete once on the event it was given.
      throw new Error('boom');
    });
    await list.refresh({ target: { complete } });
    await list.loadMore({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(2);
  });
});
