/*
 * Exercises StockPage with a mocked HttpService, so the page's own ShopService takes part and the
 * assertions see the actual request path and body. A shop session is signed in before each case
 * and ended after it. open() answers the first load with the 40 rows of STOCK; the cases then
 * search, refresh or tap a row and check the requests, the drawn rows and the navigation.
 */
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../../models/api-types';
import { HttpService } from '../../providers/http.service';
import { settle } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { StockPage } from './stock.page';

/** 40 stock rows; the first has 0 in stock and 12 on the way, the last lost its goods record. */
const STOCK = Array.from({ length: 40 }, (_, i) => ({
  Id: 8501 + i,
  Qty: i === 0 ? 0 : i,
  IningQty: i === 0 ? 12 : 0,
  GoodsId: 101 + i,
  CurrentGoodItem:
    i === 39 ? null : { Id: 101 + i, Name: `商品${101 + i}`, GoodMainImage: `/g${101 + i}.svg` },
}));

describe('StockPage (shop stock list)', () => {
  let post: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  // The first render starts the load, settle() lets the reply arrive and the second render draws
  // the rows. Without the last two steps a case would look at an empty list.
  async function open() {
    post = vi.fn(async (): Promise<ApiResult> => ({ status: true, data: STOCK }));
    nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    const h = setupPage(StockPage, [
      { provide: HttpService, useValue: { post } },
      { provide: NavController, useValue: nav },
    ]);
    h.render();
    await settle();
    h.render();
    return h;
  }

  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.stock-row'));

  beforeEach(() => signInAs('shop'));
  afterEach(() => signOut());

  it('shows the whole stock of one reply, quantities as they came, a row without goods left blank', async () => {
    const h = await open();
    // One request brings everything. The page passes an empty search name, which leaves the
    // service as a single space.
    expect(post.mock.calls).toEqual([['/CostShopStock/GetOrderPage', { shopid: 2002, goodsname: ' ' }]]);
    expect(rows(h.el)).toHaveLength(40);
    expect(h.el.querySelector('ion-infinite-scroll')).toBeNull();
    const first = rows(h.el)[0].textContent!.replace(/\s+/g, ' ');
    expect(first).toContain('商品101');
    expect(first).toContain('在途数量：12');
    expect(first).toContain('库存数量：0');
    // Index 39 is the row whose CurrentGoodItem is null: it still takes its place in the list,
    // with no image and an empty name.
    const last = rows(h.el)[39];
    expect([last.querySelector('img'), last.querySelector('.goods-name')!.textContent]).toEqual([null, '']);
  });

  it('searches with the keyword and keeps the rows when a reload is refused or unanswered', async () => {
    const h = await open();
    h.page.setSearchName('普洱');
    // Narrows the list to one row, so the count of 1 at the end can only mean that the failed
    // reloads kept the search result.
    post.mockResolvedValueOnce({ status: true, data: [STOCK[3]] });
    await h.page.queryData();
    h.render();
    expect(post).toHaveBeenLastCalledWith('/CostShopStock/GetOrderPage', { shopid: 2002, goodsname: '普洱' });
    expect(rows(h.el)).toHaveLength(1);

    const complete = vi.fn(async () => undefined);
    post.mockResolvedValueOnce({ status: false });
    await h.page.refresh({ target: { complete } } as never);
    post.mockResolvedValueOnce({ status: false, transportFailure: true });
    await h.page.refresh({ target: { complete } } as never);
    h.render();
    // The spinner was closed once per refresh, after the refused reply as well as after the
    // transport failure.
    expect([rows(h.el).length, complete.mock.calls.length]).toEqual([1, 2]);
  });

  it('opens a row’s goods as retail goods', async () => {
    const h = await open();
    // The third row has stock Id 8503 and GoodsId 101 + 2 = 103; the goods screen must get the
    // latter.
    rows(h.el)[2].click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/goods', {
      queryParams: { Id: 103, FeaturesType: 'FEATURES_TYPE_RETAIL' },
    });
  });
});
