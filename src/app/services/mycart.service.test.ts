/*
 * Checks how the cart service keeps the local mirror of the server's cart: lines and count in
 * `AppData`, their copies in `localStorage`, and the `CartCount` event. A stub stands in for HTTP
 * and answers with whatever `next` holds when `post` is called, while storage and events are the
 * real services. A test therefore sets `next` first, awaits a read and then looks at the mirror.
 * The seeded state lets the rejection cases show that nothing was written.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../models/api-types';
import { AppData } from '../models/app-data';
import { CartItem } from '../models/cart-item';
import { HttpService } from '../providers/http.service';
import { StorageService } from '../providers/storage.service';
import { EventService } from './event.service';
import { MycartService } from './mycart.service';
import { deferredCalls, settle } from '../../testing/deferred';

describe('MycartService mirror', () => {
  let next: ApiResult;
  let cart: MycartService;
  let cartEvents: number;
  // Held in a constant so that a test can check by identity that a rejected read left this very
  // array in place.
  const before = [new CartItem({ Id: 4, GoodsId: 9, GoodsName: '旧', Qty: 2 })];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: HttpService, useValue: { post: () => Promise.resolve(next) } }],
    });
    cart = TestBed.inject(MycartService);
    const storage = TestBed.inject(StorageService);
    storage.writeCartCount(2);
    storage.writeCartItems(before);
    cartEvents = 0;
    // Subscribed after the seeding writes above, so the count of 2 written there does not show up
    // in `cartEvents`.
    TestBed.inject(EventService).event.on(EventService.Keys.CartCount, () => cartEvents++);
  });

  const stored = () => [localStorage.getItem('CART_COUNT'), localStorage.getItem('CART_ITEMS')];

  it('builds lines in the server order with exact amounts and two-decimal texts', async () => {
    next = {
      status: true,
      data: [
        {
          CarItem: { Id: 11, UserId: 1, MemberId: 0, GoodsId: 7, Qty: 3 },
          Name: '高山乌龙',
          GoodMainImage: '/demo-img/g7.svg',
          RetainPrice: 19.9,
        },
        { CarItem: { Id: 12, UserId: 1, MemberId: 0, GoodsId: 8, Qty: 1 }, Name: '茶具', RetainPrice: 1288 },
      ],
    };
    const result = await cart.getCarItems(1);
    expect(result).toBe(next);
    const [first, second] = AppData.cartItems;
    // In floating point 19.9 * 3 is 59.699999999999996, so a plain product would fail against the
    // exact 59.7 expected here.
    expect(first).toEqual(
      new CartItem({
        Id: 11,
        UserId: 1,
        MemberId: 0,
        GoodsId: 7,
        Qty: 3,
        GoodsName: '高山乌龙',
        GoodsImage: '/demo-img/g7.svg',
        Price: 19.9,
        Amount: 59.7,
        Price2: '19.90',
        Amount2: '59.70',
      }),
    );
    expect(first.FeaturesType).toBeUndefined();
    expect([second.Id, second.Price2, second.Amount2]).toEqual([12, '1,288.00', '1,288.00']);
    expect(JSON.parse(localStorage.getItem('CART_ITEMS')!)).toEqual(
      JSON.parse(JSON.stringify(AppData.cartItems)),
    );
    // The line read leaves the count alone.
    expect([AppData.cartCount, cartEvents]).toEqual([2, 0]);
  });

  // Zero and the empty list are accepted values: `toCartItems` signals bad data with null, and
  // `[]` is truthy. The single event comes from the count read.
  it('an empty cart stores an empty list and a count of 0', async () => {
    next = { status: true, data: [] };
    await cart.getCarItems(1);
    next = { status: true, data: 0 };
    await cart.getCarItemsCount(1);
    expect([AppData.cartItems, AppData.cartCount, cartEvents]).toEqual([[], 0, 1]);
    expect(stored()).toEqual(['0', '[]']);
  });

  it('writes an accepted count and raises CartCount', async () => {
    next = { status: true, data: 5 };
    expect(await cart.getCarItemsCount(1)).toBe(next);
    expect([AppData.cartCount, cartEvents, localStorage.getItem('CART_COUNT')]).toEqual([5, 1, '5']);
  });

  // `Number.isInteger` does not convert, so '7' fails just like null or 2.5; -1 passes it and is
  // stopped by the check for 0 or more.
  it.each<[string, ApiResult]>([
    ['refused', { status: false, data: 7 }],
    ['transport failure', { status: false, transportFailure: true }],
    ['count as text', { status: true, data: '7' }],
    ['count null', { status: true, data: null }],
    ['count not whole', { status: true, data: 2.5 }],
    ['count negative', { status: true, data: -1 }],
  ])('count read %s changes nothing', async (_case, reply) => {
    const was = stored();
    next = reply;
    expect(await cart.getCarItemsCount(1)).toBe(reply);
    expect([AppData.cartCount, cartEvents, ...stored()]).toEqual([2, 0, ...was]);
  });

  // One bad row rejects the whole list: a missing `CarItem`, or a price of 'x' that `Number` turns
  // into NaN, makes `toCartItems` return null.
  it.each<[string, ApiResult]>([
    ['refused', { status: false, data: [] }],
    ['transport failure', { status: false, transportFailure: true }],
    ['rows not a list', { status: true, data: { Items: [] } }],
    ['rows null', { status: true, data: null }],
    ['a row without CarItem', { status: true, data: [{ Name: '茶', RetainPrice: 1 }] }],
    [
      'a price that is no number',
      { status: true, data: [{ CarItem: { Id: 1, GoodsId: 1, Qty: 1 }, RetainPrice: 'x' }] },
    ],
  ])('line read %s changes nothing', async (_case, reply) => {
    const was = stored();
    next = reply;
    expect(await cart.getCarItems(1)).toBe(reply);
    expect(AppData.cartItems).toBe(before);
    expect(stored()).toEqual(was);
  });

  // 2 - 3 gives -1 and is raised to 0. In the last row the count stays 0, yet it is still stored
  // and announced.
  it.each([
    [2, -3, 0],
    [2, 1, 3],
    [0, -2, 0],
  ])('a count of %d changed by %d becomes %d, stored and announced', (from, delta, to) => {
    AppData.cartCount = from;
    cart.changeCartCount(delta);
    expect([AppData.cartCount, localStorage.getItem('CART_COUNT'), cartEvents]).toEqual([to, String(to), 1]);
  });

  // The read notes the change counter before it posts. `changeCartCount(1)` moves the count from 2
  // to 3 and bumps the counter, so the reply of 4 is dropped and a second request goes out; its 5
  // meets an unchanged counter and is written.
  it('asks again for a count that was on its way while an accepted change moved the count', async () => {
    const replies = deferredCalls<ApiResult>();
    const post = vi.spyOn(TestBed.inject(HttpService), 'post').mockImplementation(replies.next);
    const reading = cart.getCarItemsCount(1);
    cart.changeCartCount(1);
    replies.at(0).resolve({ status: true, data: 4 });
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    expect(AppData.cartCount).toBe(3);
    replies.at(1).resolve({ status: true, data: 5 });
    await reading;
    expect(AppData.cartCount).toBe(5);
  });

  it('knows whether the lines were read in this session', async () => {
    expect(cart.linesRead()).toBe(false);
    next = { status: false };
    await cart.getCarItems(1);
    expect(cart.linesRead()).toBe(false);
    next = { status: true, data: [] };
    await cart.getCarItems(1);
    expect(cart.linesRead()).toBe(true);
    cart.forgetLines();
    expect(cart.linesRead()).toBe(false);
    await cart.getCarItems(1);
    // Signing out leaves `linesReadIn` as it was; the answer turns false because the session's
    // generation has moved on.
    AppData.user = null;
    expect(cart.linesRead()).toBe(false);
  });
});
