/*
 * Drives the goods picker over a fake `post` that searches and pages the catalogue in memory, so
 * the keyword, the paging and the ticks are tested together. `open` builds fresh mocks and a
 * rendered page; the first load starts on its own, which is why the tests settle before they touch
 * rows. State is changed through the page's methods or real clicks and then rendered, since the id
 * readers take their answer from the DOM, while `sent` reads the requests back from the mock.
 */
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult } from '../../models/api-types';
import { HttpService } from '../../providers/http.service';
import { FakeAlert, fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { settle } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { GoodsComponent } from './goods.component';

/** 25 goods named "茶 n" and 3 named "酒 n"; a search is a name prefix. */
const CATALOGUE = [
  ...Array.from({ length: 25 }, (_, i) => ({ Id: 101 + i, Name: `茶 ${i + 1}`, RetainPrice: 100 })),
  ...Array.from({ length: 3 }, (_, i) => ({
    Id: 201 + i,
    Name: `酒 ${i + 1}`,
    RetainPrice: 100,
    ShopOrderPrice: 12.5,
  })),
].map((g) => ({ GoodMainImage: `/g${g.Id}.svg`, ...g }));

describe('GoodsComponent (goods picker)', () => {
  let post: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let alert: FakeAlert;
  let refuse: boolean;

  // The mocks must exist before `setupPage`, because the providers take the objects themselves;
  // assigning new ones later would not reach the page.
  function open() {
    refuse = false;
    alert = fakeAlert();
    dismiss = vi.fn(async () => true);
    post = vi.fn(async (_path: string, body: Record<string, any>): Promise<ApiResult> => {
      // Read on every call, so a test can flip `refuse` between two loads of the same page.
      if (refuse) return { status: false };
      // A blank keyword is sent as a single space; trimmed, it is a prefix of every name and so
      // finds all 28 goods.
      const word = body['searchname'].trim();
      const found = CATALOGUE.filter((g) => g.Name.startsWith(word));
      // Pages count from 1: page 3 of size 10 starts at index 20, and the slice stops at the end
      // of the list with 8 rows.
      const start = (body['pageindex'] - 1) * body['pagesize'];
      return {
        status: true,
        data: {
          Items: found.slice(start, start + body['pagesize']),
          PageCount: Math.ceil(found.length / body['pagesize']),
          ItemsCount: found.length,
        },
      };
    });
    const harness = setupPage(GoodsComponent, [
      provideFakeAlert(alert),
      { provide: HttpService, useValue: { post } },
      { provide: ModalController, useValue: { dismiss } },
    ]);
    harness.render();
    return harness;
  }

  const shownIds = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.goods-row')).map((r) => Number(r.getAttribute('data-id')));
  const tickedIds = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.goods-row.ticked')).map((r) => Number(r.getAttribute('data-id')));
  const sent = () => post.mock.calls.map(([, b]) => [b.pageindex, b.searchname]);

  // Setting the keyword sends nothing by itself; the reload does, and it starts again at page 1.
  async function search(h: ReturnType<typeof open>, word: string) {
    h.page.setQryString(word);
    await h.page.queryData();
    h.render();
  }

  it('asks for the platform’s retail goods ten at a time and shows the shop price beside the retail one', async () => {
    const h = open();
    await settle();
    expect(post).toHaveBeenCalledWith('/Goods/GetDistinctGoodsPage', {
      pageindex: 1,
      pagesize: 10,
      shopid: 0,
      orderbyname: 'DisplayOrder desc',
      searchname: ' ',
      featurestype: 'FEATURES_TYPE_RETAIL',
    });
    await search(h, '酒');
    const row = h.el.querySelector('.goods-row')!;
    expect(row.querySelector('.price')?.textContent).toBe('￥12.50');
    expect(row.querySelector('s.retain-price')?.textContent).toBe('￥100.00');
  });

  it('keeps the ticks across searches and pages and hands them back in ticking order', async () => {
    const h = open();
    await settle();
    h.render();
    expect(shownIds(h.el)).toHaveLength(10);
    h.page.toggleGoods(h.page.goodsRows()[2]); // 茶 3
    // Two more loads bring 10 + 10 + 8 = 28 rows; the page count is 3 (28 / 10 rounded up), so
    // nothing is left to load.
    await h.page.list.loadMore();
    await h.page.list.loadMore();
    h.render();
    expect(shownIds(h.el)).toHaveLength(28);
    expect(h.page.list.hasMore()).toBe(false);
    // Index 21 across the joined pages is Id 101 + 21 = 122.
    h.page.toggleGoods(h.page.goodsRows()[21]); // 茶 22, from the third page

    await search(h, '酒');
    expect(shownIds(h.el)).toEqual([201, 202, 203]);
    h.page.toggleGoods(h.page.goodsRows()[1]); // 酒 2

    await search(h, '');
    // Only page 1 (Ids 101 to 110) is on view again, so of the three ticked goods just 103 shows
    // its tick; 122 and 202 stay ticked out of sight.
    expect(tickedIds(h.el)).toEqual([103]);
    expect(sent()).toEqual([
      [1, ' '],
      [2, ' '],
      [3, ' '],
      [1, '酒'],
      [1, ' '],
    ]);

    await h.page.confirmSelect();
    const handed = dismiss.mock.calls[0][0];
    expect(handed.result.isOk).toBe(true);
    // 122 and 202 are not among the rows now loaded, so the result has to come from the kept ticks
    // and not from the list on view.
    expect(handed.result.data.map((r: { Id: number }) => r.Id)).toEqual([103, 122, 202]);
    expect(handed.result.data[0]).toEqual({
      Id: 103,
      Name: '茶 3',
      Image: '/g103.svg',
      RetainPrice: 100,
      WholesalePrice: 15,
      RetainPrice2: '100.00',
      WholesalePrice2: '15.00',
    });
  });

  it('ticks by row tap or box; a box tap does not also toggle the row', async () => {
    const h = open();
    await settle();
    h.render();
    const row = () => h.el.querySelector<HTMLElement>('.goods-row[data-id="101"]')!;
    const box = () => row().querySelector<HTMLButtonElement>('button.tick')!;

    // The first tap ticks and the second unticks, so an empty result shows that the pair cancels
    // out.
    row().click();
    h.render();
    row().click();
    h.render();
    expect(tickedIds(h.el)).toEqual([]);

    // Were the click to bubble, the box would tick 101 and the row's toggle would untick it at
    // once, leaving nothing ticked.
    box().click();
    h.render();
    expect([tickedIds(h.el), box().getAttribute('aria-checked')]).toEqual([[101], 'true']);
    row().click();
    h.render();
    expect(tickedIds(h.el)).toEqual([]);

    box().click();
    h.render();
    box().click();
    h.render();
    expect(tickedIds(h.el)).toEqual([]);
  });

  it('says "您未选择项目！" and stays open with nothing ticked; back hands nothing back', async () => {
    const h = open();
    await settle();
    await h.page.confirmSelect();
    expect(alert.info).toHaveBeenCalledWith('您未选择项目！');
    expect(dismiss).not.toHaveBeenCalled();

    // With a good ticked, the null data below proves that going back discards the ticks and not
    // merely that there were none.
    h.page.toggleGoods(h.page.goodsRows()[0]);
    await h.page.goBack();
    expect(dismiss).toHaveBeenCalledWith({ result: { isOk: false, data: null } });
  });

  it('keeps its rows on a refused page and asks for that page again on the next scroll', async () => {
    const h = open();
    await settle();
    refuse = true;
    await h.page.list.loadMore();
    h.render();
    // A refusal neither clears the 10 rows nor ends the list, so scrolling can try again.
    expect([shownIds(h.el).length, h.page.list.hasMore()]).toEqual([10, true]);
    refuse = false;
    await h.page.list.loadMore();
    // Page 2 appears twice because the refused load did not advance the page number; skipping to 3
    // would lose ten goods.
    expect(sent().map(([p]) => p)).toEqual([1, 2, 2]);
    expect(h.page.goodsRows()).toHaveLength(20);
  });
});
