/*
 * Drives the stock order detail page against a fake server and checks what each status shows,
 * where its clicks lead, and how it follows a changing order id. `open` signs a shop in, answers
 * each request with an order built for the requested id, and returns once the first reply is on
 * screen. Tests then act on the returned page, the DOM or the live route parameters. Changes made
 * after opening need another `render` before the DOM is read.
 */
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { deferred, settle } from '../../../testing/deferred';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { markupText, setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Order2Page } from './order2.page';

const ONE = '/CostShopOrder/GetOneOrder';

/** Lines A (2 × 10) and B (3 × 5); of B five were sent and four arrived. */
function order(Id: number, Status: string) {
  // The totals are those of the ordered lines: 10 + 5 = 15 pieces and 20 + 15 = 35. Receives refer
  // to lines through ShopOrderDetailId, and line B has no CurrentGoodItem, which gives the tests a
  // line without a picture.
  return {
    Id,
    Code: `DH${Id}`,
    Status,
    TotalQty: 15,
    SupplierId: 4004,
    TotalAmount: 35,
    Details: [
      {
        Id: 1,
        GoodsId: 101,
        GoodsName: '普洱茶 A',
        Qty: 10,
        Price: 2,
        Amount: 20,
        CurrentGoodItem: { GoodMainImage: '/a.svg' },
      },
      { Id: 2, GoodsId: 102, GoodsName: '滇红 B', Qty: 5, Price: 3, Amount: 15 },
    ],
    Receives: [
      { ShopOrderDetailId: 1, SendQty: 10, ReceiveQty: 0 },
      { ShopOrderDetailId: 2, SendQty: 5, ReceiveQty: 4 },
    ],
  };
}

/**
 * A given `reply` answers every request; otherwise the order takes its Id from the request's own
 * `orderid`, so the title tells which request a shown order came from.
 */
async function open(status: string, reply?: ApiResult) {
  signInAs('shop');
  const http = fakeHttp(
    (_path, body) => reply ?? { status: true, data: order(Number(body['orderid']), status) },
  );
  const nav = fakeNav();
  // A subject rather than a snapshot, so a test can push another order id into the page while it
  // is open.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ orderId: '8004' }));
  const h = setupPage(Order2Page, [
    http.provider,
    nav.provider,
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
  ]);
  // The first render starts the page, `settle` lets the reply in, and the second render puts it
  // into the DOM.
  h.render();
  await settle();
  h.render();
  return {
    ...h,
    http,
    nav,
    params,
    // All whitespace goes, so the expected texts don't depend on how the template is laid out.
    footer: () => markupText(h.el.querySelector('ion-footer')).replace(/\s+/g, ' '),
    blocks: () => Array.from(h.el.querySelectorAll<HTMLElement>('app-stock-order-lines .line')),
    table: (block: HTMLElement) =>
      Array.from(block.querySelectorAll('tbody tr')).map((tr) =>
        Array.from(tr.children).map((cell) => cell.textContent!.trim()),
      ),
  };
}

