import { ApiResult, PagedData } from '../models/api-types';
import { PageRequest, PagedList } from './paged-list';

type Reply = ApiResult<PagedData<number>>;

function pageOf(items: number[], pageCount: number): Reply {
  return { status: true, data: { Items: items, PageCount: pageCount, ItemsCount: items.length } };
}

/** A fetch whose replies the test releases one by one, in any order. */
function scripted() {
  const pending: { request: PageRequest; reply: (r: Reply) => void }[] = [];
  const fetch = (request: PageRequest) => new Promise<Reply>((reply) => pending.push({ request, reply }));
  return { fetch, pending };
}

describe('PagedList', () => {
  it('replaces on page 1, appends later pages and stops at the last page', async () => {
    const replies = [pageOf([1, 2], 3), pageOf([3, 4], 3), pageOf([5], 3)];
    const requests: PageRequest[] = [];
    const list = new PagedList<number, string>(
      async (r) => {
        requests.push(r);
        return replies[r.pageIndex - 1];
      },
      { map: (n) => `#${n}` },
    );
    await list.reload();
    expect(list.hasMore()).toBe(true);
    await list.loadMore();
    await list.loadMore();
    expect(list.rows()).toEqual(['#1', '#2', '#3', '#4', '#5']);
    expect(list.hasMore()).toBe(false);
    await list.reload();
    expect(list.rows()).toEqual(['#1', '#2']);
    expect(requests.map((r) => [r.pageIndex, r.pageSize])).toEqual([
      [1, 15],
      [2, 15],
      [3, 15],
      [1, 15],
    ]);
  });

  it('empties the list on a refused page and keeps it on a transport failure', async () => {
    let next: Reply = pageOf([1, 2], 2);
    const list = new PagedList<number>(async () => next);
    await list.reload();
    next = { status: false, transportFailure: true };
    await list.loadMore();
    expect([list.rows(), list.pageIndex, list.hasMore()]).toEqual([[1, 2], 1, true]);
    next = { status: false, data: null as never };
    await list.loadMore();
    expect([list.rows(), list.pageIndex, list.hasMore()]).toEqual([[], 1, false]);
  });

  it('drops a late reply of an older request', async () => {
    const { fetch, pending } = scripted();
    const list = new PagedList<number>(fetch);
    const first = list.reload();
    pending[0].reply(pageOf([1], 2));
    await first;
    const more = list.loadMore();
    const again = list.reload();
    pending[2].reply(pageOf([9], 1));
    await again;
    pending[1].reply(pageOf([2], 2));
    await more;
    expect(list.rows()).toEqual([9]);
    expect(list.hasMore()).toBe(false);
  });

  it('closes the spinner whatever the reply', async () => {
    const complete = vi.fn();
    const list = new PagedList<number>(async () => {
      throw new Error('boom');
    });
    await list.refresh({ target: { complete } });
    await list.loadMore({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(2);
  });
});
