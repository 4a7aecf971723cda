/*
 * Tests the catalogue page class directly, without reading its rendered markup. Services are
 * replaced by mocks, while the purchase rules and storage run for real against a spied router,
 * AppData and localStorage. The page sends requests from its constructor, so a test sets up
 * AppData and storage first, then calls create(), then plays the Ionic entry and leave hooks by
 * hand. AppData is static and outlives a test, so it is reset on both sides of each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiResult, PagedData } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CartItem } from '../../models/cart-item';
import { GoodsInfo } from '../../models/goods-item';
import { MineInfo } from '../../models/mine-info';
import { AlertService } from '../../providers/alert.service';
import { EventService } from '../../services/event.service';
import { GoodsService } from '../../services/goods.service';
import { MycartService } from '../../services/mycart.service';
import { UpdateService } from '../../services/update.service';
import { CatalogueRow, Tab1Page, toCatalogueRow } from './tab1.page';

const member = {
  Id: 7,
  Code: '13800000001',
  Name: '林',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};

/**
 * RetainPrice needs a thousands separator and MarketPrice is zero, so both formatting cases come
 * from one item.
 */
const goodsInfo: GoodsInfo = {
  Id: 5,
  Name: '有机燕麦片',
  GoodMainImage: '/img/5.jpg',
  RetainPrice: 1234.5,
  MarketPrice: 0,
  ShopQty: 40,
  IDefine2: 17,
  SmallUnitName: '袋',
  BDefine1: true,
};

/**
 * ItemsCount is just the number of items passed in; paging in these tests is steered by PageCount.
 */
function pageOf(items: GoodsInfo[], PageCount = 1): ApiResult<PagedData<GoodsInfo>> {
  return { status: true, data: { Items: items, PageCount, ItemsCount: items.length } };
}

