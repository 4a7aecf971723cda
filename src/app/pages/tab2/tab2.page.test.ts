/*
 * Tests the coupon goods page through its rendered markup, with services, router and route
 * replaced by mocks. The query parameters come from a subject, so a test can send a new navigation
 * signal to a page that already exists. Tests sign a user in through AppData, enter, and then read
 * the title, rows and buttons. Several hold back a reply by hand to check what happens when
 * answers arrive out of order or after the user has changed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppData } from '../../models/app-data';
import { MineInfo } from '../../models/mine-info';
import { UserInfo } from '../../models/user-info';
import { AuthService } from '../../services/auth.service';
import { GoodsService } from '../../services/goods.service';
import { Tab2Page } from './tab2.page';

/**
 * The defaults can be overridden by extra, which is spread last.
 */
function goods(id: number, extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    Name: `优品${id}`,
    GoodMainImage: `/img/${id}.png`,
    IDefine3: 12,
    SmallUnitName: '瓶',
    FDefine1: 100,
    MarketPrice: 20,
    ...extra,
  };
}

function pageOf(ids: number[], pageCount = 1) {
  return {
    status: true,
    data: { Items: ids.map((id) => goods(id)), PageCount: pageCount, ItemsCount: ids.length },
  };
}

/**
 * Gives a promise that the test settles itself, which lets it choose the order in which replies
 * land.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A member gets Id 1 and SourceId 1001, a shop Id 2 and SourceId 1002. Coupons are asked for by
 * SourceId, hence the 1001 in the expectations.
 */
function signIn(kind: 'member' | 'shop', id = kind === 'member' ? 1 : 2): void {
  AppData.user = new UserInfo({
    Id: id,
    SourceId: id + 1000,
    SourceType: kind === 'member' ? 'USER_SOURCE_TYPE_MEMBER' : 'USER_SOURCE_TYPE_SHOP',
  });
  AppData.mine = new MineInfo({ Integral: 0 });
}

