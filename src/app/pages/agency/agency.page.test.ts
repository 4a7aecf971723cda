/*
 * Runs the shop's order page against faked order and alert services, driving it both by clicks in
 * the rendered tab rows and by direct calls to its methods. The fake list request answers with two
 * orders that carry whatever status was asked for, so rows and recorded requests can be checked
 * against the chosen tab. Nothing is requested until the page is entered or a tab is changed, so
 * each test does one of these first and lets the reply settle before it reads rows. Sign-in comes
 * before the page is built, because the ids in the requests come from the session.
 */
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult } from '../../models/api-types';
import { WholesaleOrderRaw } from '../../models/wholesale-order-row';
import { OrderService } from '../../services/order.service';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { AgencyPage } from './agency.page';

/**
 * `DDefine1` is filled only for a consignment order past "待确认"; its fraction of a second lets a
 * test see that the card cuts the time at the seconds.
 */
function order(id: number, status: string, consignment: boolean): WholesaleOrderRaw {
  return {
    Id: id,
    Code: `PF${id}`,
    Status: status,
    ShopName: '晨光生活馆',
    ShopPhone: '13800000002',
    MemberName: '林晓雨',
    MemberPhone: '13800000001',
    IsConsignment: consignment ? 1 : 0,
    DDefine1: consignment && status !== '待确认' ? '2026-12-02T08:00:00.1' : '',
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
  };
}

/**
 * A `PageCount` of 1 makes the first page the last one, however many rows it holds.
 */
const pageOf = (items: WholesaleOrderRaw[]): ApiResult => ({
  status: true,
  data: { Items: items, PageCount: 1, ItemsCount: items.length },
});

/**
 * Order 1 is a consignment order exactly when the asked status is one of the three consignment
 * ones; order 2 never is. Order 2 is also the row that must survive when order 1 is dropped.
 */
function harness() {
  const alert = fakeAlert();
  const orders = {
    getWholesaleOrderForShop: vi.fn(async (q: { status: string }): Promise<ApiResult> =>
      pageOf([
        order(1, q.status, ['待确认', '代销中', '已代销'].includes(q.status)),
        order(2, q.status, false),
      ]),
    ),
    reciveWholesaleOrder: vi.fn(async (..._args: unknown[]): Promise<ApiResult> => ({ status: true })),
  };
  const h = setupPage(AgencyPage, [
    provideFakeAlert(alert),
    { provide: OrderService, useValue: orders },
    { provide: ModalController, useValue: {} },
    { provide: NavController, useValue: { back: vi.fn() } },
  ]);
  // The status of each list request in the order sent, so a missing or doubled request shows up as
  // well as a wrong one.
  const statuses = () => orders.getWholesaleOrderForShop.mock.calls.map(([q]) => q.status);
  // The active tab is put in brackets, so one comparison checks the labels, their order and the
  // choice.
  const labels = (selector: string) =>
    [...h.el.querySelectorAll(`${selector} button`)].map((b) =>
      b.classList.contains('active') ? `[${b.textContent!.trim()}]` : b.textContent!.trim(),
    );
  // All whitespace is stripped from the text, which is why an expected date and time run together
  // as "2026-12-0208:00:00".
  const cards = () => {
    h.render();
    return [...h.el.querySelectorAll('.order')].map((card) => ({
      text: card.textContent!.replace(/\s+/g, ''),
      buttons: [...card.querySelectorAll('ion-button')].map((b) => b.textContent!.trim()),
    }));
  };
  /** Taps the tab with this label, as the shop would. */
  const tap = async (label: string) => {
    // The footer tabs change with the kind, so the view must be brought up to date before the
    // label is looked up.
    h.render();
    const tab = [...h.el.querySelectorAll<HTMLButtonElement>('app-tab-row button')].find(
      (b) => b.textContent!.trim() === label,
    )!;
    tab.click();
    await settle();
  };
  const enter = async () => {
    h.page.ionViewWillEnter();
    await settle();
  };
  return { ...h, alert, orders, statuses, labels, cards, tap, enter };
}