describe('Tab1Page (retail catalogue)', () => {
  let page: Tab1Page;
  let goods: { getRetailGoodsPage: ReturnType<typeof vi.fn>; getAdsImages: ReturnType<typeof vi.fn> };
  let cart: { getCarItems: ReturnType<typeof vi.fn> };
  let update: { checkAndUpdateApp: ReturnType<typeof vi.fn> };
  let alert: { confirm: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  let router: Router;

  // Builds new mocks on every call, so call counts restart at zero. A test that calls it twice
  // must reset the testing module in between, because a module that has been used can't be
  // configured again.
  function create(): void {
    goods = {
      getRetailGoodsPage: vi.fn(async () => pageOf([goodsInfo])),
      getAdsImages: vi.fn(async () => ({
        status: true,
        data: [{ ImageUrl: '/ads/1.jpg' }, { ImageUrl: '/ads/2.jpg' }],
      })),
    };
    cart = { getCarItems: vi.fn(async () => ({ status: true })) };
    update = { checkAndUpdateApp: vi.fn() };
    alert = { confirm: vi.fn(async () => false), info: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: GoodsService, useValue: goods },
        { provide: MycartService, useValue: cart },
        { provide: UpdateService, useValue: update },
        { provide: AlertService, useValue: alert },
      ],
    });
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to '/login' or '/retail0' would be rejected;
    // the stubs only record the call.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // This runs the constructor, which already asks for ads and page 1, so everything it reads has
    // to be in place by now.
    page = TestBed.createComponent(Tab1Page).componentInstance;
  }

  const row = (): CatalogueRow => toCatalogueRow(goodsInfo);

  // FIRST_IN is preset so that the agreement timer is not started in tests that are not about it.
  beforeEach(() => {
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
    localStorage.setItem('FIRST_IN', 'true');
  });

  // Real timers come back here even when the test with fake ones fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  // SaledQty comes from IDefine2 (17) and Image from GoodMainImage. The price is kept twice, as
  // the number 1234.5 for calculation and as the text '1,234.50'.
  it('makes rows with the price texts and the handed-on flag', () => {
    expect(row()).toEqual({
      Id: 5,
      Name: '有机燕麦片',
      Image: '/img/5.jpg',
      ShopQty: 40,
      SaledQty: 17,
      UnitName: '袋',
      RetainPrice: 1234.5,
      RetainPrice2: '1,234.50',
      MarketPrice2: '0.00',
      BDefine1: true,
    });
  });

  it('on creation checks for an update, loads the ads, and the cart lines only for a signed-in user with none stored', async () => {
    create();
    // Lets loadAds get past its awaited reply before the signal is read.
    await Promise.resolve();
    expect(update.checkAndUpdateApp).toHaveBeenCalledTimes(1);
    expect(page.advRows()).toEqual([{ ImageUrl: '/ads/1.jpg' }, { ImageUrl: '/ads/2.jpg' }]);
    expect(cart.getCarItems).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    // The user must be set before create(), since the constructor decides there and then whether
    // to fetch the cart lines.
    AppData.user = { ...member };
    create();
    expect(cart.getCarItems).toHaveBeenCalledWith(7);

    TestBed.resetTestingModule();
    // The user is still signed in, so the stored value alone stops the request; even an empty list
    // counts as stored.
    localStorage.setItem('CART_ITEMS', '[]');
    create();
    expect(cart.getCarItems).not.toHaveBeenCalled();
  });

  // The second column lists the addresses opened afterwards: one after a yes, none after a no. In
  // both cases the flag is written.
  it.each([
    [true, ['/agree1']],
    [false, []],
  ])('asks about the agreement once, a second after the first start (read: %s)', async (read, opened) => {
    localStorage.removeItem('FIRST_IN');
    vi.useFakeTimers();
    create();
    // Has to follow create(), which replaces the alert mock; it is still in time because the
    // question waits 1000 ms.
    alert.confirm.mockResolvedValue(read);
    vi.advanceTimersByTime(999);
    expect(alert.confirm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alert.confirm).toHaveBeenCalledWith('请您阅读《用户协议与隐私政策》', '提示');
    // The async variant also lets promises settle, so the answer, the flag and the navigation are
    // done before the checks.
    await vi.runAllTimersAsync();
    expect(localStorage.getItem('FIRST_IN')).toBe('true');
    expect((router.navigateByUrl as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual(opened);

    // A second start finds FIRST_IN stored, so even 5000 ms bring no question.
    TestBed.resetTestingModule();
    create();
    vi.advanceTimersByTime(5000);
    expect(alert.confirm).not.toHaveBeenCalled();
  });

  it('asks for page 1 on creation, and the first entry does not ask again for the same search', () => {
    AppData.mine = new MineInfo({ ShopId: 2002 });
    create();
    expect(goods.getRetailGoodsPage).toHaveBeenCalledExactlyOnceWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { searchname: '' },
      shopid: 2002,
    });
    // The text and shop are the same as in the constructor, so the count stays at 1. That entry
    // also clears the remembered search, which is why the next one asks again.
    page.ionViewWillEnter();
    expect(goods.getRetailGoodsPage).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(goods.getRetailGoodsPage).toHaveBeenCalledTimes(2);
  });

  it("reloads page 1 on every entry with the text typed so far and the member's shop", async () => {
    AppData.mine = new MineInfo({ ShopId: 2002 });
    localStorage.setItem('CART_COUNT', '6');
    const heard = vi.fn();
    create();
    TestBed.inject(EventService).event.on(EventService.Keys.CartCount, heard);
    // Typing alone sends nothing. It makes the search differ from the constructor's, so even the
    // first entry reloads.
    page.setQryString('燕麦');
    page.ionViewWillEnter();
    expect(goods.getRetailGoodsPage).toHaveBeenLastCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { searchname: '燕麦' },
      shopid: 2002,
    });
    // The stored count 6 reaches AppData without a CartCount event being sent.
    expect([AppData.cartCount, heard.mock.calls.length]).toEqual([6, 0]);

    // The parameter page is the request's paging and hides the component of the same name. Pages 1
    // and 2 return Ids 6 and 7 out of 3 pages, so two rows are loaded and more remain.
    goods.getRetailGoodsPage.mockImplementation(async ({ page }) =>
      pageOf([{ ...goodsInfo, Id: goodsInfo.Id + page.pageIndex }], 3),
    );
    await page.queryData();
    await page.goods.loadMore({ target: { complete: vi.fn() } });
    expect(goods.getRetailGoodsPage).toHaveBeenLastCalledWith({
      page: { pageIndex: 2, pageSize: 15 },
      filter: { searchname: '燕麦' },
      shopid: 2002,
    });
    expect([page.goodsRows.length, page.hasMore]).toEqual([2, true]);
    // The list stood at page 2, so this entry shows that paging starts over while the typed text
    // is kept.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(goods.getRetailGoodsPage).toHaveBeenLastCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { searchname: '燕麦' },
      shopid: 2002,
    });
  });

  describe('buy now', () => {
    // The tap must be stopped even when the purchase is refused, so this is checked for guests and
    // shops too.
    const buy = () => {
      const tap = { stopPropagation: vi.fn() } as unknown as Event;
      page.buyNow(row(), tap);
      expect(tap.stopPropagation).toHaveBeenCalled();
    };

    it('sends a guest to sign in and tells a shop only members may buy', () => {
      create();
      buy();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      // The user changes after creation, so the rule has to be read at the tap and not once at the
      // start.
      AppData.user = { ...member, SourceType: 'USER_SOURCE_TYPE_SHOP' };
      buy();
      expect(alert.info).toHaveBeenCalledWith('只有会员才能购买！');
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('hands over the cart line of the goods unchanged, with the goods flag', () => {
      AppData.user = { ...member };
      create();
      // Price 19.9 and 3 units differ from the catalogue's 1234.5 and one unit, which shows whose
      // values are handed over. The image stays empty instead of being filled in from the row.
      const inCart = new CartItem({
        Id: 31,
        UserId: 7,
        MemberId: 0,
        GoodsId: 5,
        GoodsName: '有机燕麦片',
        Price: 19.9,
        Qty: 3,
        Amount: 59.7,
        Price2: '19.90',
        Amount2: '59.70',
      });
      // A line for other goods comes first, so the match has to be made on GoodsId and not on
      // position.
      AppData.cartItems = [new CartItem({ Id: 30, GoodsId: 4 }), inCart];
      buy();
      expect(router.navigate).toHaveBeenCalledWith(['/retail0'], {
        queryParams: {
          Id: '31',
          UserId: '7',
          MemberId: '0',
          GoodsId: '5',
          GoodsName: '有机燕麦片',
          GoodsImage: '',
          Price: '19.9',
          Qty: '3',
          Amount: '59.7',
          Price2: '19.90',
          Amount2: '59.70',
          BDefine1: 'true',
        },
      });
    });

    // With no line in the cart the values come from the row: 1 unit at 1234.5 gives the amount
    // 1234.5. All parameters are expected as text.
    it('hands over a one-unit line for goods not in the cart, without touching the cart', () => {
      AppData.user = { ...member };
      create();
      buy();
      expect(router.navigate).toHaveBeenCalledWith(['/retail0'], {
        queryParams: {
          Id: '0',
          GoodsId: '5',
          GoodsName: '有机燕麦片',
          GoodsImage: '/img/5.jpg',
          Price: '1234.5',
          Qty: '1',
          Amount: '1234.5',
          Price2: '1,234.50',
          Amount2: '1,234.50',
          BDefine1: 'true',
        },
      });
      expect(AppData.cartItems).toEqual([]);
    });
  });
});
