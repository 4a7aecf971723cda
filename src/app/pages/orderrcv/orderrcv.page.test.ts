/*
 * Runs the receipt screen of a shipped stock order against a fake server, alert and navigation.
 * Setup opens the page with order id 8003 in the query and waits until the order has been read and
 * drawn. The tests then call the completion method and check the posted body, the toast and the
 * way back to the list. Refusal, a declined confirmation and a failed read of the order are
 * covered too.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { OrderrcvPage } from './orderrcv.page';

const FINISH = '/CostShopOrder/FinlishOrder';

/** A shipped order: two lines sent in full, nothing recorded as received yet. */
const SHIPPED = {
  Id: 8003,
  Code: 'DH8003',
  Status: '已发货',
  TotalQty: 30,
  SupplierId: 4004,
  TotalAmount: 119.955,
  Details: [
    { Id: 1, GoodsId: 101, GoodsName: '宣纸笔记本', Qty: 2, Price: 29.985, Amount: 59.97 },
    { Id: 2, GoodsId: 102, GoodsName: '普洱茶', Qty: 28, Price: 2, Amount: 56 },
  ],
  Receives: [
    { ShopOrderDetailId: 1, SendQty: 2, ReceiveQty: 0 },
    { ShopOrderDetailId: 2, SendQty: 26, ReceiveQty: 0 },
  ],
};

/**
 * Answers the finishing path with success and every other request with the order given, so passing
 * a refused reply simulates an order that cannot be read.
 */
async function open(confirmed = true, order: ApiResult = { status: true, data: SHIPPED }) {
  signInAs('shop');
  const http = fakeHttp((path) => (path === FINISH ? { status: true } : order));
  const nav = fakeNav();
  const alert = fakeAlert(confirmed);
  const h = setupPage(OrderrcvPage, [
    http.provider,
    nav.provider,
    provideFakeAlert(alert),
    {
      provide: ActivatedRoute,
      useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ orderId: '8003' })) },
    },
  ]);
  // The first render starts the page, settling lets the order reply arrive, and the second render
  // draws it. Without the second one the tests would look at the empty screen.
  h.render();
  await settle();
  h.render();
  return { ...h, http, nav, alert };
}

describe('OrderrcvPage (stock order receipt)', () => {
  afterEach(() => signOut());

  it('counts what was sent as received until a quantity is recorded, and shows no total', async () => {
    const s = await open();
    const received = Array.from(s.el.querySelectorAll('tr.received')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => td.textContent),
    );
    // With ReceiveQty 0 the sent quantity stands in: 2 × 29.985 = 59.97 and 26 × 2 = 52. The
    // second line shows 26 although 28 were ordered.
    expect(received).toEqual([
      ['2', '59.97'],
      ['26', '52'],
    ]);
    expect(s.page.order().TotalAmount).toBe(119.955);
    // The order does carry a total, yet the button's text is all the footer holds.
    expect(s.el.querySelector('ion-footer')!.textContent!.trim()).toBe('完成收货');
  });

  it('completes the order once confirmed, then returns it to the list as completed', async () => {
    const s = await open();
    await s.page.finlishOrder();
    expect(s.alert.confirm).toHaveBeenCalledWith('确认收货？');
    expect(s.http.bodies(FINISH)).toEqual([{ orderid: '8003', userid: 2 }]);
    expect(s.alert.toast).toHaveBeenCalledWith('收货成功！');
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/order1', {
      queryParams: { orderId: '8003', status: '已完成' },
    });
  });

  it('sends nothing when not confirmed', async () => {
    const s = await open(false);
    await s.page.finlishOrder();
    expect(s.http.bodies(FINISH)).toEqual([]);
  });

  it('stays for another try when refused, ignoring taps while it is on its way', async () => {
    const s = await open();
    const reply = deferred<ApiResult>();
    s.http.queued.push(reply);
    const first = s.page.finlishOrder();
    // Lets the confirmation pass, so the first run is already waiting for the server when the
    // second tap comes.
    await settle();
    await s.page.finlishOrder();
    reply.resolve({ status: false });
    await first;
    expect(s.http.bodies(FINISH)).toHaveLength(1);
    expect(s.alert.toast).not.toHaveBeenCalled();
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('still confirms the receipt of the order id it was given when the order could not be read', async () => {
    const s = await open(true, { status: false });
    expect(s.el.querySelectorAll('.line')).toHaveLength(0);
    await s.page.finlishOrder();
    // The id comes from the query and not from the order that was read, so the body is the same as
    // after a good read.
    expect(s.http.bodies(FINISH)).toEqual([{ orderid: '8003', userid: 2 }]);
  });
});
