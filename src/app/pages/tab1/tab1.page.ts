/*
 * Shows the retail goods of the current shop page by page, with advertising pictures in a carousel
 * above and ways on to a goods page or the checkout. The constructor sends the first requests;
 * `ionViewWillEnter` repeats the goods query only if search text or shop differ from what was
 * asked then, and on each later entry. The carousel follows the screen's lifecycle hooks and is
 * set up once, after the first goods request. The search text is shared state: the setter only
 * stores it, and `queryData` makes the list start again with it.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonToolbar } from '../../ionic/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';
import { ScreenCarousel } from '../../helpers/carousel';
import { PagedList } from '../../helpers/paged-list';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { findGoodsLine, oneUnitLine } from '../../models/cart-line';
import { toCheckoutParams } from '../../models/checkout-params';
import { GoodsInfo } from '../../models/goods-item';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { GoodsService } from '../../services/goods.service';
import { MycartService } from '../../services/mycart.service';
import { PurchaseRulesService } from '../../services/purchase-rules.service';
import { UpdateService } from '../../services/update.service';

/** One row of the catalogue, as the list shows it. */
export interface CatalogueRow {
  Id: number;
  Name: string;
  Image: string;
  /**
   * Stock and sales figures are passed on as the server sent them, unconverted, so whoever uses
   * them cannot assume a number.
   */
  ShopQty: unknown;
  SaledQty: unknown;
  UnitName: string;
  /**
   * The plain number goes into the checkout line in `buyNow`; the two prices below are formatted
   * texts for display.
   */
  RetainPrice: number;
  RetainPrice2: string;
  MarketPrice2: string;
  BDefine1: unknown;
}

export interface AdRow {
  ImageUrl: string;
}

/**
 * Some names change on the way: `SaledQty` is filled from `IDefine2`, and `Image` from
 * `GoodMainImage`. A missing unit name becomes an empty text.
 */
export function toCatalogueRow(goods: GoodsInfo): CatalogueRow {
  return {
    Id: goods.Id,
    Name: goods.Name,
    Image: goods.GoodMainImage,
    ShopQty: goods['ShopQty'],
    SaledQty: goods['IDefine2'],
    UnitName: goods.SmallUnitName ?? '',
    RetainPrice: goods.RetainPrice,
    RetainPrice2: AppUtils.comdify(goods.RetainPrice),
    MarketPrice2: AppUtils.comdify(goods.MarketPrice),
    BDefine1: goods.BDefine1,
  };
}

/** The retail catalogue, the screen every user lands on. */
@Component({
  selector: 'app-tab1',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, LoadMoreComponent, PullRefreshComponent],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tab1Page implements AfterViewInit {
  private readonly goodsService = inject(GoodsService);
  private readonly mycart = inject(MycartService);
  private readonly updateService = inject(UpdateService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly router = inject(Router);
  private readonly purchase = inject(PurchaseRulesService);

  private readonly carouselRef = viewChild<ElementRef<SwiperContainer>>('carousel');
  /**
   * The element is passed as a function because the view child has no value yet while the fields
   * are initialised.
   */
  private readonly carousel = new ScreenCarousel(() => this.carouselRef()?.nativeElement);

  qryString = '';
  readonly pageSize = AppData.pageSize;
  readonly advRows = signal<AdRow[]>([]);
  readonly goods = new PagedList<GoodsInfo, CatalogueRow>(
    (page) =>
      this.goodsService.getRetailGoodsPage({
        page,
        filter: { searchname: this.qryString },
        shopid: AppData.getShopId(),
      }),
    { pageSize: this.pageSize, map: toCatalogueRow },
  );

  /** The search the constructor already asked for, which the first entry need not ask again. */
  private startQuery: string | null = null;
  /** The constructor's request, until the carousel has been set up after it. */
  private firstPage?: Promise<unknown>;

  constructor() {
    this.updateService.checkAndUpdateApp();
    void this.loadAds();
    // The first page goes out with the ads, not a framework step later on entry.
    this.startQuery = this.queryKey();
    // The promise is kept so that `ionViewDidEnter` can hold the carousel back until this request
    // is through.
    this.firstPage = this.queryData();
    // The cart is fetched just for a signed-in user, and only when the storage has no cart items
    // yet.
    if (AppData.getUserId() > 0 && !this.storage.hasCartItems())
      void this.mycart.getCarItems(AppData.getUserId());
    if (this.storage.isFirstIn()) setTimeout(() => void this.askAgreement(), 1000);
  }

  get pageIndex(): number {
    return this.goods.pageIndex;
  }

  get hasMore(): boolean {
    return this.goods.hasMore();
  }

  get goodsRows(): CatalogueRow[] {
    return this.goods.rows();
  }

  ngAfterViewInit(): void {
    this.carousel.viewReady();
  }

  ionViewWillEnter(): void {
    this.carousel.enter();
    // With an empty search in shop 7 the constructor stored `["",7]`; the first entry finds the
    // same key and asks nothing. The key is then set to null, which no text equals, so every later
    // entry loads again.
    if (this.startQuery !== this.queryKey()) void this.queryData();
    this.startQuery = null;
    this.storage.readCartCount();
    this.storage.readCartItems();
  }

  /** The carousel's library comes once the screen is shown with its first rows drawn. */
  ionViewDidEnter(): void {
    const first = this.firstPage;
    // Cleared before the set-up starts, so coming back to the screen does not set the carousel up
    // a second time.
    this.firstPage = undefined;
    if (first) void this.carousel.setUpAfter(first);
  }

  ionViewWillLeave(): void {
    this.carousel.leave();
  }

  setQryString(value: string | null | undefined): void {
    this.qryString = value ?? '';
  }

  queryData(): Promise<unknown> {
    return this.goods.reload();
  }

  gotoGoods(row: CatalogueRow): void {
    void this.router.navigate(['/goods'], {
      queryParams: { Id: row.Id, FeaturesType: AppKeys.GoodsFeaturesTypes.RETAIL },
    });
  }

  buyNow(row: CatalogueRow, event?: Event): void {
    // Keeps the tap from also reaching the elements around the button.
    event?.stopPropagation();
    if (!this.purchase.memberMayBuy()) return;
    // Goods already in the cart go to checkout with their cart line as it stands; otherwise a line
    // is built from the row with its unformatted price.
    const line =
      findGoodsLine(AppData.cartItems, row.Id) ??
      oneUnitLine({ GoodsId: row.Id, GoodsName: row.Name, GoodsImage: row.Image, Price: row.RetainPrice });
    void this.router.navigate(['/retail0'], { queryParams: toCheckoutParams(line, row.BDefine1) });
  }

  private queryKey(): string {
    // Encoding both parts as a JSON array keeps them apart: search '1' in shop 23 and search '12'
    // in shop 3 give different keys, where plain joining would give '123' twice.
    return JSON.stringify([this.qryString, AppData.getShopId()]);
  }

  private async loadAds(): Promise<void> {
    const result = await this.goodsService.getAdsImages();
    const ads = result.data;
    // The pictures are added behind those already there, in a new array so that the signal notices
    // the change. A failed reply or one without an array changes nothing.
    if (result.status && Array.isArray(ads)) this.advRows.update((rows) => [...rows, ...ads]);
  }

  private async askAgreement(): Promise<void> {
    const read = await this.alert.confirm('请您阅读《用户协议与隐私政策》', '提示');
    // Written after the answer, whichever it was, so declining also ends the question; if the app
    // is closed while the question is open, the mark is not written.
    this.storage.writeFirstIn();
    if (read) void this.router.navigateByUrl('/agree1');
  }
}
