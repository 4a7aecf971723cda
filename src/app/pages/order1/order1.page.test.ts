/*
 * Runs the stock order list against a fake server that pages through 20 fixed orders, and checks
 * requests, row buttons, navigation and the handling of return queries. `open` creates the page
 * and waits for its first load, so tests start with page 1 on screen. `arrive` then pushes a new
 * query into the living page, as navigation back to it would. Setting `next` replaces the paged
 * answer for the requests that follow.
 */
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { HttpService } from '../../providers/http.service';
import { settle } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Order1Page } from './order1.page';

const STATUSES = ['待提交', '已提交', '已发货', '已完成', '已取消'];

/** 20 orders, newest first: 8020 … 8001, statuses in turn. */
const ORDERS = Array.from({ length: 20 }, (_, i) => {
  // Ids fall by one while the statuses repeat every five rows: 8020 is "待提交", 8018 "已发货", 8016
  // "已取消". That makes four orders of each status overall, and three of each among the 15 rows of
  // page 1.
  const Id = 8020 - i;
  return {
    Id,
    Code: `DH${Id}`,
    Phone: '13800000002',
    Status: STATUSES[i % STATUSES.length],
    TotalQty: 10,
    Contacter: '陈建国',
    SupplierId: 4004,
    TotalAmount: 12345.5,
    ExpressCompany: '',
    ExpressBillCode: '',
    ProvinceName: '上海市',
    CityName: '上海市',
    DistrictName: '徐汇区',
    Address: '漕溪北路398号',
    CreationTime: '2026-03-05T14:07:09.123',
  };
});

