import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { PayoffComponent } from '../../components/payoff/payoff.component';
import { QueryComponent } from '../../components/query/query.component';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { RetainOrderRaw } from '../../models/retain-order-row';
import { UserInfo } from '../../models/user-info';
import { AlertService } from '../../providers/alert.service';
import { OrderService } from '../../services/order.service';
import { deferred } from '../../../testing/deferred';
import { Retail1Page } from './retail1.page';

/**
 * A zero timeout fires after the promise callbacks already queued, so loading that was started but
 * not awaited, and rests on mocks that resolve at once, is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `fields` is spread last and replaces whole properties, so passing Details drops the default line
 * entirely. `agency` ends up in BDefine1 of the line's goods, one of the conditions for the 赊销
 * button.
 */
function order(
  id: number,
  status: string,
  fields: Partial<RetainOrderRaw> = {},
  agency = true,
): RetainOrderRaw {
  return {
    Id: id,
    Code: `R${id}`,
    Status: status,
    ShopName: '晨光生活馆',
    ShopPhone: '13800000002',
    RealAmount: 90,
    TotalAmount: 100,
    BalanceAmount: 10,
    DiscountAmount: 0,
    WholesaleOrderMasterId: 0,
    CreationTime: '2026-12-01T09:30:15.337',
    Details: [
      {
        GoodsId: 12,
        GoodsName: `商品${id}`,
        GoodsImage: '',
        Qty: 1,
        Price: 100,
        Amount: 100,
        Price2: '',
        Amount2: '',
        CurrentGoodItem: { Id: 12, Name: '', GoodMainImage: 'g.jpg', RetainPrice: 100, BDefine1: agency },
      },
    ],
    ...fields,
  };
}

/**
 * With the default pageCount of 1 the first page is also the last; pass a higher one to leave more
 * to load.
 */
function pageOf(items: RetainOrderRaw[], pageCount = 1): ApiResult {
  return { status: true, data: { Items: items, PageCount: pageCount, ItemsCount: items.length } };
}

/**
 * `first` answers every list request, not just the first, unless a test queues another reply with
 * mockResolvedValueOnce.
 */
function harness(first: ApiResult) {
  const orders = {
    getRetainOrderForMember: vi.fn(async (..._args: any[]): Promise<ApiResult> => first),
    deleteRetainOrder: vi.fn(async (..._args: unknown[]): Promise<ApiResult> => ({ status: true })),
    finlishRetainOrder: vi.fn(async (..._args: unknown[]): Promise<ApiResult> => ({ status: true })),
  };
  const alerts = {
    confirm: vi.fn(async (_m: string) => true),
    toast: vi.fn(async (_m: string) => undefined),
  };
  // Read when the page asks for the dismissal, so a test must set it before calling the method
  // that opens the dialog. Left undefined, it stands for a dialog closed without data.
  let closeWith: unknown;
  const modals: any[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: any) => {
      modals.push(opts);
      return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: closeWith }) };
    }),
  };
  const nav = { navigateRoot: vi.fn(async (_url: string) => true) };
  const router = { navigate: vi.fn(async (..._args: unknown[]) => false) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderService, useValue: orders },
      { provide: AlertService, useValue: alerts },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
    ],
  });
  const fixture = TestBed.createComponent(Retail1Page);
  const page = fixture.componentInstance;
  return {
    page,
    orders,
    alerts,
    modals,
    nav,
    router,
    closeWith: (value: unknown) => (closeWith = value),
    // No Ionic outlet runs here, so the enter hook is called by hand. Rendering comes after the
    // flush, otherwise the cards would not show the loaded rows.
    async enter() {
      page.ionViewWillEnter();
      await flush();
      fixture.detectChanges();
    },
    render: () => fixture.detectChanges(),
    el: () => fixture.nativeElement as HTMLElement,
    /** Each card's button texts. */
    buttons: () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.order')].map((card) =>
        [...card.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
      ),
    // Strips all whitespace, which is why the expected texts run together, as in
    // 2026-12-0109:30:15 for a date and a time.
    text: () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, '') ?? '',
  };
}

