/*
 * Shows premium goods page by page for one of two delivery zones, keeps the member's coupon figure
 * beside them, and sends taps on to other routes. Each entry to the tab reloads the list from page
 * 1 and, for a member, asks the server for the coupon figure. A zone change has to set its flag
 * before the reload, because the loader reads the flag while building the request. The coupon
 * figure has two later writers: the server's reply, and a navigation from the exchange route,
 * which takes the figure the session already holds.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, receiptOutline, swapHorizontalOutline } from 'ionicons/icons';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { TabRowComponent, TabRowTab } from '../../components/tab-row/tab-row.component';
import { PagedList } from '../../helpers/paged-list';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { GoodsInfo } from '../../models/goods-item';
import { LatestReply } from '../../models/latest-reply';
import { SessionStore } from '../../models/session-store';
import { AuthService } from '../../services/auth.service';
import { GoodsService } from '../../services/goods.service';

/** One premium goods as the list shows it. */
export interface IntegralGoodsRow {
  Id: number;
  Name: string;
  Image: string;
  SaledQty: number;
  UnitName: string;
  IntegralPrice: number;
  IntegralPrice2: string;
  MarketPrice2: string;
}

/**
 * The price goes out twice: as the raw number for checkout and as text with two decimals for
 * display. The casts convert nothing at run time; only the unit name has a fallback, so null or
 * undefined becomes ''.
 */
export function toIntegralGoodsRow(goods: GoodsInfo): IntegralGoodsRow {
  return {
    Id: goods.Id,
    Name: goods.Name,
    Image: goods.GoodMainImage,
    SaledQty: goods['IDefine3'] as number,
    UnitName: goods.SmallUnitName ?? '',
    IntegralPrice: goods.FDefine1 as number,
    IntegralPrice2: AppUtils.comdify(goods.FDefine1, 2),
    MarketPrice2: AppUtils.comdify(goods.MarketPrice, 2),
  };
}

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    LoadMoreComponent,
    PullRefreshComponent,
    TabRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page {
  private readonly goods = inject(GoodsService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly session = inject(SessionStore);

  /** The coupons shown: every sign-in and sign-out starts again from 0, so nobody sees another's. */
  readonly integral = this.session.perSession(0);
  readonly isjoyou = signal(true);
  readonly zones: readonly TabRowTab<boolean>[] = [
    { label: '包邮区', value: true },
    { label: '不包邮区', value: false },
  ];
  readonly featuresType = AppKeys.GoodsFeaturesTypes.INTEGRAL;

  /**
   * The loader reads isjoyou() on every call, so a later page follows whichever zone is set at
   * that moment.
   */
  readonly list = new PagedList<GoodsInfo, IntegralGoodsRow>(
    (page) => this.goods.getIntegralGoodsPage2({ page, filter: { searchname: '' }, isjoyou: this.isjoyou() }),
    { map: toIntegralGoodsRow },
  );
  readonly goodsRows = this.list.rows;
  readonly hasMore = this.list.hasMore;

  private readonly integralReplies = new LatestReply();

  constructor() {
    addIcons({ documentTextOutline, receiptOutline, swapHorizontalOutline });
    // takeUntilDestroyed() without an argument needs an injection context, so this subscription
    // has to be made in the constructor. A missing record or a non-numeric Integral gives NaN,
    // which becomes 0.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      if (params.get('fromPage') === 'Exchange0')
        this.integral.set(Number(this.session.mine()?.Integral) || 0);
    });
  }

  /**
   * Ionic keeps tab pages alive, so work wanted on each visit belongs here and not in the
   * constructor. The two requests run side by side; neither waits for the other.
   */
  ionViewWillEnter(): void {
    void this.queryData();
    if (this.session.isMember()) void this.getMemberIntegral();
  }

  /** Page 1 of the chosen side. */
  queryData(): Promise<unknown> {
    return this.list.reload();
  }

  changeIsjoyou(isjoyou: boolean): void {
    this.isjoyou.set(isjoyou);
    void this.queryData();
  }

  gotoExchange(): void {
    void this.router.navigate(['/exchange0']);
  }

  gotoFlow(): void {
    void this.router.navigate(['/points'], { queryParams: { flowtype: '优品券' } });
  }

  gotoOrders(): void {
    void this.router.navigate(['/integral1']);
  }

  gotoGoods(row: IntegralGoodsRow): void {
    void this.router.navigate(['/goods'], { queryParams: { Id: row.Id, FeaturesType: this.featuresType } });
  }

  /** Straight to premium checkout with one unit; the tap stays off the row. */
  integralBuy(row: IntegralGoodsRow, event?: Event): void {
    event?.stopPropagation();
    // One unit is bought, so each amount equals its price: an IntegralPrice of 50 goes out as
    // Price 50 and Amount 50.
    void this.router.navigate(['/integral0'], {
      queryParams: {
        Id: 0,
        Qty: 1,
        GoodsId: row.Id,
        GoodsName: row.Name,
        GoodsImage: row.Image,
        Price: row.IntegralPrice,
        Amount: row.IntegralPrice,
        Price2: row.IntegralPrice2,
        Amount2: row.IntegralPrice2,
        FeaturesType: this.featuresType,
      },
    });
  }

  private async getMemberIntegral(): Promise<void> {
    const reply = await this.integralReplies.run(() => this.auth.getMemberIntegral(this.session.sourceId()));
    // A refused or absent reply leaves the shown figure alone. An accepted one replaces it: "120"
    // gives 120, null gives 0.
    if (reply?.status) this.integral.set(Number(reply.data) || 0);
  }
}