describe('Order1Page (stock order list)', () => {
  let post: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<ParamMap>;
  let next: (() => Promise<ApiResult>) | null;

  async function open(query: Record<string, string> = {}) {
    next = null;
    // Emits its current query on subscription, as the router does, so the page receives a first
    // query during creation as well. Later values are passed on even when they equal the previous
    // one.
    params = new BehaviorSubject(convertToParamMap(query));
    post = vi.fn(async (_path: string, body: Record<string, any>): Promise<ApiResult> => {
      if (next) return next();
      // Pages count from 1: page 2 at size 15 starts at index 15 and returns the last 5 orders.
      const start = (body['pageindex'] - 1) * body['pagesize'];
      const Items = ORDERS.slice(start, start + body['pagesize']);
      return { status: true, data: { Items, PageCount: 2, ItemsCount: ORDERS.length } };
    });
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    router = { navigate: vi.fn(async () => true) };
    const h = setupPage(Order1Page, [
      { provide: HttpService, useValue: { post } },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ]);
    // The first render starts the load, the wait lets the reply arrive, and the second render
    // draws the rows.
    h.render();
    await settle();
    h.render();
    return h;
  }

  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.order'));
  const rowOf = (el: HTMLElement, id: number) => el.querySelector<HTMLElement>(`.order[data-id="${id}"]`)!;
  const pages = () => post.mock.calls.map(([, b]) => b.pageindex);
  const arrive = async (query: Record<string, string>) => {
    params.next(convertToParamMap(query));
    await settle();
  };

  beforeEach(() => signInAs('shop'));
  afterEach(() => signOut());

  it('loads the shop’s orders once at creation and shows each row’s lines', async () => {
    const h = await open();
    expect(post).toHaveBeenCalledTimes(1);
    // The text comparison fixes the exact request, including key order and the single spaces sent
    // for filters that are not set.
    expect(JSON.stringify(post.mock.calls[0])).toBe(
      '["/CostShopOrder/GetOrderPage",{"pageindex":1,"pagesize":15,"shopid":2002,"status":" ",' +
        '"begintime":" ","endtime":" ","orderbyname":"Id desc","searchname":" "}]',
    );
    const text = rows(h.el)[0].textContent!.replace(/\s+/g, ' ');
    for (const part of [
      '订单编号：DH8020',
      '待提交',
      '商品数量：10',
      '订单金额：￥12,345.50元',
      '收货电话：陈建国 13800000002',
      '收货地址：上海市上海市徐汇区漕溪北路398号',
      '快递公司：',
      '快递单号：',
      '下单时间：2026-03-05 14:07:09',
    ])
      expect(text).toContain(part);
    // The page was opened without a return query, so entering it has nothing to take off the
    // address.
    h.page.ionViewDidEnter();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Status → [button, where a row tap goes]
  it.each([
    ['待提交', '支付', '/order2'],
    ['已提交', null, '/order2'],
    ['已发货', '收货', '/orderrcv'],
    ['已完成', null, '/order2'],
    ['已取消', null, '/order2'],
  ])('a row "%s" offers %s and opens %s', async (status, button, screen) => {
    const h = await open();
    // Picks the newest order with the status, which lies within the first five rows and so is on
    // the loaded page.
    const order = ORDERS.find((o) => o.Status === status)!;
    const row = rowOf(h.el, order.Id);
    const buttons = row.querySelectorAll('ion-button');
    expect(Array.from(buttons).map((b) => b.textContent!.trim())).toEqual(button ? [button] : []);
    row.click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith(screen, { queryParams: { orderId: order.Id } });
  });

  // Order 8020 awaits payment and 8018 has been shipped, so each row has one button. The exact
  // list of two calls shows that neither click reached its row, which would have added a third
  // navigation.
  it('pays with the five values and receives by the buttons alone, without opening the row', async () => {
    const h = await open();
    rowOf(h.el, 8020).querySelector<HTMLElement>('ion-button')!.click();
    rowOf(h.el, 8018).querySelector<HTMLElement>('ion-button')!.click();
    expect(nav.navigateForward.mock.calls).toEqual([
      [
        '/orderpay',
        {
          queryParams: {
            orderId: 8020,
            orderCode: 'DH8020',
            amount: 12345.5,
            amount2: '12,345.50',
            supplierId: 4004,
          },
        },
      ],
      ['/orderrcv', { queryParams: { orderId: 8018 } }],
    ]);
  });

  it('reloads page 1 on every "orderId=0", also the same query twice in a row', async () => {
    const h = await open();
    // Grows the list to 20 rows, so that the drop to 15 shows that the reload replaced the rows
    // and did not append to them.
    await h.page.list.loadMore();
    expect(h.page.dataRows()).toHaveLength(20);
    await arrive({ orderId: '0' });
    expect(h.page.dataRows()).toHaveLength(15);
    // The same query counts again because the page acts on each emission and does not compare it
    // with the last one.
    await arrive({ orderId: '0' });
    expect(pages()).toEqual([1, 2, 1, 1]);
    // Handling the query leaves the address alone; it is reset only when the page has been
    // entered, by replacing the history entry.
    h.page.ionViewDidEnter();
    expect(router.navigate).toHaveBeenCalledWith(['/order1'], { replaceUrl: true });
  });

  // The load at creation already fetches page 1, so a reload request in the first query must not
  // cause a second one.
  it('loads once when created with "orderId=0"', async () => {
    await open({ orderId: '0' });
    expect(pages()).toEqual([1]);
  });

  it('patches a loaded row’s status without a request; an unknown id or no id changes nothing', async () => {
    const h = await open();
    await arrive({ orderId: '8020', status: '已提交' });
    // An order that is not among the loaded rows is left alone: no row is added and nothing is
    // fetched.
    await arrive({ orderId: '9999', status: '已完成' });
    await arrive({ orderId: '', status: '已完成' });
    await arrive({});
    h.render();
    expect(post).toHaveBeenCalledTimes(1);
    const row = rowOf(h.el, 8020);
    expect(row.querySelector('.order-status')!.textContent).toBe('已提交');
    expect(row.querySelectorAll('ion-button')).toHaveLength(0);
    // Three of the 15 loaded rows had this status, and the patched 8020 makes four; more would
    // mean that another row was touched.
    expect(h.page.dataRows().filter((r) => r.Status === '已提交')).toHaveLength(4);
  });

  it.each<[string, ApiResult]>([
    ['a refusal', { status: false }],
    ['a reply without data', { status: true }],
    ['no answer', { status: false, transportFailure: true }],
  ])('empties the list on %s', async (_case, reply) => {
    const h = await open();
    // Starts from a list of two pages, so that both the rows and the end-of-list state have
    // something to lose when the refresh fails.
    await h.page.list.loadMore();
    next = async () => reply;
    await h.page.list.refresh();
    h.render();
    expect([rows(h.el).length, h.page.list.hasMore()]).toEqual([0, false]);
  });

  it('searches from page 1 with the typed code and goes back to the mine tab', async () => {
    const h = await open();
    // Moves the list on to page 2 first; otherwise a search that kept the current page would also
    // send page 1.
    await h.page.list.loadMore();
    h.page.setSearchName('DH8003');
    await h.page.queryData();
    expect(post.mock.calls.at(-1)![1]).toMatchObject({ pageindex: 1, searchname: 'DH8003' });
    h.page.goBack();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4');
  });
});
