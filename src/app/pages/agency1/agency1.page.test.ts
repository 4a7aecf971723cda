/*
 * Checks the member's own list of wholesale orders: what is requested, how each order reads on its
 * card, and how a picked-up order is finished. The fake list request returns the same given orders
 * at each call, whatever page is asked for. A test therefore enters the page once, which loads and
 * renders the list, and then works on the rows it finds. Confirmation and toast go through a fake
 * alert, whose answer a test can change for a single call.
 */
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult } from '../../models/api-types';
import { WholesaleOrderRaw } from '../../models/wholesale-order-row';
import { OrderService } from '../../services/order.service';
import { settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Agency1Page } from './agency1.page';

/**
 * `fields` is spread last, so it can replace any default, `Details` included; without it the order
 * is a pick-up order with one line.
 */
function order(id: number, status: string, fields: Partial<WholesaleOrderRaw> = {}): WholesaleOrderRaw {
  return {
    Id: id,
    Code: `PF${id}`,
    Status: status,
    ShopName: '晨光生活馆',
    ShopPhone: '13800000002',
    IsConsignment: 0,
    CreationTime: '2026-12-01T09:30:15.337',
    Details: [
      {
        GoodsId: 115,
        GoodsName: `商品${id}`,
        GoodsImage: '',
        Qty: 10,
        Price: 300,
        Amount: 3000,
        Price2: '',
        Amount2: '',
      },
    ],
    ...fields,
  };
}

/**
 * `pageCount` is what the reply claims, independent of `items`: 2 makes the list look as if
 * another page follows.
 */
function harness(items: WholesaleOrderRaw[], pageCount = 1) {
  const alert = fakeAlert();
  const orders = {
    getWholesaleOrderForMember: vi.fn(async (..._args: unknown[]): Promise<ApiResult> => ({
      status: true,
      data: { Items: items, PageCount: pageCount, ItemsCount: items.length },
    })),
    finlishWholesaleOrder: vi.fn(async (_id: unknown): Promise<ApiResult> => ({ status: true })),
  };
  const nav = { navigateRoot: vi.fn(async (_url: string) => true) };
  const h = setupPage(Agency1Page, [
    provideFakeAlert(alert),
    { provide: OrderService, useValue: orders },
    { provide: ModalController, useValue: {} },
    { provide: NavController, useValue: nav },
  ]);
  return {
    ...h,
    alert,
    orders,
    nav,
    // The render comes after the reply has settled; before that the cards would not be in the DOM
    // yet.
    async enter() {
      h.page.ionViewWillEnter();
      await settle();
      h.render();
    },
    // Whitespace is removed, so the expected texts contain no gap even between date and time.
    cards: () => {
      h.render();
      return [...h.el.querySelectorAll('.order')].map((card) => card.textContent!.replace(/\s+/g, ''));
    },
  };
}

describe('Agency1Page', () => {
  beforeEach(() => signInAs('member'));
  afterEach(() => signOut());

  it("lists the member's orders of both kinds, skipping orders without lines, and goes back to the mine tab", async () => {
    const h = harness(
      [
        order(3, '待确认', { IsConsignment: 1 }),
        order(2, '代销中', { IsConsignment: 1, DDefine1: '2026-12-02T08:00:00.5' }),
        order(1, '已提货', { Details: [] }),
        order(0, '待提货'),
      ],
      2,
    );
    await h.enter();
    // 1001 is the source id of the signed-in member; no status is sent, so orders of both kinds
    // and in any state can come back.
    expect(h.orders.getWholesaleOrderForMember).toHaveBeenCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { begintime: '', endtime: '', searchname: '' },
      memberid: 1001,
    });
    // Order 1 has no lines and gets no card. The shop is labelled "批发店家" on consignment orders and
    // "提货店家" on the pick-up order, and only order 2, which has a `DDefine1`, shows the queue time,
    // cut at the seconds.
    expect(h.cards()).toEqual([
      '商品3￥300×10￥3,000订单编号：PF3批发店家：13800000002(晨光生活馆)下单时间：2026-12-0109:30:15订单状态：待确认',
      '商品2￥300×10￥3,000订单编号：PF2批发店家：13800000002(晨光生活馆)下单时间：2026-12-0109:30:15排队代销：2026-12-0208:00:00订单状态：代销中',
      '商品0￥300×10￥3,000订单编号：PF0提货店家：13800000002(晨光生活馆)下单时间：2026-12-0109:30:15订单状态：待提货',
    ]);
    // Page 1 of 2 is loaded, so the control for loading more must still be there.
    expect(h.el.querySelector('app-load-more ion-infinite-scroll')).not.toBeNull();
    h.page.goBack();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4');
  });

  it('finishes a picked-up order in place: "完成" only there, then "已完成" without a button', async () => {
    const h = harness([order(2, '已提货'), order(1, '待提货')]);
    await h.enter();
    // Collected over both cards: the single "完成" belongs to the "已提货" order, and the "待提货" one has
    // none.
    expect([...h.el.querySelectorAll('.order ion-button')].map((b) => b.textContent!.trim())).toEqual([
      '完成',
    ]);
    await h.page.confirmOk(h.page.list.rows()[0]);
    expect(h.alert.confirm).toHaveBeenCalledWith('确认已提货？');
    expect(h.orders.finlishWholesaleOrder).toHaveBeenCalledWith(2);
    expect(h.alert.toast).toHaveBeenCalledWith('确认成功！');
    // The fake list would still answer "已提货", so the new status comes from the row changed on the
    // page and not from a reload.
    expect(h.cards()[0]).toContain('订单状态：已完成');
    expect(h.el.querySelectorAll('.order ion-button')).toHaveLength(0);
  });

  it('leaves the card as it was when the finish is refused or cancelled', async () => {
    const h = harness([order(2, '已提货')]);
    await h.enter();
    // The refusal holds for one call only; after it the fake would accept again, so the second
    // attempt can be stopped only by the cancelled question.
    h.orders.finlishWholesaleOrder.mockResolvedValueOnce({ status: false });
    await h.page.confirmOk(h.page.list.rows()[0]);
    h.alert.confirm.mockResolvedValueOnce(false);
    await h.page.confirmOk(h.page.list.rows()[0]);
    // The one request is the refused attempt; the cancelled one never got that far.
    expect(h.orders.finlishWholesaleOrder).toHaveBeenCalledTimes(1);
    expect(h.alert.toast).not.toHaveBeenCalled();
    expect(h.cards()[0]).toContain('订单状态：已提货');
  });
});
