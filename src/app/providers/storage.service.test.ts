/*
 * Exercises the device copy of the session against localStorage and the static fields of AppData,
 * then checks how the event service delivers signatures. A write goes to both AppData and storage,
 * and a read brings the stored copy back into AppData. The cases fix what happens around that
 * path: unusable stored text, a refused write, the order of session, event and storage, and which
 * keys a clear touches.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../models/app-data';
import { CartItem } from '../models/cart-item';
import { EventService } from '../services/event.service';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let store: StorageService;
  let events: EventService;

  beforeEach(() => {
    store = TestBed.inject(StorageService);
    events = TestBed.inject(EventService);
    // AppData is static and outlives the injector, so values set by one case would reach the next.
    // The draft cases assign goodsItems themselves.
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  // Falsy values still count as present: '0' parses to 0 and 'false' to false, and has() compares
  // only with undefined.
  it.each([
    [null, false],
    ['', false],
    ['null', false],
    ['undefined', false],
    ['{not json', false],
    ['0', true],
    ['false', true],
    ['[]', true],
  ])('has() of stored text %j is %s', (text, present) => {
    // null means the key is never written; setItem would turn it into the text 'null', which is a
    // row of its own.
    if (text !== null) localStorage.setItem('K', text);
    expect(store.has('K')).toBe(present);
  });

  it('treats unreadable records as absent instead of throwing', () => {
    localStorage.setItem('USER_INFO', '{"Id":');
    localStorage.setItem('CART_COUNT', 'five');
    // An unreadable count leaves this 4 alone, because readCartCount() assigns only numbers.
    // readUser() instead sets the user to null and removes the record.
    AppData.cartCount = 4;
    expect(store.hasUser()).toBe(false);
    store.readUser();
    store.readCartCount();
    expect(AppData.user).toBeNull();
    expect(AppData.cartCount).toBe(4);
  });

  it('keeps the session when the device refuses a write', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.writeUser({ Id: 3, Code: '138' })).not.toThrow();
    expect(AppData.user?.Id).toBe(3);
    spy.mockRestore();
  });

  it('never reads a stale stored copy over a session value the device refused to store', () => {
    store.writeCartItems([new CartItem({ Id: 1 }), new CartItem({ Id: 2 })]);
    store.writeCartCount(2);
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.writeCartItems([...AppData.cartItems, new CartItem({ Id: 3 })]);
    store.writeCartCount(3);
    store.readCartItems();
    store.readCartCount();
    expect([AppData.cartItems.map((l) => l.Id), AppData.cartCount]).toEqual([[1, 2, 3], 3]);

    // Once a write goes through again, the stored copy is current and reads as usual.
    full.mockRestore();
    store.writeCartItems([new CartItem({ Id: 4 })]);
    AppData.cartItems = [];
    store.readCartItems();
    expect(AppData.cartItems.map((l) => l.Id)).toEqual([4]);
  });

  it('writes the cart count to the session, then raises CartCount, then stores it', () => {
    // The older stored text makes the order visible: when the listener runs, the session already
    // says 5 and storage still says '2'.
    localStorage.setItem('CART_COUNT', '2');
    const seen: [number, string | null][] = [];
    events.event.on(EventService.Keys.CartCount, () =>
      seen.push([AppData.cartCount, localStorage.getItem('CART_COUNT')]),
    );
    store.writeCartCount(5);
    expect(seen).toEqual([[5, '2']]);
    expect(localStorage.getItem('CART_COUNT')).toBe('5');
  });

  it('stores an empty cart as present values and clears without an event', () => {
    const listener = vi.fn();
    events.event.on(EventService.Keys.CartCount, listener);
    store.writeCartCount(0);
    store.writeCartItems([]);
    expect(store.hasCartCount()).toBe(true);
    expect(store.hasCartItems()).toBe(true);
    // writeCartCount(0) has raised the event itself, so its call is wiped before clearCartCount()
    // is judged.
    listener.mockClear();
    store.clearCartCount();
    expect(listener).not.toHaveBeenCalled();
    expect(store.hasCartCount()).toBe(false);
  });

  it('keeps the one-time markers apart from the session', () => {
    // The two markers have opposite defaults: with nothing stored, isFirstIn() is true and
    // isUpdateMine() is false.
    expect(store.isFirstIn()).toBe(true);
    expect(store.isUpdateMine()).toBe(false);
    store.writeFirstIn();
    store.writeUpdateMine();
    store.clearUser();
    store.clearMine();
    expect(store.isFirstIn()).toBe(false);
    expect(store.isUpdateMine()).toBe(true);
  });

  it('shares the written list with the session', () => {
    const items = [
      { GoodsId: 1, GoodsName: 'a', GoodsImage: '', Qty: 1, Price: 2, Amount: 2, Price2: '', Amount2: '' },
    ];
    store.writeGoodsItems(items);
    // The session holds the very array that was passed in, so later changes to it show there too.
    // After the read the list is rebuilt from JSON, so only its content can be compared.
    expect(AppData.goodsItems).toBe(items);
    AppData.goodsItems = [];
    store.readGoodsItems();
    expect(AppData.goodsItems).toEqual(items);
  });

  it('restores only the draft lines it can use, and no draft from a stored non-list', () => {
    localStorage.setItem('GOODS_ITEMS', '{"GoodsId":1}');
    AppData.goodsItems = [];
    expect(store.hasGoodsItems()).toBe(false);
    store.readGoodsItems();
    expect(AppData.goodsItems).toEqual([]);

    // null and the line with GoodsId 'x' are dropped. The last line has no stored Amount and comes
    // back with 2 × 0.1 = 0.2.
    localStorage.setItem(
      'GOODS_ITEMS',
      JSON.stringify([null, { GoodsId: 'x', Qty: 1, Price: 1 }, { GoodsId: 7, Qty: 2, Price: 0.1 }]),
    );
    store.readGoodsItems();
    expect(AppData.goodsItems.map((l) => [l.GoodsId, l.Qty, l.Amount])).toEqual([[7, 2, 0.2]]);
  });
});

describe('EventService', () => {
  it('hands each signature to every subscriber until it unsubscribes', () => {
    const events = TestBed.inject(EventService);
    const a: string[] = [];
    const b: string[] = [];
    const first = events.onEsign().subscribe((s) => a.push(s));
    events.onEsign().subscribe((s) => b.push(s));
    events.emitEsign('data:image/png;base64,1');
    first.unsubscribe();
    events.emitEsign('data:image/png;base64,2');
    expect(a).toEqual(['data:image/png;base64,1']);
    expect(b).toEqual(['data:image/png;base64,1', 'data:image/png;base64,2']);
    // Unsubscribing must take the listener off the emitter, leaving just the second one.
    expect(events.event.listenerCount(EventService.Keys.Esign)).toBe(1);
  });
});
