/*
 * Checks the shop's order screen from outside: what it asks of the order service, what text its
 * cards show, and how a status change or a failed page affects the list. `harness` sets the page
 * up with stubs for orders, dialogs and navigation, and the order stub builds its reply from the
 * request, so the rows reveal which page and status were asked for. Each test starts signed in as
 * a shop, enters the screen through `ionViewWillEnter` and waits with `settle` before it looks at
 * anything.
 */
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { QueryComponent } from '../../components/query/query.component';
import { ApiResult } from '../../models/api-types';
import { RetainOrderRaw } from '../../models/retain-order-row';
import { OrderService } from '../../services/order.service';
import { settle } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { RetainPage } from './retain.page';

/**
 * The first test relies on these numbers: the total of 1234.5 is expected on the card as ￥1,235,
 * and the time without its fraction of a second.
 */
function order(id: number, status: string): RetainOrderRaw {
  return {
    Id: id,
    Code: `LS${id}`,
    Status: status,
    MemberName: '林晓雨',
    MemberPhone: '13800000001',
    TotalAmount: 1234.5,
    CreationTime: '2026-12-01T09:30:15.337',
    Details: [
      {
        GoodsId: 101,
        GoodsName: `商品${id}`,
        GoodsImage: 'g.svg',
        Qty: 2,
        Price: 1500,
        Amount: 3000,
        Price2: '',
        Amount2: '',
      },
    ],
  };
}

/**
 * `pageCount` is given apart from the items, so a page with a single order can still announce that
 * more pages follow.
 */
const pageOf = (items: RetainOrderRaw[], pageCount: number): ApiResult => ({
  status: true,
  data: { Items: items, PageCount: pageCount, ItemsCount: items.length },
});

/**
 * The order's id is the page index: page 2 brings order 2 with code LS2. Three pages are
 * announced, so `loadMore` has somewhere to go.
 */
function harness() {
  const orders = {
    getRetainOrderForShop: vi.fn(
      async (q: { page: { pageIndex: number }; status: string }): Promise<ApiResult> =>
        pageOf([order(q.page.pageIndex, q.status)], 3),
    ),
  };
  // Read when the dialog is dismissed, so a test has to set it before opening one; until then
  // dialogs close without data.
  let closeWith: unknown;
  const modalCtrl = {
    create: vi.fn(async (_opts: unknown) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: closeWith }),
    })),
  };
  const h = setupPage(RetainPage, [
    { provide: OrderService, useValue: orders },
    { provide: ModalController, useValue: modalCtrl },
    { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
  ]);
  const last = () => orders.getRetainOrderForShop.mock.lastCall![0];
  return { ...h, orders, modalCtrl, last, closeWith: (value: unknown) => (closeWith = value) };
}

describe('RetainPage', () => {
  beforeEach(() => signInAs('shop'));
  afterEach(() => signOut());

  it("lists the shop's orders waiting for pick-up, oldest first, without buttons", async () => {
    const h = harness();
    h.page.ionViewWillEnter();
    await settle();
    expect(h.last()).toEqual({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { begintime: '', endtime: '', searchname: '' },
      status: '待提货',
      shopid: 2002,
    });
    // All white space is stripped before comparing, which is why date and time run together as
    // 2026-12-0109:30:15.
    expect(h.text().replace(/\s+/g, '')).toContain(
      '商品1￥1,500×2￥1,235订单编号：LS1下单会员：13800000001(林晓雨)下单时间：2026-12-0109:30:15订单状态：待提货',
    );
    expect(h.el.querySelectorAll('.order ion-button')).toHaveLength(0);
    expect(h.el.querySelector('.status-tabs button.active')?.textContent?.trim()).toBe('待提货');
  });

  it('switches status from page 1 keeping the query, and a failed page empties the list', async () => {
    const h = harness();
    h.page.ionViewWillEnter();
    await settle();
    await h.page.list.loadMore();
    // The list now stands at page 3, so the page index of 1 expected after the status change shows
    // a real restart.
    await h.page.list.loadMore();
    h.closeWith({ result: { isOk: true, data: { begintime: '2026-11-01', endtime: '', searchname: '林' } } });
    await h.page.gotoQuery();
    expect(h.modalCtrl.create).toHaveBeenCalledWith({
      component: QueryComponent,
      componentProps: { placeholder: '请输入会员/订单号查询' },
      htmlAttributes: { 'aria-label': '高级查询' },
    });
    await h.page.changeStatus('已完成');
    expect(h.last()).toMatchObject({
      page: { pageIndex: 1 },
      status: '已完成',
      filter: { begintime: '2026-11-01', endtime: '', searchname: '林' },
    });
    // One row is left: the three loaded under the old status were replaced, not added to.
    expect(h.page.list.rows().map((r) => r.Status)).toEqual(['已完成']);

    await h.page.list.loadMore();
    // Only the next call fails, which is the request for page 3 of the new status. The rows are
    // then expected to be gone and the index back at 1, with the chosen status kept.
    h.orders.getRetainOrderForShop.mockResolvedValueOnce({ status: false });
    await h.page.list.loadMore();
    expect([h.page.list.rows(), h.page.list.pageIndex, h.page.list.hasMore()]).toEqual([[], 1, false]);
    expect(h.page.status()).toBe('已完成');
  });
});
