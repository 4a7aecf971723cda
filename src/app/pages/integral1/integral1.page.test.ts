/*
 * Drives the premium order list page as a rendered component, with HTTP, alerts, the modal
 * controller and navigation replaced by fakes. The harness builds these and returns helpers that
 * read cards and buttons as text, so the tests check both what the member sees and which request
 * bodies went out. Requests for the list path get the orders handed to the harness and other paths
 * get a plain success, unless a test queues a reply first. A test has to call enter before it
 * reads rows, because the list is loaded from the page's entry hook.
 */
import { NavController } from '@ionic/angular/common';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult, ModalResult } from '../../models/api-types';
import { IntegralOrderRaw } from '../../models/integral-order-row';
import { PayintegralComponent } from '../../components/payintegral/payintegral.component';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Integral1Page } from './integral1.page';

const ADDRESS = {
  Contacter: '林晓雨',
  Phone: '13800000001',
  ProvinceName: '广东省',
  CityName: '深圳市',
  DistrictName: '南山区',
  Address: '科技园路1号',
};

/**
 * Raw order with one line of two items, 2 × 1240 = 2480. The overrides are spread last, so a test
 * can also replace Details or AddressInfo with null. The line's own image and the one in
 * CurrentGoodItem differ, which lets the picture assertion tell which of them was used.
 */
function order(id: number, status: string, fields: Partial<IntegralOrderRaw> = {}): IntegralOrderRaw {
  return {
    Id: id,
    Code: `YP${id}`,
    Status: status,
    SDefine1: '顺丰速运',
    SDefine2: `SF${id}`,
    SDefine5: '',
    FDefine1: 0,
    CreationTime: '2026-12-01T09:30:15.337',
    AddressInfo: ADDRESS,
    Details: [
      {
        GoodsId: 214,
        GoodsName: `优品${id}`,
        GoodsImage: '/line.svg',
        Qty: 2,
        Price: 1240,
        Amount: 2480,
        Price2: '',
        Amount2: '',
        CurrentGoodItem: { Id: 214, Name: '', GoodMainImage: `/goods-${id}.svg`, RetainPrice: 0 },
      },
    ],
    ...fields,
  };
}

/**
 * The bodies recorded for this path count the list loads, which is how the tests prove that an
 * action changed a card without fetching the list again.
 */
const PAGE_PATH = '/IntegralOrder/GetIntergralOrderPage';

