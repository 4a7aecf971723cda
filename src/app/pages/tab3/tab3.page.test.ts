import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CartItem } from '../../models/cart-item';
import { AlertService } from '../../providers/alert.service';
import { MycartService } from '../../services/mycart.service';
import { EventService } from '../../services/event.service';
import { StorageService } from '../../providers/storage.service';
import { Tab3Page, deleteIdsText } from './tab3.page';
import { deferred, settle } from '../../../testing/deferred';

const member = {
  Id: 7,
  Code: '13800000001',
  Name: '林',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};

function line(Id: number, Qty: number, Price = 10): CartItem {
  return new CartItem({
    Id,
    UserId: 7,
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

describe('Tab3Page (cart)', () => {
  let page: Tab3Page;
  let cart: {
    getCarItems: ReturnType<typeof vi.fn>;
    addOrUpdateCarItem: ReturnType<typeof vi.fn>;
    removeCarItems: ReturnType<typeof vi.fn>;
  };
  let alert: { toast: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let badge: number[];
  let storage: StorageService;

  /** Stored lines and count, as goods detail or an earlier visit left them. */
  function start(lines: CartItem[], count: number): void {
    localStorage.setItem('CART_ITEMS', JSON.stringify(lines));
    localStorage.setItem('CART_COUNT', String(count));
    cart = {
      getCarItems: vi.fn(async () => ({ status: true })),
      addOrUpdateCarItem: vi.fn(async (): Promise<ApiResult> => ({ status: true, data: 1 })),
      removeCarItems: vi.fn(async (): Promise<ApiResult> => ({ status: true })),
    };
    alert = { toast: vi.fn(async () => undefined), confirm: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MycartService, useValue: cart },
        { provide: AlertService, useValue: alert },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    storage = TestBed.inject(StorageService);
    badge = [];
    TestBed.inject(EventService).event.on(EventService.Keys.CartCount, () => badge.push(AppData.cartCount));
    page = TestBed.createComponent(Tab3Page).componentInstance;
    page.ionViewWillEnter();
  }

  const shown = () => page.lines().map((l) => [l.Id, l.Qty, l.Amount2]);
  const stored = () => JSON.parse(localStorage.getItem('CART_ITEMS') ?? 'null').map((l: CartItem) => l.Qty);

  beforeEach(() => {
    AppData.user = { ...member };
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  // The session is app-wide: leave it signed out for whatever runs next.
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  it('shows the stored lines without asking the server, unless one is not stored yet', () => {
    start([line(11, 2), line(12, 1)], 3);
    expect(cart.getCarItems).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      [11, 2, '20.00'],
      [12, 1, '10.00'],
    ]);
    expect(page.cartCount).toBe(3);

    TestBed.resetTestingModule();
    start([line(11, 2), line(0, 1)], 3);
    expect(cart.getCarItems).toHaveBeenCalledWith(7);
  });

  it('saves a step at once and moves the count only after the server took it', async () => {
    start([line(11, 2, 19.9), line(12, 1)], 3);
    const [first] = page.lines();
    const saving = page.pulsCartItemQty(first);
    expect(shown()[0]).toEqual([11, 3, '59.70']);
    expect(cart.addOrUpdateCarItem).toHaveBeenCalledWith(expect.objectContaining({ Id: 11, Qty: 3 }));
    expect(badge).toEqual([]);
    await saving;
    expect(alert.toast).toHaveBeenCalledWith('修改商品数量成功！');
    expect(badge).toEqual([4]);
    expect(stored()).toEqual([3, 1]);

    await page.subCartItemQty(first);
    expect(badge).toEqual([4, 3]);
    expect(shown()[0]).toEqual([11, 2, '39.80']);
  });

  it.each([
    ['refused', { status: false }, ['修改商品数量失败！']],
    ['unanswered', { status: false, transportFailure: true }, []],
  ])('undoes a %s step and leaves count and stored lines', async (_, reply, toasts) => {
    start([line(11, 2)], 2);
    cart.addOrUpdateCarItem.mockResolvedValue(reply);
    await page.pulsCartItemQty(page.lines()[0]);
    await page.subCartItemQty(page.lines()[0]);
    expect(shown()).toEqual([[11, 2, '20.00']]);
    expect(alert.toast.mock.calls.map((c) => c[0])).toEqual([...toasts, ...toasts]);
    expect([badge, page.cartCount, stored()]).toEqual([[], 2, [2]]);
  });

  it('will not step below one and sends nothing', async () => {
    start([line(11, 1)], 1);
    await page.subCartItemQty(page.lines()[0]);
    expect(alert.toast).toHaveBeenCalledWith('该商品数量不能减少了！');
    expect(cart.addOrUpdateCarItem).not.toHaveBeenCalled();
  });

  it('deletes the marked lines in one request, last listed first, and lowers the count by their units', async () => {
    start([line(11, 1), line(12, 2), line(13, 3)], 6);
    page.changeCartItem(page.lines()[1]);
    page.changeManage();
    page.changeDeleteItemChecked(12);
    page.changeDeleteItemChecked(13);
    await page.deleteCartItem();
    expect(alert.confirm).toHaveBeenCalledWith('确认删除选中的商品？');
    expect(cart.removeCarItems).toHaveBeenCalledTimes(1);
    expect(cart.removeCarItems).toHaveBeenCalledWith('13,12');
    expect(shown()).toEqual([[11, 1, '10.00']]);
    expect(badge).toEqual([4, 1]);
    expect(stored()).toEqual([1]);
    expect(page.isManage()).toBe(true);
    expect(page.deleteItems()).toEqual([{ Id: 11, checked: false }]);
    // The picked line went with them: nothing left to check out.
    expect(page.selectedItem()).toEqual({});
  });

  it('ignores a second tap on 删除 while the confirmation or the request is pending', async () => {
    start([line(11, 1), line(12, 2)], 3);
    page.changeManage();
    page.changeDeleteItemChecked(12);
    const asked = deferred<boolean>();
    alert.confirm.mockReturnValueOnce(asked.promise);
    const first = page.deleteCartItem();
    await page.deleteCartItem();
    asked.resolve(true);
    const removing = deferred<ApiResult>();
    cart.removeCarItems.mockReturnValueOnce(removing.promise);
    await settle();
    await page.deleteCartItem();
    removing.resolve({ status: true });
    await first;
    expect([alert.confirm.mock.calls.length, cart.removeCarItems.mock.calls.length]).toEqual([1, 1]);
    expect([shown(), badge]).toEqual([[[11, 1, '10.00']], [1]]);
  });

  it('changes nothing when nothing is marked, on cancel, or when the server refuses', async () => {
    start([line(11, 1), line(12, 2)], 3);
    page.changeManage();
    await page.deleteCartItem();
    expect(alert.toast).toHaveBeenCalledWith('请选择要删除的商品！');
    expect(alert.confirm).not.toHaveBeenCalled();

    page.changeSelectedAll();
    alert.confirm.mockResolvedValueOnce(false);
    await page.deleteCartItem();
    expect(cart.removeCarItems).not.toHaveBeenCalled();
    expect(page.isAll()).toBe(true);

    cart.removeCarItems.mockResolvedValueOnce({ status: false });
    await page.deleteCartItem();
    expect(page.isAll()).toBe(false);
    expect(page.getDeleteIsChecked(11) && page.getDeleteIsChecked(12)).toBe(true);
    expect([shown().length, badge]).toEqual([2, []]);
  });

  it('starts manage mode unmarked each time and keeps the steppers working in it', async () => {
    start([line(11, 1), line(12, 2)], 3);
    page.changeManage();
    page.changeSelectedAll();
    page.changeManage();
    expect(page.manageText()).toBe('编辑');
    page.changeManage();
    expect([page.manageText(), page.isAll(), page.getDeleteIsChecked(11)]).toEqual(['完成', false, false]);
    await page.pulsCartItemQty(page.lines()[0]);
    expect(badge).toEqual([4]);
  });

  it('checks out the picked line as retail goods without BDefine1', () => {
    start([line(11, 2), line(12, 1)], 3);
    page.buyNow();
    expect(alert.toast).toHaveBeenCalledWith('请选择要结算的商品！');
    expect(navigate).not.toHaveBeenCalled();

    page.changeCartItem(page.lines()[0]);
    page.buyNow();
    expect(navigate).toHaveBeenCalledWith(['/retail0'], {
      queryParams: {
        Id: '11',
        UserId: '7',
        MemberId: '0',
        GoodsId: '111',
        GoodsName: '商品11',
        GoodsImage: '',
        Price: '10',
        Qty: '2',
        Amount: '20',
        Price2: '10.00',
        Amount2: '20.00',
        FeaturesType: 'FEATURES_TYPE_RETAIL',
      },
    });
  });

  it('clears the pick and manage mode on every entry', () => {
    start([line(11, 2)], 2);
    page.changeCartItem(page.lines()[0]);
    page.changeManage();
    page.ionViewWillEnter();
    expect([page.selectedItem(), page.isManage()]).toEqual([{}, false]);
  });

  it("never shows the previous user's lines after another sign-in", async () => {
    start([line(11, 2)], 2);
    // Sign-out, then another member signs in; nothing of theirs is stored yet.
    storage.clearCartCount();
    storage.clearCartItems();
    AppData.user = { ...member, Id: 8 };
    let reply!: (r: ApiResult) => void;
    cart.getCarItems.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    page.ionViewWillEnter();
    expect(cart.getCarItems).toHaveBeenCalledWith(8);
    expect([shown(), page.cartCount]).toEqual([[], 0]);
    AppData.cartItems = [line(21, 1)];
    reply({ status: true });
    await Promise.resolve();
    expect(shown()).toEqual([[21, 1, '10.00']]);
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
    expect(deleteIdsText([{ Id: 11, checked: false }])).toBe('');
  });
});