describe('Tab2Page', () => {
  let fixture: ComponentFixture<Tab2Page>;
  let page: Tab2Page;
  let goodsService: { getIntegralGoodsPage2: ReturnType<typeof vi.fn> };
  let auth: { getMemberIntegral: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let query: BehaviorSubject<ParamMap>;

  // Plays one visit: the hook starts the requests, whenStable waits for them, and the last step
  // draws the result.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Draws before handing out the element, so a read through it sees the current signals.
  function el(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function title(): string {
    return el().querySelector('[data-test="coupons"]')!.textContent!.trim();
  }

  beforeEach(() => {
    signIn('member');
    goodsService = { getIntegralGoodsPage2: vi.fn().mockResolvedValue(pageOf([1, 2])) };
    auth = { getMemberIntegral: vi.fn().mockResolvedValue({ status: true, data: 1200 }) };
    router = { navigate: vi.fn().mockResolvedValue(false) };
    // A BehaviorSubject emits on subscription, so the page gets an empty parameter map while it is
    // being constructed.
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [Tab2Page],
      providers: [
        { provide: GoodsService, useValue: goodsService },
        { provide: AuthService, useValue: auth },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      ],
    });
    fixture = TestBed.createComponent(Tab2Page);
    page = fixture.componentInstance;
  });

  afterEach(() => fixture.destroy());

  it('enters on page 1 of the free-shipping side with the member coupons', async () => {
    await enter();
    expect(goodsService.getIntegralGoodsPage2).toHaveBeenCalledWith({
      page: { pageIndex: 1, pageSize: 15 },
      filter: { searchname: '' },
      isjoyou: true,
    });
    expect(auth.getMemberIntegral).toHaveBeenCalledWith(1001);
    expect(title()).toBe('我的优品券 1200');
    expect(el().querySelectorAll('[data-test="goods-row"]').length).toBe(2);
    expect(el().querySelector('.zones .active')!.textContent!.trim()).toBe('包邮区');
  });

  // Coupons keep their plain form, unlike prices, which would be written as '12.50'.
  it('writes the coupons as a plain number', async () => {
    auth.getMemberIntegral.mockResolvedValue({ status: true, data: 12.5 });
    await enter();
    expect(title()).toBe('我的优品券 12.5');
  });

  it('keeps the coupons when their reply is refused', async () => {
    await enter();
    // The second visit is refused, and the 1200 of the first must stay instead of falling back to
    // 0.
    auth.getMemberIntegral.mockResolvedValue({ status: false });
    await enter();
    expect(title()).toBe('我的优品券 1200');
  });

  it('shows 0 coupons to a shop, also after a member was signed in', async () => {
    await enter();
    signIn('shop');
    await enter();
    // The one call belongs to the member's visit; the shop's entry must not ask at all, and the 0
    // comes from the change of session.
    expect(auth.getMemberIntegral).toHaveBeenCalledTimes(1);
    expect(title()).toBe('我的优品券 0');
  });

  // The shop's entry sends no coupon request of its own, so no newer request pushes the member's
  // aside. The late 1200 has to be dropped because the user changed.
  it('drops a member coupon reply that lands after another user entered', async () => {
    const late = deferred<unknown>();
    auth.getMemberIntegral.mockReturnValue(late.promise);
    page.ionViewWillEnter();
    signIn('shop');
    await enter();
    late.resolve({ status: true, data: 1200 });
    await fixture.whenStable();
    expect(title()).toBe('我的优品券 0');
  });

  it('shows the session coupons at once on the exchange signal', async () => {
    // A shop is used because its entry asks for no coupons, so a reply can't overwrite the number
    // under test.
    signIn('shop');
    await enter();
    AppData.mine!.Integral = 300;
    // No waiting follows: the number has to be taken over while the parameters are being
    // delivered.
    query.next(convertToParamMap({ fromPage: 'Exchange0' }));
    expect(title()).toBe('我的优品券 300');
    await enter();
    expect(title()).toBe('我的优品券 300');
    query.next(convertToParamMap({ fromPage: 'photo' }));
    // The shown number was copied at the signal, so a later change in the session is not followed.
    AppData.mine!.Integral = 1;
    expect(title()).toBe('我的优品券 300');
  });

  it('switches zones, reloading page 1 also when the chosen half is tapped', async () => {
    await enter();
    // The buttons come in the order of the page's zones, free shipping first.
    const [free, paid] = Array.from(el().querySelectorAll<HTMLButtonElement>('.zones button'));
    paid.click();
    paid.click();
    free.click();
    await fixture.whenStable();
    // The first true is the entry, followed by one request per tap, including the second tap on
    // the half already chosen.
    expect(goodsService.getIntegralGoodsPage2.mock.calls.map((c) => c[0].isjoyou)).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(goodsService.getIntegralGoodsPage2.mock.calls.every((c) => c[0].page.pageIndex === 1)).toBe(true);
  });

  it('ends with the reply to the newest request', async () => {
    const slowFree = deferred<unknown>();
    // Replies are handed out in call order: the entry gets the slow one and the zone change gets
    // goods 7.
    goodsService.getIntegralGoodsPage2
      .mockReturnValueOnce(slowFree.promise)
      .mockResolvedValueOnce(pageOf([7]));
    page.ionViewWillEnter();
    page.changeIsjoyou(false);
    await fixture.whenStable();
    // The older reply lands last with three rows and must not replace the newer list.
    slowFree.resolve(pageOf([1, 2, 3]));
    await fixture.whenStable();
    expect(page.goodsRows().map((r) => r.Id)).toEqual([7]);
  });

  it('pages while PageCount allows, then hides the infinite scroll', async () => {
    // The page count is 3 in each reply, so it is reaching page 3 that ends the list and not a
    // short or empty page.
    goodsService.getIntegralGoodsPage2
      .mockResolvedValueOnce(pageOf([1], 3))
      .mockResolvedValueOnce(pageOf([2], 3))
      .mockResolvedValueOnce(pageOf([3], 3));
    await enter();
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    const complete = vi.fn();
    await page.list.loadMore({ target: { complete } });
    await page.list.loadMore({ target: { complete } });
    expect(goodsService.getIntegralGoodsPage2.mock.calls.map((c) => c[0].page.pageIndex)).toEqual([1, 2, 3]);
    expect(page.goodsRows().map((r) => r.Id)).toEqual([1, 2, 3]);
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    // Two calls for three pages, because the first page came from the entry and not from
    // scrolling.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  // A refused refresh clears the rows instead of keeping old ones, and still calls complete so
  // that the pull gesture can end.
  it('empties the list on a refused page', async () => {
    await enter();
    goodsService.getIntegralGoodsPage2.mockResolvedValue({ status: false });
    const complete = vi.fn();
    await page.list.refresh({ target: { complete } });
    expect(page.goodsRows()).toEqual([]);
    expect(page.hasMore()).toBe(false);
    expect(complete).toHaveBeenCalled();
  });

  // FDefine1 is the coupon price and keeps the number 1234.5 next to its text '1,234.50'. For one
  // unit, price and amount are the same.
  it('shows coupon and struck-through market prices and hands one unit to checkout', async () => {
    goodsService.getIntegralGoodsPage2.mockResolvedValue({
      status: true,
      data: { Items: [goods(5, { FDefine1: 1234.5, MarketPrice: 99 })], PageCount: 1, ItemsCount: 1 },
    });
    await enter();
    const row = el().querySelector('[data-test="goods-row"]')!;
    expect(row.querySelector('.price')!.textContent).toBe('1,234.50');
    expect(row.querySelector('del')!.textContent).toBe('￥99.00');
    expect(row.querySelector('.sold')!.textContent).toBe('已售 12 瓶');

    (row.querySelector('.buy') as HTMLElement).click();
    // Exactly one navigation shows that the tap on the button did not also reach the row, which
    // would open '/goods'.
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['/integral0'], {
      queryParams: {
        Id: 0,
        Qty: 1,
        GoodsId: 5,
        GoodsName: '优品5',
        GoodsImage: '/img/5.png',
        Price: 1234.5,
        Amount: 1234.5,
        Price2: '1,234.50',
        Amount2: '1,234.50',
        FeaturesType: 'FEATURES_TYPE_INTEGRAL',
      },
    });

    (row.querySelector('.row-main') as HTMLElement).click();
    expect(router.navigate).toHaveBeenLastCalledWith(['/goods'], {
      queryParams: { Id: 5, FeaturesType: 'FEATURES_TYPE_INTEGRAL' },
    });
  });

  it('opens the three coupon links', async () => {
    await enter();
    const links = Array.from(el().querySelectorAll<HTMLButtonElement>('.links button'));
    expect(links.map((b) => b.textContent!.trim())).toEqual(['优品券兑换', '优品券明细', '优品券订单']);
    links.forEach((b) => b.click());
    // Each entry is the argument list of one call, so the first and last links are expected to
    // pass no query at all.
    expect(router.navigate.mock.calls).toEqual([
      [['/exchange0']],
      [['/points'], { queryParams: { flowtype: '优品券' } }],
      [['/integral1']],
    ]);
  });
});