describe('AgencyPage', () => {
  beforeEach(() => signInAs('shop'));
  afterEach(() => signOut());

  it('asks for the status of the chosen tab, a kind tap picking its first status', async () => {
    const h = harness();
    await h.enter();
    h.render();
    expect([h.labels('.kind-tabs'), h.labels('.status-tabs')]).toEqual([
      ['[赊销]', '不赊销'],
      ['[待确认]', '赊销中', '已赊销'],
    ]);
    await h.tap('赊销中');
    await h.tap('已赊销');
    await h.tap('不赊销');
    h.render();
    expect(h.labels('.status-tabs')).toEqual(['[待提货]', '已提货', '已完成']);
    await h.tap('已完成');
    await h.tap('赊销');
    await h.tap('不赊销');
    await h.tap('不赊销');
    // One request comes from entering and seven from the taps. The last two are both "待提货" because
    // a tap on the kind already active asks again.
    expect(h.statuses()).toEqual([
      '待确认',
      '代销中',
      '已代销',
      '待提货',
      '已完成',
      '待确认',
      '待提货',
      '待提货',
    ]);
    expect(h.orders.getWholesaleOrderForShop).toHaveBeenLastCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { begintime: '', endtime: '', searchname: '' },
      status: '待提货',
      shopid: 2002,
    });
  });

  it('re-entry reloads page 1 of the tab, status and keyword in force', async () => {
    const h = harness();
    await h.enter();
    // The kind has to change first: `changeTab` resets the status to "待提货" and would undo a "已提货"
    // chosen before it.
    await h.page.changeTab(0);
    await h.page.changeStatus('已提货');
    h.page.setSearchName('林晓雨');
    await h.enter();
    expect(h.orders.getWholesaleOrderForShop).toHaveBeenLastCalledWith(
      expect.objectContaining({
        page: { pageIndex: 1, pageSize: 15 },
        status: '已提货',
        filter: expect.objectContaining({ searchname: '林晓雨' }),
      }),
    );
  });

  it.each([
    ['待确认', 1, ['确认赊销'], false],
    ['代销中', 1, [], true],
    ['已代销', 1, [], true],
    ['待提货', 0, ['已提货'], false],
    ['已提货', 0, [], false],
    ['已完成', 0, [], false],
  ])('on the %s list, cards name the member and show %j', async (status, kind, buttons, queue) => {
    const h = harness();
    await h.page.changeTab(kind);
    await h.page.changeStatus(status);
    const [first] = h.cards();
    expect(first.text).toContain('下单会员：13800000001(林晓雨)');
    expect(first.buttons).toEqual(buttons);
    // "待确认" is a consignment status too, but its order has no `DDefine1` yet, so no queue line is
    // expected there.
    expect(first.text.includes('排队代销：2026-12-0208:00:00')).toBe(queue);
  });

  it.each([
    ['agencyOrder', '待确认', 1, '确认代销？', '确认代销成功！'],
    ['takeGoods', '待提货', 0, '确认会员已提货？', '确认提货成功！'],
  ] as const)(
    '%s confirms with the shop user id and drops the card',
    async (action, status, kind, question, done) => {
      const h = harness();
      await h.page.changeTab(kind);
      await h.page.changeStatus(status);
      const row = h.page.list.rows()[0];
      await h.page[action](row);
      expect(h.alert.confirm).toHaveBeenCalledWith(question);
      // 1 is the order's id and 2 the signed-in shop's user id, not the 2002 that the list request
      // sends as `shopid`.
      expect(h.orders.reciveWholesaleOrder).toHaveBeenCalledWith(1, 2);
      expect(h.alert.toast).toHaveBeenCalledWith(done);
      expect(h.page.list.rows().map((r) => r.Id)).toEqual([2]);
    },
  );

  it('counts a row action as pending through its question until the reply; a refusal keeps the card', async () => {
    const h = harness();
    await h.enter();
    const question = deferred<boolean>();
    h.alert.confirm.mockReturnValueOnce(question.promise);
    const row = h.page.list.rows()[0];
    const first = h.page.agencyOrder(row);
    // The first call still waits for its answer, so this one must return without a second
    // question.
    await h.page.agencyOrder(row);
    expect(h.alert.confirm).toHaveBeenCalledTimes(1);
    // Set before the question is answered, since the request goes out as soon as the answer
    // arrives.
    h.orders.reciveWholesaleOrder.mockResolvedValueOnce({ status: false });
    question.resolve(true);
    await first;
    expect(h.orders.reciveWholesaleOrder).toHaveBeenCalledTimes(1);
    expect(h.alert.toast).not.toHaveBeenCalled();
    expect(h.page.list.rows()).toHaveLength(2);

    // The earlier call has ended, so this one does reach the question; answering no stops it
    // before the request, and the count stays at 1.
    h.alert.confirm.mockResolvedValueOnce(false);
    await h.page.agencyOrder(row);
    expect(h.orders.reciveWholesaleOrder).toHaveBeenCalledTimes(1);
  });
});
