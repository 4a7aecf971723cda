/*
 * Runs GoodsPage against stubbed goods, HTTP and alert services and a router with spied
 * navigation, so that each test can see what the page posts, stores and hands to checkout. `open`
 * builds the page, enters it once and lets its requests finish; `serverLines` feeds the cart read,
 * `addReply` answers the adds, and `badge` records the app-wide count at each CartCount event.
 * AppData is shared state, so a test that needs another account sets it before `open`. The goods
 * reply is also chosen before `open`, but `addReply` after it, because `open` puts the default
 * back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CartItem } from '../../models/cart-item';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { HttpService } from '../../providers/http.service';
import { EventService } from '../../services/event.service';
import { GoodsService } from '../../services/goods.service';
import { GoodsPage } from './goods.page';
import { deferred, settle } from '../../../testing/deferred';

const member = {
  Id: 7,
  Code: '13800000001',
  Name: '林',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};
/**
 * Same account data except for the id and SourceType, so a different outcome comes from the
 * account kind.
 */
const shop = { ...member, Id: 2, SourceType: 'USER_SOURCE_TYPE_SHOP' };

/**
 * FDefine1 is what the page shows as the integral price. MarketPrice is 0 so that a zero is seen
 * to format as '0.00' rather than blank.
 */
const record = {
  Id: 5,
  Name: '有机燕麦片',
  GoodMainImage: '/img/5.jpg',
  GoodImages: [{ Path: '/img/5a.jpg' }, { Path: '/img/5b.jpg' }],
  Details: '<p>好</p>',
  RetainPrice: 1234.5,
  MarketPrice: 0,
  FDefine1: 300,
  BDefine1: true,
  IDefine2: 17,
  IDefine3: 4,
  SmallUnitName: '袋',
};

/**
 * The price of 19.9 differs from the record's 1234.5, so a test can tell whether an amount came
 * from the cart line or from the goods. Amount2 starts blank: a later '79.60' must have been
 * worked out.
 */
function cartLine(Qty: number): CartItem {
  return new CartItem({
    Id: 31,
    UserId: 7,
    MemberId: 0,
    GoodsId: 5,
    GoodsName: record.Name,
    Price: 19.9,
    Qty,
    Amount: 19.9 * Qty,
    Price2: '19.90',
    Amount2: '',
  });
}