function harness(items: IntegralOrderRaw[], pageCount = 1) {
  const alert = fakeAlert();
  const http = fakeHttp((path) =>
    path === PAGE_PATH
      ? { status: true, data: { Items: items, PageCount: pageCount, ItemsCount: items.length } }
      : { status: true },
  );
  // Keeps the props of each dialog together with the result it will close with, fixed when the
  // dialog is created.
  const dialogs: { props: Record<string, unknown>; result: ModalResult | undefined }[] = [];
  let nextResult: ModalResult | undefined = { isOk: true, data: null };
  const modalCtrl = {
    create: vi.fn(async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
      // Runs inside the page's own call, so opening another component makes the payment action
      // itself reject.
      expect(options.component).toBe(PayintegralComponent);
      const dialog = { props: options.componentProps, result: nextResult };
      dialogs.push(dialog);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dialog.result }) };
    }),
  };
  const nav = { navigateRoot: vi.fn(async (_url: string) => true) };
  const h = setupPage(Integral1Page, [
    provideFakeAlert(alert),
    http.provider,
    { provide: ModalController, useValue: modalCtrl },
    { provide: NavController, useValue: nav },
  ]);
  return {
    ...h,
    alert,
    http,
    nav,
    dialogs,
    // Has to be called before the action that opens the dialog; a dialog already created keeps the
    // result it was given.
    closeWith(result: ModalResult | undefined) {
      nextResult = result;
    },
    // The entry hook is called by hand. Settling lets the fake reply through first, so the render
    // draws loaded rows.
    async enter() {
      h.page.ionViewWillEnter();
      await settle();
      h.render();
    },
    // Whitespace is stripped so that expectations do not depend on template layout; a date and
    // time therefore run together as 2026-12-0109:30:15. An order without a card reads as an empty
    // string.
    card(id: number): string {
      h.render();
      return h.el.querySelector(`app-order-card[data-id="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? '';
    },
    // An empty array can mean a card without buttons or no card, so the tests check the card's
    // text as well.
    buttons(id: number): string[] {
      h.render();
      return [...h.el.querySelectorAll(`app-order-card[data-id="${id}"] ion-button`)].map((b) =>
        b.textContent!.trim(),
      );
    },
  };
}

describe('Integral1Page', () => {
  beforeEach(() => signInAs('member'));
  afterEach(() => signOut());

  it('shows one card per order with lines, its lines by freight, note, address and status', async () => {
    // Orders 3 and 2 have an empty and a null Details, so only 6, 5, 4 and 1 get cards. Order 1
    // carries its freight as the string '1234.5', which must still be shown as 1,234.50.
    const h = harness(
      [
        order(6, '待支付', { FDefine1: 15, SDefine1: '', SDefine2: '', SDefine5: '白色' }),
        order(5, '待发货', { FDefine1: 8 }),
        order(4, '已发货', { AddressInfo: null, SDefine5: null }),
        order(3, '已完成', { Details: [] }),
        order(2, '已完成', { Details: null }),
        order(1, '已完成', { FDefine1: '1234.5' }),
      ],
      2,
    );
    await h.enter();
    // The member id comes from the signed-in session, and an unset status filter is sent as a
    // single space, not left out.
    expect(h.http.bodies(PAGE_PATH)[0]).toMatchObject({
      memberid: 1001,
      status: ' ',
      orderbyname: 'Id desc',
    });
    expect([...h.el.querySelectorAll('app-order-card')].map((c) => c.getAttribute('data-id'))).toEqual([
      '6',
      '5',
      '4',
      '1',
    ]);
    // One page of the two reported has been loaded.
    expect(h.page.list.hasMore()).toBe(true);

    // An unpaid order keeps its courier labels even with no values behind them, and the
    // milliseconds of CreationTime are dropped.
    expect(h.card(6)).toBe(
      '优品61,240.00×22,480.00邮费：￥15.00元订单编号：YP6（待支付）颜色款式：白色下单时间：2026-12-0109:30:15' +
        '收货电话：林晓雨13800000001收货地址：广东省深圳市南山区科技园路1号快递公司：快递单号：删除支付',
    );
    expect(h.el.querySelector('app-order-card[data-id="6"] img')?.getAttribute('src')).toBe('/goods-6.svg');
    // Waiting to be shipped: no courier lines, no buttons.
    expect(h.card(5)).toContain('邮费：￥8.00元订单编号：YP5（待发货）下单时间：');
    expect(h.card(5)).not.toContain('快递');
    expect(h.buttons(5)).toEqual([]);
    // No address, no note, no freight.
    expect(h.card(4)).toContain(
      '订单编号：YP4（已发货）下单时间：2026-12-0109:30:15收货电话：收货地址：快递公司：顺丰速运',
    );
    expect(h.card(4)).not.toContain('邮费');
    expect(h.buttons(4)).toEqual(['完成']);
    expect(h.card(1)).toContain('邮费：￥1,234.50元');
    expect(h.buttons(1)).toEqual([]);
  });

  it('pays the freight through the pay-again dialog; paid, the card waits to be shipped', async () => {
    const h = harness([order(6, '待支付', { FDefine1: 15 })]);
    await h.enter();
    // A dialog closed with isOk false and one closed without data must both leave the order
    // unpaid, with its two buttons in place for the third, successful try.
    h.closeWith({ isOk: false, data: null });
    await h.page.payoffOrder(h.page.list.rows()[0]);
    h.closeWith(undefined);
    await h.page.payoffOrder(h.page.list.rows()[0]);
    expect(h.buttons(6)).toEqual(['删除', '支付']);

    h.closeWith({ isOk: true, data: null });
    await h.page.payoffOrder(h.page.list.rows()[0]);
    expect(h.dialogs.map((d) => d.props)).toEqual(Array(3).fill({ orderid: 6, amount: 15 }));
    expect(h.card(6)).toContain('（待发货）');
    expect(h.card(6)).not.toContain('快递');
    expect(h.buttons(6)).toEqual([]);
    expect(h.http.bodies(PAGE_PATH)).toHaveLength(1);
  });

  it.each([
    ['删除', '确认删除？', '/IntegralOrder/DelPayIntergralOrder', '删除成功！', '待支付'],
    ['完成', '确认已收货？', '/IntegralOrder/FinlishOrder', '确认成功！', '已发货'],
  ])(
    '"%s" asks, acts on the server and changes the card without a reload',
    async (button, question, path, toast, status) => {
      const h = harness([order(7, status), order(6, '已完成')]);
      await h.enter();
      // The row is read afresh for each call. The action is called detached from the page, which
      // works because its callback is an arrow function that keeps the page as its this.
      const act = () => (button === '删除' ? h.page.deleteOrder : h.page.confirmOk)(h.page.list.rows()[0]);

      // Three rounds follow: a declined question sends nothing, a refused request leaves the
      // button in place, and a successful one changes the list. Hence one body after two rounds,
      // and a single toast after three.
      h.alert.confirm.mockResolvedValueOnce(false);
      await act();
      h.http.queued.push({ status: false });
      await act();
      expect(h.http.bodies(path)).toEqual([{ orderid: 7 }]);
      expect(h.buttons(7)).toContain(button);

      await act();
      expect(h.alert.confirm.mock.calls.map((c) => c[0])).toEqual([question, question, question]);
      expect(h.alert.toast.mock.calls).toEqual([[toast]]);
      if (button === '删除') expect(h.page.list.rows().map((r) => r.Id)).toEqual([6]);
      else expect([h.card(7), h.buttons(7)]).toEqual([expect.stringContaining('（已完成）'), []]);
      expect(h.http.bodies(PAGE_PATH)).toHaveLength(1);
    },
  );

  it('ignores taps on a row button while its request is pending', async () => {
    const h = harness([order(7, '已发货'), order(6, '已发货')]);
    await h.enter();
    const reply = deferred<ApiResult>();
    // Holds the reply back, so the first confirmation stays pending until the test resolves it.
    h.http.queued.push(reply);
    const [first, second] = h.page.list.rows();
    const confirming = h.page.confirmOk(first);
    await settle();
    void h.page.confirmOk(second);
    void h.page.confirmOk(first);
    h.render();
    const other = h.el.querySelector<HTMLIonButtonElement>('app-order-card[data-id="6"] ion-button');
    // The lock belongs to the action, not to a row: order 6 cannot be confirmed while order 7 is
    // under way, and neither extra tap sends a request.
    expect(other?.disabled).toBe(true);
    reply.resolve({ status: true });
    await confirming;
    expect(h.http.bodies('/IntegralOrder/FinlishOrder')).toEqual([{ orderid: 7 }]);
  });

  it('reloads page 1 on every entry with the filter kept, empties on a refused page, goes back to the premium tab', async () => {
    const h = harness(
      Array.from({ length: 15 }, (_, i) => order(100 - i, '已完成')),
      3,
    );
    await h.enter();
    await h.page.list.loadMore();
    // Setting the filter sends no request by itself; the bodies below show it first used by the
    // next entry, which starts again at page 1.
    h.page.setSearchName('YP9');
    await h.enter();
    expect(h.http.bodies(PAGE_PATH).map((b) => [b['pageindex'], b['searchname']])).toEqual([
      [1, ' '],
      [2, ' '],
      [1, 'YP9'],
    ]);
    // Fifteen and not thirty: entering replaces the pages held before instead of adding to them.
    expect(h.page.list.rows()).toHaveLength(15);

    await h.page.list.loadMore();
    // The refusal hits page 3, and it clears the rows already shown as well as resetting the page
    // index.
    h.http.queued.push({ status: false });
    await h.page.list.loadMore();
    expect([h.page.list.rows(), h.page.list.pageIndex, h.page.list.hasMore()]).toEqual([[], 1, false]);

    h.page.goBack();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab2');
  });
});