describe('Retail1Page', () => {
  beforeEach(() => {
    // Id and SourceId differ on purpose of the checks: the expected memberid of 1001 can only come
    // from SourceId.
    AppData.user = new UserInfo({ Id: 1, SourceId: 1001, SourceType: 'USER_SOURCE_TYPE_MEMBER' });
  });

  afterEach(() => {
    AppData.user = null;
  });

  it('shows one card per order with lines, with the buttons its status allows', async () => {
    const h = harness(
      pageOf([
        order(1, '待支付'),
        order(2, '待提货'),
        order(3, '已提货', {}, false),
        order(4, '已完成'),
        order(5, '已完成', { WholesaleOrderMasterId: 8 }),
        order(6, '已关闭'),
        order(7, '待支付', { Details: [] }),
        order(8, '待提货', { WholesaleOrderMasterId: 3 }),
      ]),
    );
    await h.enter();
    expect(h.orders.getRetainOrderForMember).toHaveBeenCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { begintime: '', endtime: '', searchname: '' },
      memberid: 1001,
    });
    // Eight orders give seven cards, since order 7 has no lines. 赊销 is absent for order 3, whose
    // goods have BDefine1 false, and for orders 5 and 8, which already carry a
    // WholesaleOrderMasterId; among the others, the unpaid order 1 lacks it too.
    expect(h.buttons()).toEqual([
      ['删除', '立即支付'],
      ['赊销', '确认提货'],
      ['确认提货'],
      ['赊销'],
      [],
      ['赊销'],
      ['确认提货'],
    ]);
    // The discount of 0 leaves no figure between the line and the balance of 10, and the time is
    // shown without its milliseconds.
    expect(h.text()).toContain('商品1￥100×1￥10￥90订单编号：R1提货店家：13800000002（晨光生活馆）');
    expect(h.text()).toContain('下单时间：2026-12-0109:30:15订单状态：待支付');
    expect(h.page.hasMore()).toBe(false);
  });

  it('shows the discount and balance amounts only when above 0', async () => {
    const h = harness(
      pageOf([order(1, '待提货', { DiscountAmount: 115.5, BalanceAmount: 0, RealAmount: 1234.5 })]),
    );
    await h.enter();
    // Amounts appear rounded to whole units with a thousands separator: 115.5 as 116 and 1234.5 as
    // 1,235. The balance of 0 leaves no gap between them.
    expect(h.text()).toContain('￥100×1￥116￥1,235订单编号');
  });

  it('shows a figure the server left out or sent as a word empty on the card', async () => {
    const line = { ...order(1, '待提货').Details![0], Qty: 'zwei' as unknown as number, Price: undefined };
    const h = harness(pageOf([order(1, '待提货', { Details: [line as never] })]));
    await h.enter();
    expect(h.text()).toContain('商品1￥×￥10￥90订单编号');
    expect(h.text()).not.toMatch(/NaN|undefined|null/);
  });

  it('pages with the shared list, takes a page without Items as empty and empties it when a page is refused', async () => {
    const h = harness(pageOf([order(1, '待支付')], 3));
    await h.enter();
    expect(h.page.hasMore()).toBe(true);
    h.orders.getRetainOrderForMember.mockResolvedValueOnce(
      pageOf([order(2, '待支付', { Details: null })], 3),
    );
    await h.page.list.loadMore({ target: { complete: vi.fn() } });
    // The order with null Details adds no row, yet page 2 of 3 still counts as loaded, so the
    // index moves on and more remains.
    expect([h.page.pageIndex, h.page.orderRows().length, h.page.hasMore()]).toEqual([2, 1, true]);
    // Accepted without Items: a last page of no orders, the shown ones stay.
    h.orders.getRetainOrderForMember.mockResolvedValueOnce({ status: true, data: { PageCount: 3 } });
    await h.page.list.loadMore({ target: { complete: vi.fn() } });
    expect([h.page.pageIndex, h.page.orderRows().length, h.page.hasMore()]).toEqual([3, 1, false]);
    // A refused page, unlike an accepted one without Items, clears the rows and sets the index
    // back to 1. The scroll event must be completed all the same, or its spinner would keep
    // turning.
    h.orders.getRetainOrderForMember.mockResolvedValueOnce({ status: false });
    const complete = vi.fn();
    await h.page.list.loadMore({ target: { complete } });
    expect(complete).toHaveBeenCalled();
    expect([h.page.pageIndex, h.page.orderRows().length, h.page.hasMore()]).toEqual([1, 0, false]);
    h.orders.getRetainOrderForMember.mockResolvedValueOnce({ status: true, data: null });
    await h.page.list.refresh({ target: { complete } });
    expect(h.page.orderRows()).toEqual([]);
  });

  it('filters by the search bar on submit and by the query dialog on confirm', async () => {
    const h = harness(pageOf([order(1, '待支付')]));
    await h.enter();
    h.page.setSearchName('R1');
    // Typing a name alone sends nothing: the single call is still the one from entering.
    expect(h.orders.getRetainOrderForMember).toHaveBeenCalledTimes(1);
    await h.page.queryData();
    expect(h.orders.getRetainOrderForMember).toHaveBeenLastCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { begintime: '', endtime: '', searchname: 'R1' },
      memberid: 1001,
    });

    h.closeWith({ result: { isOk: false, data: null } });
    await h.page.gotoQuery();
    expect(h.modals[0]).toMatchObject({
      component: QueryComponent,
      componentProps: { placeholder: '请输入订单号查询' },
    });
    // The cancelled dialog adds no request to the two made so far.
    expect(h.orders.getRetainOrderForMember).toHaveBeenCalledTimes(2);

    // The confirmed dialog replaces the whole filter, so its empty searchname also clears the R1
    // typed earlier.
    h.closeWith({
      result: { isOk: true, data: { begintime: '2026-11-01', endtime: '2026-12-01', searchname: '' } },
    });
    await h.page.gotoQuery();
    expect(h.orders.getRetainOrderForMember).toHaveBeenLastCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { begintime: '2026-11-01', endtime: '2026-12-01', searchname: '' },
      memberid: 1001,
    });
  });

  it('deletes after confirmation and removes the row without reloading', async () => {
    const h = harness(pageOf([order(1, '待支付'), order(2, '待支付')], 2));
    await h.enter();
    const [first] = h.page.orderRows();
    h.alerts.confirm.mockResolvedValueOnce(false);
    await h.page.deleteOrder(first);
    expect(h.orders.deleteRetainOrder).not.toHaveBeenCalled();

    // Confirmed by the user but refused by the service: no success toast, and both rows stay.
    h.orders.deleteRetainOrder.mockResolvedValueOnce({ status: false });
    await h.page.deleteOrder(first);
    expect(h.alerts.toast).not.toHaveBeenCalled();
    expect(h.page.orderRows().length).toBe(2);

    await h.page.deleteOrder(first);
    expect(h.alerts.confirm).toHaveBeenLastCalledWith('确认删除？');
    expect(h.orders.deleteRetainOrder).toHaveBeenLastCalledWith(1, 1);
    expect(h.alerts.toast).toHaveBeenCalledWith('删除成功！');
    expect(h.page.orderRows().map((r) => r.Id)).toEqual([2]);
    expect(h.orders.getRetainOrderForMember).toHaveBeenCalledTimes(1);
    // The next request asks for page 2, which shows that removing a row locally neither reloaded
    // the list nor reset its paging.
    await h.page.list.loadMore({ target: { complete: vi.fn() } });
    expect(h.orders.getRetainOrderForMember.mock.calls[1][0].page.pageIndex).toBe(2);
  });

  it('pays again through the dialog and marks the row paid only when it closes paid', async () => {
    const h = harness(pageOf([order(1, '待支付', { RealAmount: 90, DiscountAmount: 50 })]));
    await h.enter();
    const [row] = h.page.orderRows();
    // Three ways of closing follow: without data, with isOk false and with isOk true. Only the
    // last may change the status.
    h.closeWith(undefined);
    await h.page.payoffOrder(row);
    // RealAmount and DiscountAmount differ, 90 and 50, so a mix-up of the two properties would
    // show.
    expect(h.modals[0]).toMatchObject({
      component: PayoffComponent,
      componentProps: { orderid: 1, amount: 90, discount: 50 },
    });
    h.closeWith({ isOk: false, data: null });
    await h.page.payoffOrder(row);
    expect(h.page.orderRows()[0].Status).toBe('待支付');

    h.closeWith({ isOk: true });
    await h.page.payoffOrder(row);
    h.render();
    expect(h.page.orderRows()[0].Status).toBe('待提货');
    // The paid row now offers the buttons of 待提货, including 赊销, as its goods have BDefine1 true.
    expect(h.buttons()).toEqual([['赊销', '确认提货']]);
  });

  it('confirms a pick-up and completes the row', async () => {
    const h = harness(pageOf([order(1, '待提货', {}, false)]));
    await h.enter();
    await h.page.confirmOk(h.page.orderRows()[0]);
    expect(h.alerts.confirm).toHaveBeenCalledWith('确认已提货？');
    expect(h.orders.finlishRetainOrder).toHaveBeenCalledWith(1);
    expect(h.alerts.toast).toHaveBeenCalledWith('确认成功！');
    h.render();
    expect(h.page.orderRows()[0].Status).toBe('已完成');
    // The card stays but has no buttons: the order is completed and its goods have BDefine1 false.
    expect(h.buttons()).toEqual([[]]);
  });

  it('ignores row taps while a row action is pending, its confirmation included', async () => {
    const h = harness(pageOf([order(1, '待支付'), order(2, '待提货', {}, false)]));
    await h.enter();
    const [unpaid, toPickUp] = h.page.orderRows();
    // Holds the first confirmation open, so the delete stays pending while the other taps arrive.
    // Those can be awaited because ignored calls settle at once; if one waited for the answer, the
    // test would hang.
    const answer = deferred<boolean>();
    h.alerts.confirm.mockReturnValueOnce(answer.promise);
    const deleting = h.page.deleteOrder(unpaid);
    await h.page.deleteOrder(unpaid);
    await h.page.confirmOk(toPickUp);
    await h.page.payoffOrder(unpaid);
    expect(h.alerts.confirm).toHaveBeenCalledTimes(1);
    expect(h.modals).toEqual([]);
    h.render();
    // Both buttons of the unpaid order and the one of the order to pick up are disabled, so the
    // lock covers the whole list rather than the tapped row.
    expect(
      [...(h.el().querySelectorAll('.order ion-button') as NodeListOf<HTMLIonButtonElement>)].map(
        (b) => b.disabled,
      ),
    ).toEqual([true, true, true]);

    answer.resolve(true);
    await deleting;
    expect(h.orders.deleteRetainOrder).toHaveBeenCalledTimes(1);
    // The same tap that was ignored before now goes through, so the lock is released once the
    // delete has finished.
    await h.page.confirmOk(toPickUp);
    expect(h.orders.finlishRetainOrder).toHaveBeenCalledTimes(1);
  });

  it('hands a consignment order to agency0 and goes back to the mine tab', async () => {
    const h = harness(pageOf([order(4, '已完成')]));
    await h.enter();
    h.page.agencyNow(h.page.orderRows()[0]);
    const [commands, extras] = h.router.navigate.mock.calls[0] as [string[], any];
    expect(commands).toEqual(['/agency0']);
    // Comparing the keys as an array fixes their order as well as their names; a parameter added,
    // dropped or moved fails here.
    expect(Object.keys(extras.queryParams)).toEqual([
      'Id',
      'Code',
      'Status',
      'ShopName',
      'ShopPhone',
      'MemberName',
      'MemberPhone',
      'GoodsId',
      'GoodsName',
      'Qty',
      'RealAmount',
      'TotalAmount',
      'BalanceAmount',
      'DiscountAmount',
      'WholesaleId',
      'Price',
      'RealAmount2',
      'TotalAmount2',
      'BalanceAmount2',
      'DiscountAmount2',
      'CreationTime',
      'IsAgency',
      'GoodsImage',
    ]);
    // Query parameters are handed over as text, so the number 4 arrives as '4' and the flag as
    // 'true'.
    expect(extras.queryParams).toMatchObject({ Id: '4', GoodsId: '12', Qty: '1', IsAgency: 'true' });
    h.page.goBack();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4');
  });
});