describe('Order2Page (stock order detail)', () => {
  // The session is shared between tests, so each one has to give it up.
  afterEach(() => signOut());

  it('shows a completed order’s table of what was ordered, sent and received, and the received total', async () => {
    const s = await open('已完成');
    expect(s.http.bodies(ONE)).toEqual([{ orderid: '8004' }]);
    expect(s.el.querySelector('ion-title')!.textContent).toBe('DH8004');
    expect(s.el.querySelector('.order-status')!.textContent).toBe('已完成');
    const [a, b] = s.blocks();
    // Line A has a ReceiveQty of 0, yet a completed order shows it as fully received: 10 pieces
    // for 20.
    expect(s.table(a)).toEqual([
      ['订货', '10', '20'],
      ['发货', '10', '20'],
      ['收货', '10', '20'],
    ]);
    expect(s.table(b)).toEqual([
      ['订货', '5', '15'],
      ['发货', '5', '15'],
      ['收货', '4', '12'],
    ]);
    // The amount counts what arrived, 20 + 4 × 3 = 32, while the quantity stays at the 15 ordered
    // although B is one short.
    expect(s.footer()).toBe('数量：15金额：32.00元');
  });

  it('shows an order awaiting payment with the price lines and pays it with the five values', async () => {
    const s = await open('待提交');
    const [a, b] = s.blocks();
    expect(a.querySelector('table')).toBeNull();
    expect(markupText(a.querySelector('.price'))).toBe('￥2.00元');
    expect([markupText(a.querySelector('.qty-price')), markupText(a.querySelector('.amount'))]).toEqual([
      '10×2.00元',
      '￥20.00元',
    ]);
    expect(b.querySelector('img')).toBeNull();
    expect(s.footer()).toBe('支付￥35.00元');
    (s.el.querySelector('ion-footer ion-button') as HTMLElement).click();
    // `orderId` is the text from the route, not the record's numeric Id; the amount travels both
    // as a number and as formatted text.
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/orderpay', {
      queryParams: { orderId: '8004', orderCode: 'DH8004', amount: 35, amount2: '35.00', supplierId: 4004 },
    });
  });

  // Received quantities count only once the order is completed: the submitted order's footer says
  // 35.00 with the same Receives that give 32.00 above.
  it.each([
    ['已提交', '数量：15金额：35.00元'],
    ['已发货', ''],
    ['已取消', ''],
  ])('in status %s shows the price lines and the footer %j', async (status, footer) => {
    const s = await open(status);
    expect(s.blocks()[0].querySelector('table')).toBeNull();
    expect(s.footer()).toBe(footer);
  });

  it('stays empty without a footer when the order is refused', async () => {
    const s = await open('已完成', { status: false });
    expect([
      s.blocks(),
      s.el.querySelector('ion-title')!.textContent,
      s.el.querySelector('ion-footer'),
    ]).toEqual([[], '', null]);
  });

  it('loads once per order id, and shows only the newest order’s reply', async () => {
    const s = await open('已完成');
    // Emitting the same id again must not cause a second request.
    s.params.next(convertToParamMap({ orderId: '8004' }));
    await settle();
    expect(s.http.bodies(ONE)).toHaveLength(1);
    // The queued reply goes to the next request, that for 8008, and is held back; the request for
    // 8012 gets its ordinary answer first.
    const late = deferred<ApiResult>();
    s.http.queued.push(late);
    s.params.next(convertToParamMap({ orderId: '8008' }));
    s.params.next(convertToParamMap({ orderId: '8012' }));
    await settle();
    late.resolve({ status: true, data: order(8008, '已完成') });
    await settle();
    s.render();
    // The request for 8008 was still sent; it is its late reply that must not replace 8012 on the
    // screen.
    expect(s.http.bodies(ONE).map((b) => b['orderid'])).toEqual(['8004', '8008', '8012']);
    expect(s.el.querySelector('ion-title')!.textContent).toBe('DH8012');
  });

  it('filters the lines by name on submit only, case-sensitive; an empty search shows all again', async () => {
    const s = await open('已完成');
    const names = () => s.blocks().map((b) => markupText(b.querySelector('.goods-name')));
    s.page.setSearchName('滇红');
    s.render();
    // Setting the name alone filters nothing; `queryData` applies it.
    expect(names()).toHaveLength(2);
    s.page.queryData();
    s.render();
    expect(names()).toEqual(['滇红 B']);
    s.page.setSearchName('咖啡');
    s.page.queryData();
    s.render();
    expect(names()).toEqual([]);
    s.page.setSearchName('');
    s.page.queryData();
    s.render();
    expect(names()).toEqual(['普洱茶 A', '滇红 B']);
  });

  it('opens a line’s goods as retail goods', async () => {
    const s = await open('已完成');
    s.blocks()[1].click();
    // The Id is line B's GoodsId, 102, not the line's own Id of 2.
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/goods', {
      queryParams: { Id: 102, FeaturesType: 'FEATURES_TYPE_RETAIL' },
    });
  });
});