describe('GoodsPage', () => {
  let page: GoodsPage;
  // A BehaviorSubject replays its value to the page's subscription in the constructor and lets a
  // test push another id to the same page.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let goods: { getOneGoods: ReturnType<typeof vi.fn> };
  /** The cart's server: its lines and the reply to the next adds. */
  let serverLines: CartItem[];
  let addReply: (line: CartItem) => ApiResult | Promise<ApiResult>;
  let post: ReturnType<typeof vi.fn>;
  /** The bodies as they went out (the page keeps changing its line objects afterwards). */
  let posted: CartItem[];
  let alert: { toast: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  let router: Router;
  let badge: number[];
  let fixture: ComponentFixture<GoodsPage>;
  let goodsReply: () => ApiResult;

  // The cart read answers with the line nested under CarItem and the goods' fields beside it. No
  // amounts are sent, so those on the session's lines are worked out on the client.
  const rows = () =>
    serverLines.map((l) => ({
      CarItem: { Id: l.Id, UserId: 7, MemberId: 0, GoodsId: l.GoodsId, Qty: l.Qty },
      Name: l.GoodsName,
      GoodMainImage: l.GoodsImage,
      RetainPrice: l.Price,
    }));

  // Order matters here: the count is set before the badge listener exists, so it isn't recorded,
  // and the listener is there before the page, so no event of the page is missed.
  async function open(featuresType: string, lines: CartItem[] = [], count = 0): Promise<void> {
    serverLines = lines;
    AppData.cartCount = count;
    params = new BehaviorSubject(convertToParamMap({ Id: '5', FeaturesType: featuresType }));
    goods = { getOneGoods: vi.fn(async () => goodsReply()) };
    posted = [];
    addReply = () => ({ status: true, data: 88 });
    // Two kinds of request share this stub: the cart read gets the rows, and a post to another
    // path counts as an add. `addReply` is looked up at the moment of the call, so a test may swap
    // it after opening.
    post = vi.fn(async (path: string, body: any): Promise<ApiResult> => {
      if (path === '/ShoppingCart/GetCarItems') return { status: true, data: rows() };
      posted.push({ ...body.carorder });
      return addReply(body.carorder);
    });
    alert = { toast: vi.fn(async () => undefined), info: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        { provide: GoodsService, useValue: goods },
        { provide: HttpService, useValue: { post } },
        { provide: AlertService, useValue: alert },
      ],
    });
    router = TestBed.inject(Router);
    // No routes are registered, so real navigation to '/retail0' or '/login' would fail; the spies
    // only record the target.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    badge = [];
    TestBed.inject(EventService).event.on(EventService.Keys.CartCount, () => badge.push(AppData.cartCount));
    fixture = TestBed.createComponent(GoodsPage);
    page = fixture.componentInstance;
    await Promise.resolve();
    // No Ionic outlet hosts the page here, so the entry hook has to be called by hand.
    page.ionViewWillEnter();
    await settle();
  }

  const lineReads = () => post.mock.calls.filter((c) => c[0] === '/ShoppingCart/GetCarItems').length;

  // Arguments of the latest `navigate` call, as commands and extras; undefined when there was
  // none.
  const handedOver = () => (router.navigate as ReturnType<typeof vi.fn>).mock.calls.at(-1);

  beforeEach(() => {
    // A fresh clone for each reply keeps a change made by the page from leaking into `record`,
    // which the expectations read.
    goodsReply = () => ({ status: true, data: structuredClone(record) });
    AppData.user = { ...member };
    AppData.mine = null;
    AppData.cartItems = [];
  });

  // The session is app-wide: leave it signed out for whatever runs next.
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  it('loads the goods once per id, as the text the route gave, with prices by kind', async () => {
    await open('FEATURES_TYPE_RETAIL');
    expect(goods.getOneGoods).toHaveBeenCalledWith('5');
    expect(page.advRows()).toEqual(record.GoodImages);
    expect(page.goods()).toMatchObject({
      RetainPrice2: '1,234.50',
      MarketPrice2: '0.00',
      IntegralPrice2: '300.00',
    });
    // The same id again must not load a second time; only the change to '6' does, which gives two
    // calls in all.
    params.next(convertToParamMap({ Id: '5', FeaturesType: 'FEATURES_TYPE_RETAIL' }));
    params.next(convertToParamMap({ Id: '6', FeaturesType: 'FEATURES_TYPE_RETAIL' }));
    expect(goods.getOneGoods.mock.calls).toEqual([['5'], ['6']]);
  });

  // The line holds 3 units at 19.9, so the post must say Qty 4 and Amount 79.6, not an increase of
  // 1. The single badge entry shows that the count event fires once.
  it('adds a unit to a line in the cart, posting the absolute quantity', async () => {
    await open('FEATURES_TYPE_RETAIL', [cartLine(3)], 3);
    expect(page.cartCount()).toBe(3);
    await page.addCartItem();
    expect(posted).toEqual([expect.objectContaining({ Id: 31, Qty: 4, Amount: 79.6 })]);
    expect(alert.toast).toHaveBeenCalledWith('添加成功！', 500);
    expect([page.cartCount(), badge]).toEqual([4, [4]]);
    expect(JSON.parse(localStorage.getItem('CART_ITEMS')!)[0].Qty).toBe(4);

    // Buy now hands over that same line, raised.
    page.buyNow();
    // Query parameters travel as text, hence '4' and 'true'.
    expect(handedOver()).toEqual([
      ['/retail0'],
      { queryParams: expect.objectContaining({ Id: '31', Qty: '4', Amount2: '79.60', BDefine1: 'true' }) },
    ]);
  });

  // The two counts differ on purpose: `cartCount` is the units of this goods, 0 to 1, while the
  // badge is the whole cart, 2 to 3.
  it('adds a new line with the id the server gave it', async () => {
    await open('FEATURES_TYPE_RETAIL', [], 2);
    await page.addCartItem();
    expect(posted).toEqual([expect.objectContaining({ Id: 0, UserId: 7, MemberId: 0, GoodsId: 5, Qty: 1 })]);
    expect(page.cartCount()).toBe(1);
    expect(AppData.cartItems).toEqual([expect.objectContaining({ Id: 88, Qty: 1, Price2: '1,234.50' })]);
    expect(badge).toEqual([3]);
    // A line created during the visit is not what buy now hands over.
    page.buyNow();
    expect(handedOver()?.[1].queryParams).toMatchObject({
      Id: '0',
      Qty: '1',
      FeaturesType: 'FEATURES_TYPE_RETAIL',
    });
  });

  it.each([
    ['refused', { status: false }],
    ['unanswered', { status: false, transportFailure: true }],
  ])('undoes a %s add without a toast', async (_, reply) => {
    await open('FEATURES_TYPE_RETAIL', [cartLine(3)], 3);
    // A copy is needed because the page raises the line object in place; a plain reference would
    // change along with it.
    const before = { ...AppData.cartItems[0] };
    addReply = () => reply;
    await page.addCartItem();
    expect(AppData.cartItems[0]).toEqual(before);
    expect([alert.toast.mock.calls, badge, AppData.cartCount, page.cartCount()]).toEqual([[], [], 3, 3]);

    // With the cart emptied, the same refusal now runs through the new-line branch, where nothing
    // may have been added to the list.
    AppData.cartItems = [];
    await page.addCartItem();
    expect(AppData.cartItems).toEqual([]);
  });

  // The first add hangs on the deferred reply while the second is called and returns. One post and
  // a count of 1 show that the second was dropped, not queued.
  it('ignores a second add while the first is pending', async () => {
    await open('FEATURES_TYPE_RETAIL');
    const answer = deferred<ApiResult>();
    addReply = () => answer.promise;
    const first = page.addCartItem();
    await page.addCartItem();
    answer.resolve({ status: true, data: 9 });
    await first;
    expect(posted).toHaveLength(1);
    expect(AppData.cartCount).toBe(1);
  });

  it('sends guests to sign in and tells other account kinds only members may buy', async () => {
    AppData.user = null;
    await open('FEATURES_TYPE_RETAIL');
    await page.addCartItem();
    page.buyNow();
    expect((router.navigateByUrl as ReturnType<typeof vi.fn>).mock.calls).toEqual([['/login'], ['/login']]);

    // The testing module can't be configured again once it has been used, so the second account
    // needs a reset first.
    TestBed.resetTestingModule();
    AppData.user = { ...shop };
    await open('FEATURES_TYPE_RETAIL');
    await page.addCartItem();
    page.buyNow();
    expect(alert.info.mock.calls).toEqual([['只有会员才能购买！'], ['只有会员才能购买！']]);
    // Covers the entry as well as the taps: for an account that may not buy, even the cart lines
    // aren't read.
    expect(post).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.cartCount()).toBe(0);
  });

  // The price must be the record's FDefine1, 300, and not its RetainPrice of 1234.5. One unit
  // gives an Amount of '300'. Entering posts nothing, because only retail goods look for a cart
  // line.
  it('buys premium goods (and unknown kinds) at the coupon price in premium checkout', async () => {
    await open('FEATURES_TYPE_INTEGRAL');
    expect(post).not.toHaveBeenCalled();
    page.buyNow();
    expect(handedOver()).toEqual([
      ['/integral0'],
      {
        queryParams: {
          Id: '0',
          GoodsId: '5',
          GoodsName: '有机燕麦片',
          GoodsImage: '/img/5.jpg',
          Price: '300',
          Qty: '1',
          Amount: '300',
          Price2: '300.00',
          Amount2: '300.00',
          FeaturesType: 'FEATURES_TYPE_INTEGRAL',
          BDefine1: 'true',
        },
      },
    ]);
  });

  it('acts on neither footer button while the goods record is refused', async () => {
    // Has to be set before `open`, since the page asks for the goods while it is being
    // constructed.
    goodsReply = () => ({ status: false });
    await open('FEATURES_TYPE_RETAIL', [], 2);
    await page.addCartItem();
    page.buyNow();
    expect(posted).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect([AppData.cartItems, AppData.cartCount, badge]).toEqual([[], 2, []]);
    // The disabled state is read from the DOM, so the view must be rendered first.
    fixture.detectChanges();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('.add-button, .buy-button');
    expect(Array.from(buttons, (b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
  });

  it('clears the previous goods when reused with another id, and drops its late reply', async () => {
    await open('FEATURES_TYPE_RETAIL', [cartLine(3)], 3);
    expect([page.cartCount(), page.advRows().length, page.loaded()]).toEqual([3, 2, true]);

    // The resolvers are kept so that the test decides when each reply arrives: the first belongs
    // to id 6, the second to id 7.
    let answerFirst!: (r: ApiResult) => void;
    let answerSecond!: (r: ApiResult) => void;
    goods.getOneGoods
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(() => new Promise((r) => (answerSecond = r)));
    params.next(convertToParamMap({ Id: '6', FeaturesType: 'FEATURES_TYPE_RETAIL' }));
    params.next(convertToParamMap({ Id: '7', FeaturesType: 'FEATURES_TYPE_RETAIL' }));
    // Id 7 shows at once from the route, while name and price text stay blank until the record
    // arrives.
    expect(page.goods()).toMatchObject({ Id: 7, Name: '', RetainPrice2: '' });
    expect([page.cartCount(), page.advRows(), page.carItem, page.loaded()]).toEqual([0, [], null, false]);
    await page.addCartItem();
    expect(posted).toEqual([]);

    // The reply for 6 comes while 7 is shown. It must change neither the name nor `loaded`, or the
    // buttons would act on the wrong goods.
    answerFirst({ status: true, data: { ...structuredClone(record), Id: 6, Name: '六号' } });
    await settle();
    expect([page.goods().Name, page.loaded()]).toEqual(['', false]);
    answerSecond({ status: true, data: { ...structuredClone(record), Id: 7, Name: '七号', GoodImages: [] } });
    await settle();
    expect([page.goods().Name, page.loaded()]).toEqual(['七号', true]);
    await page.addCartItem();
    // The cart only holds a line of goods 5, so the add for 7 starts a new line with Id 0.
    expect(posted).toEqual([expect.objectContaining({ Id: 0, GoodsId: 7, GoodsName: '七号' })]);
  });

  it('reads the cart lines on the first entry of a session only, and follows a deleted line', async () => {
    await open('FEATURES_TYPE_RETAIL', [cartLine(2)], 2);
    expect([lineReads(), page.cartCount(), page.carItem?.Id]).toEqual([1, 2, 31]);
    page.ionViewWillEnter();
    expect(lineReads()).toBe(1);
    // Stands for a line removed elsewhere in the app. The next entry must notice it from the
    // session's list alone, without another read from the server.
    AppData.cartItems = [];
    page.ionViewWillEnter();
    expect([page.cartCount(), page.carItem]).toEqual([0, null]);
    expect(lineReads()).toBe(1);
  });

  it('adds onto the count the session holds and stores the new line even when the device is full', async () => {
    await open('FEATURES_TYPE_RETAIL', [], 2);
    // Every write to the device's storage now fails, as it does when the quota is used up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await page.addCartItem();
    TestBed.inject(StorageService).readCartItems();
    expect([AppData.cartItems.map((l) => l.Id), AppData.cartCount]).toEqual([[88], 3]);
    // The spy sits on the shared Storage prototype and would break storage for later tests if it
    // stayed.
    vi.restoreAllMocks();
  });
});
