/*
 * Exercises the cart page against a fake `post`, so the real page, cart service and session run
 * together while each test decides what the server answers and when. `start` signs a member in,
 * fills the reply table and creates the page; `enter` then runs the entry hook and must come
 * second. Tests tap through the page's own methods and compare four views of one cart: the lines
 * shown, the requests sent, the lines in localStorage and the counts announced by event. Because
 * the session outlives a single test, every test ends with a sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CartItem } from '../../models/cart-item';
import { HttpService } from '../../providers/http.service';
import { EventService } from '../../services/event.service';
import { MycartService } from '../../services/mycart.service';
import { Tab3Page, deleteIdsText } from './tab3.page';
import { deferred, settle } from '../../../testing/deferred';
import { FakeAlert, fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { signInAs, signOut } from '../../../testing/session';

/**
 * Builds a line whose figures agree with each other: `line(11, 2, 19.9)` gets GoodsId 111, Amount
 * 39.8 and Amount2 "39.80". The GoodsId offset keeps the line id and the goods id apart in
 * expectations.
 */
function line(Id: number, Qty: number, Price = 10): CartItem {
  return new CartItem({
    Id,
    UserId: 1,
    MemberId: 0,
    GoodsId: Id + 100,
    GoodsName: `商品${Id}`,
    GoodsImage: '',
    Price,
    Qty,
    Amount: Price * Qty,
    Price2: Price.toFixed(2),
    Amount2: (Price * Qty).toFixed(2),
  });
}

/** What the server holds: lines as cart rows, answered through a fake `post`. */
function cartRows(lines: CartItem[]) {
  // The rows carry no amounts, so an Amount2 seen after a read was worked out on the client from
  // RetainPrice and Qty.
  return lines.map((l) => ({
    CarItem: { Id: l.Id, UserId: l.UserId, MemberId: l.MemberId, GoodsId: l.GoodsId, Qty: l.Qty },
    Name: l.GoodsName,
    GoodMainImage: l.GoodsImage,
    RetainPrice: l.Price,
  }));
}

describe('Tab3Page (cart)', () => {
  let page: Tab3Page;
  let alert: FakeAlert;
  let navigate: ReturnType<typeof vi.fn>;
  // Holds the cart count as it stood at each CartCount event, so both the values and the number of
  // announcements can be checked.
  let badge: number[];
  /** Replies by path; a function answers the body. */
  let replies: Record<string, (body: any) => ApiResult | Promise<ApiResult>>;
  let post: ReturnType<typeof vi.fn>;

  /** A signed-in member whose cart the server holds as `lines`, with `count` units. */
  function start(lines: CartItem[], count = lines.reduce((n, l) => n + l.Qty, 0)): void {
    // The sign-in has to come before the entry hook, which returns without any request when the
    // user id is 0 or less.
    signInAs('member');
    // `post` looks a reply up at call time, so a test may replace one entry after `start` and the
    // next request already gets the new answer.
    replies = {
      '/ShoppingCart/GetCarItems': () => ({ status: true, data: cartRows(lines) }),
      '/ShoppingCart/GetCarItemsCount': () => ({ status: true, data: count }),
      '/ShoppingCart/AddOrUpdateCarItem': (body) => ({ status: true, data: body.carorder.Id }),
      '/ShoppingCart/RemoveCarItems': () => ({ status: true }),
    };
    // The async wrapper makes even an immediate reply land a microtask later, as a real one would.
    // A path without an entry rejects, because calling undefined throws inside the async function.
    post = vi.fn(async (path: string, body: unknown) => replies[path](body));
    alert = fakeAlert();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: HttpService, useValue: { post } }, provideFakeAlert(alert)],
    });
    // The route table is empty, so a real navigation to the checkout would find no route; the spy
    // answers true and keeps the arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    badge = [];
    TestBed.inject(EventService).event.on(EventService.Keys.CartCount, () => badge.push(AppData.cartCount));
    page = TestBed.createComponent(Tab3Page).componentInstance;
  }

  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    // Drops the announcements caused by the entry itself, so tests see only what their own taps
    // caused. The listener pushes through the variable and therefore fills the new array.
    badge = [];
  }

  const sent = (path: string) => post.mock.calls.filter((c) => c[0] === path).map((c) => c[1]);
  const steps = () => sent('/ShoppingCart/AddOrUpdateCarItem').map((b) => [b.carorder.Id, b.carorder.Qty]);
  const shown = () => page.lines().map((l) => [l.Id, l.Qty, l.Amount2]);
  // Reads what was really persisted, apart from the signals on screen. Without a stored cart this
  // throws on null, which fails the test instead of passing as an empty list.
  const stored = () => JSON.parse(localStorage.getItem('CART_ITEMS') ?? 'null').map((l: CartItem) => l.Qty);
  const toasts = () => alert.toast.mock.calls.map((c) => c[0]);

  afterEach(() => signOut());

  // The second entry finds the lines already read and asks only for the count. Adding a line with
  // Id 0 meets the other condition of the entry hook, so the third entry reads the lines again.
  it("reads the lines once a session and the count on every entry, and shows the session's lines", async () => {
    start([line(11, 2), line(12, 1)], 3);
    await enter();
    expect(shown()).toEqual([
      [11, 2, '20.00'],
      [12, 1, '10.00'],
    ]);
    expect(page.cartCount()).toBe(3);
    await enter();
    expect(sent('/ShoppingCart/GetCarItems')).toEqual([{ userid: 1 }]);
    expect(sent('/ShoppingCart/GetCarItemsCount')).toEqual([{ userid: 1 }, { userid: 1 }]);

    // A line not stored on the server yet: read them again.
    AppData.cartItems = [...AppData.cartItems, line(0, 1)];
    await enter();
    expect(sent('/ShoppingCart/GetCarItems')).toHaveLength(2);
    // The server's answer replaces the list as a whole: it holds only 11 and 12, so the line with
    // Id 0 is gone.
    expect(shown().map((l) => l[0])).toEqual([11, 12]);
  });

  it('a failed count read keeps the last known count', async () => {
    start([line(11, 2)], 2);
    await enter();
    replies['/ShoppingCart/GetCarItemsCount'] = () => ({ status: false, transportFailure: true });
    await enter();
    expect(page.cartCount()).toBe(2);
  });

  // Holding the answer back splits a step into its two halves. Quantity and amount change at the
  // tap (3 × 19.9 = 59.70), while the count and the toast wait for the acceptance.
  it('saves a step at once and moves the count only after the server took it', async () => {
    start([line(11, 2, 19.9), line(12, 1)], 3);
    await enter();
    const answer = deferred<ApiResult>();
    replies['/ShoppingCart/AddOrUpdateCarItem'] = () => answer.promise;
    page.pulsCartItemQty(page.lines()[0]);
    expect(shown()[0]).toEqual([11, 3, '59.70']);
    expect(steps()).toEqual([[11, 3]]);
    expect(badge).toEqual([]);
    answer.resolve({ status: true, data: 11 });
    await settle();
    expect(toasts()).toEqual(['修改商品数量成功！']);
    // The count moves by the accepted difference: 3 + (3 - 2) = 4. The later step down takes it
    // back to 3.
    expect(badge).toEqual([4]);
    expect(stored()).toEqual([3, 1]);

    replies['/ShoppingCart/AddOrUpdateCarItem'] = () => ({ status: true, data: 11 });
    page.subCartItemQty(page.lines()[0]);
    await settle();
    expect(badge).toEqual([4, 3]);
    expect(shown()[0]).toEqual([11, 2, '39.80']);
  });

  // Both failures restore the quantity, but only a refusal gets the page's own toast; with
  // `transportFailure` set the page stays silent. The second tap also proves the undo: it starts
  // from 2 again, so it is not stopped by the lower limit of 1.
  it.each([
    ['refused', { status: false }, ['修改商品数量失败！']],
    ['unanswered', { status: false, transportFailure: true }, []],
  ])('undoes a %s step and leaves count and stored lines', async (_, reply, failToasts) => {
    start([line(11, 2)], 2);
    await enter();
    replies['/ShoppingCart/AddOrUpdateCarItem'] = () => reply;
    page.pulsCartItemQty(page.lines()[0]);
    await settle();
    page.subCartItemQty(page.lines()[0]);
    await settle();
    expect(shown()).toEqual([[11, 2, '20.00']]);
    expect(toasts()).toEqual([...failToasts, ...failToasts]);
    expect([badge, page.cartCount(), stored()]).toEqual([[], 2, [2]]);
  });

  it('sends the steps of one line one after another, the taps made meanwhile as one', async () => {
    start([line(11, 2)], 2);
    await enter();
    const answers: ReturnType<typeof deferred<ApiResult>>[] = [];
    replies['/ShoppingCart/AddOrUpdateCarItem'] = () => {
      // Each request gets a promise of its own, so the test can accept the first save while the
      // second does not exist yet.
      answers.push(deferred<ApiResult>());
      return answers[answers.length - 1].promise;
    };
    page.pulsCartItemQty(page.lines()[0]);
    page.pulsCartItemQty(page.lines()[0]);
    page.pulsCartItemQty(page.lines()[0]);
    // Three taps show 5 at once, but only the first has gone out. The other two just raise the
    // wanted quantity that the save loop reads once the first answer is in.
    expect([steps(), shown()[0][1]]).toEqual([[[11, 3]], 5]);
    answers[0].resolve({ status: true, data: 11 });
    await settle();
    expect(steps()).toEqual([
      [11, 3],
      [11, 5],
    ]);
    answers[1].resolve({ status: true, data: 11 });
    await settle();
    // Two saves give two count changes: 2 + (3 - 2) = 3, then 3 + (5 - 3) = 5.
    expect([badge, stored(), shown()[0][1]]).toEqual([[3, 5], [5], 5]);
  });

  it('a refused step puts back the last accepted quantity and drops the taps queued behind it', async () => {
    start([line(11, 2)], 2);
    await enter();
    const first = deferred<ApiResult>();
    replies['/ShoppingCart/AddOrUpdateCarItem'] = () => first.promise;
    page.pulsCartItemQty(page.lines()[0]);
    page.pulsCartItemQty(page.lines()[0]);
    // At the refusal the accepted quantity is 2 and the wanted one 4. Setting wanted back to
    // accepted ends the save loop, so the queued tap is never sent.
    first.resolve({ status: false });
    await settle();
    expect(steps()).toEqual([[11, 3]]);
    expect([shown()[0][1], stored(), page.cartCount(), badge]).toEqual([2, [2], 2, []]);
  });

  it('will not step below one and sends nothing', async () => {
    start([line(11, 1)], 1);
    await enter();
    // No settling is needed, because the limit is checked and the toast raised before anything
    // asynchronous starts.
    page.subCartItemQty(page.lines()[0]);
    expect(toasts()).toEqual(['该商品数量不能减少了！']);
    expect(steps()).toEqual([]);
  });

  it('deletes the marked lines in one request, last listed first, and lowers the count by their units', async () => {
    start([line(11, 1), line(12, 2), line(13, 3)], 6);
    await enter();
    page.changeCartItem(page.lines()[1]);
    // The marks are built from the lines when manage mode opens, so it must be opened before any
    // line can be marked.
    page.changeManage();
    page.changeDeleteItemChecked(12);
    page.changeDeleteItemChecked(13);
    await page.deleteCartItem();
    expect(alert.confirm).toHaveBeenCalledWith('确认删除选中的商品？');
    expect(sent('/ShoppingCart/RemoveCarItems')).toEqual([{ itemids: '13,12' }]);
    expect(shown()).toEqual([[11, 1, '10.00']]);
    expect(badge).toEqual([4, 1]);
    expect(stored()).toEqual([1]);
    expect(page.isManage()).toBe(true);
    expect(page.deleteItems()).toEqual([{ Id: 11, checked: false }]);
    // The picked line went with them: nothing left to check out.
    expect(page.selectedItem()).toEqual({});
  });

  // The base is 0 although the line holds 2 units, so the deletion asks for a change of -2. The
  // count stays at 0 and is still announced once.
  it('never takes the count below 0, whatever base it had', async () => {
    start([line(11, 2)], 0);
    await enter();
    page.changeManage();
    page.changeSelectedAll();
    await page.deleteCartItem();
    expect([badge, page.cartCount()]).toEqual([[0], 0]);
  });

  it('ignores a second tap on 删除 while the confirmation or the request is pending', async () => {
    start([line(11, 1), line(12, 2)], 3);
    await enter();
    page.changeManage();
    page.changeDeleteItemChecked(12);
    const asked = deferred<boolean>();
    alert.confirm.mockReturnValueOnce(asked.promise);
    const first = page.deleteCartItem();
    // This await must finish while the first call still waits for its confirmation; a second call
    // that waited along with the first would hang here.
    await page.deleteCartItem();
    asked.resolve(true);
    const removing = deferred<ApiResult>();
    replies['/ShoppingCart/RemoveCarItems'] = () => removing.promise;
    // Lets the first call get past the confirmation and send its request, so that the next tap
    // meets the second pending phase.
    await settle();
    await page.deleteCartItem();
    removing.resolve({ status: true });
    await first;
    expect([alert.confirm.mock.calls.length, sent('/ShoppingCart/RemoveCarItems').length]).toEqual([1, 1]);
    expect([shown(), badge]).toEqual([[[11, 1, '10.00']], [1]]);
  });

  it('changes nothing when nothing is marked, on cancel, or when the server refuses', async () => {
    start([line(11, 1), line(12, 2)], 3);
    await enter();
    page.changeManage();
    await page.deleteCartItem();
    expect(toasts()).toEqual(['请选择要删除的商品！']);
    expect(alert.confirm).not.toHaveBeenCalled();

    page.changeSelectedAll();
    alert.confirm.mockResolvedValueOnce(false);
    await page.deleteCartItem();
    expect(sent('/ShoppingCart/RemoveCarItems')).toEqual([]);
    // Cancelling returns before anything is changed, so the select-all state and the marks survive
    // for another try.
    expect(page.isAll()).toBe(true);

    replies['/ShoppingCart/RemoveCarItems'] = () => ({ status: false });
    await page.deleteCartItem();
    // The select-all state is cleared as soon as the request is out, whatever the answer. The
    // marks go only with lines that were really removed, so after a refusal both are still set.
    expect(page.isAll()).toBe(false);
    expect(page.getDeleteIsChecked(11) && page.getDeleteIsChecked(12)).toBe(true);
    expect([shown().length, badge]).toEqual([2, []]);
  });

  it('starts manage mode unmarked each time and keeps the steppers working in it', async () => {
    start([line(11, 1), line(12, 2)], 3);
    await enter();
    page.changeManage();
    page.changeSelectedAll();
    // Closing manage mode leaves the marks as they are; it is the next opening that rebuilds them
    // all unchecked.
    page.changeManage();
    expect(page.manageText()).toBe('编辑');
    page.changeManage();
    expect([page.manageText(), page.isAll(), page.getDeleteIsChecked(11)]).toEqual(['完成', false, false]);
    page.pulsCartItemQty(page.lines()[0]);
    await settle();
    expect(badge).toEqual([4]);
  });

  it('checks out the picked line, as it stands now, as retail goods without BDefine1', async () => {
    start([line(11, 2), line(12, 1)], 3);
    await enter();
    page.buyNow();
    expect(toasts()).toEqual(['请选择要结算的商品！']);
    expect(navigate).not.toHaveBeenCalled();

    page.changeCartItem(page.lines()[0]);
    // The pick is kept as an id and looked up in the current lines, so a step taken after picking
    // reaches the checkout: Qty 3 and Amount 30, not the 2 and 20 of the moment of picking.
    page.pulsCartItemQty(page.lines()[0]);
    await settle();
    page.buyNow();
    expect(navigate).toHaveBeenCalledWith(['/retail0'], {
      queryParams: {
        Id: '11',
        UserId: '1',
        MemberId: '0',
        GoodsId: '111',
        GoodsName: '商品11',
        GoodsImage: '',
        Price: '10',
        Qty: '3',
        Amount: '30',
        Price2: '10.00',
        Amount2: '30.00',
        FeaturesType: 'FEATURES_TYPE_RETAIL',
      },
    });
  });

  it('clears the pick and manage mode on every entry', async () => {
    start([line(11, 2)], 2);
    await enter();
    page.changeCartItem(page.lines()[0]);
    page.changeManage();
    await enter();
    expect([page.selectedItem(), page.isManage()]).toEqual([{}, false]);
  });

  it("never shows the previous user's lines after another sign-in", async () => {
    start([line(11, 2)], 2);
    await enter();
    // Sign-out, then another member signs in with a cart of their own.
    signOut();
    expect(shown()).toEqual([]);
    signInAs('member');
    // `signInAs` gives the same member again, so a different Id is set to make this another user.
    AppData.user = { ...AppData.user!, Id: 8 };
    const theirs = deferred<ApiResult>();
    replies['/ShoppingCart/GetCarItems'] = () => theirs.promise;
    page.ionViewWillEnter();
    // The list is empty here, so no line with Id 0 can have caused this read. It goes out because
    // the sign-out also reset the note that the lines were read.
    expect(sent('/ShoppingCart/GetCarItems').at(-1)).toEqual({ userid: 8 });
    // The new member's answer is still pending, which is when leftover lines of the old one would
    // show.
    expect(shown()).toEqual([]);
    theirs.resolve({ status: true, data: cartRows([line(21, 1)]) });
    await settle();
    expect(shown()).toEqual([[21, 1, '10.00']]);
    expect(TestBed.inject(MycartService).linesRead()).toBe(true);
  });

  it('gives the ids of the marked entries in reverse list order', () => {
    expect(
      deleteIdsText([
        { Id: 11, checked: true },
        { Id: 12, checked: false },
        { Id: 13, checked: true },
        { Id: 14, checked: true },
      ]),
    ).toBe('14,13,11');
    // With nothing marked the text is empty, which is why the page checks for marks before it
    // sends a deletion.
    expect(deleteIdsText([{ Id: 11, checked: false }])).toBe('');
  });
});
