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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { initCarousel, setUpCarousel, startCarousel, stopCarousel } from '../../helpers/carousel';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { CartItem } from '../../models/cart-item';
import { findGoodsLine, oneUnitLine, setLineQty } from '../../models/cart-line';
import { toCheckoutParams } from '../../models/checkout-params';
import { GoodsInfo } from '../../models/goods-item';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { GoodsService } from '../../services/goods.service';
import { MycartService } from '../../services/mycart.service';

/** The goods as this screen shows it. */
export interface GoodsView {
  Id: number;
  Name: string;
  Image: string;
  /** Server HTML; bound through Angular's sanitiser only. */
  Details: string;
  IDefine2?: unknown;
  IDefine3?: unknown;
  BDefine1?: unknown;
  UnitName?: string;
  RetainPrice: number;
  MarketPrice?: number;
  IntegralPrice?: number;
  RetainPrice2: string;
  MarketPrice2: string;
  IntegralPrice2: string;
}

export interface GoodsPicture {
  Path: string;
}

function emptyGoods(id: number): GoodsView {
  return {
    Id: id,
    Name: '',
    Image: '',
    Details: '',
    RetainPrice: 0,
    RetainPrice2: '',
    MarketPrice2: '',
    IntegralPrice2: '',
  };
}

export function toGoodsView(info: GoodsInfo): GoodsView {
  const integral = info.FDefine1;
  return {
    Id: info.Id,
    Name: info.Name,
    Image: info.GoodMainImage,
    Details: typeof info['Details'] === 'string' ? info['Details'] : '',
    IDefine2: info['IDefine2'],
    IDefine3: info['IDefine3'],
    BDefine1: info.BDefine1,
    UnitName: info.SmallUnitName,
    RetainPrice: info.RetainPrice,
    MarketPrice: info.MarketPrice,
    IntegralPrice: integral,
    RetainPrice2: AppUtils.comdify(info.RetainPrice),
    MarketPrice2: AppUtils.comdify(info.MarketPrice),
    IntegralPrice2: AppUtils.comdify(integral),
  };
}

/** One goods: pictures, price, description; add to cart and buy now. */
@Component({
  selector: 'app-goods',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonBadge],
  templateUrl: './goods.page.html',
  styleUrl: './goods.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GoodsPage implements AfterViewInit {
  private readonly goodsService = inject(GoodsService);
  private readonly mycart = inject(MycartService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');

  readonly kinds = AppKeys.GoodsFeaturesTypes;
  /** The route's id, kept as the text that arrived (it goes back to the server as such). */
  goodsId: string | number = 0;
  readonly featuresType = signal('');
  readonly goods = signal<GoodsView>(emptyGoods(0));
  readonly advRows = signal<GoodsPicture[]>([]);
  /** Units of this goods in the cart, on the cart button's badge. */
  readonly cartCount = signal(0);
  /** The line buy now hands over. */
  carItem: CartItem | null = null;
  /** The record of `goodsId` has arrived: only then may it go into the cart or be bought. */
  readonly loaded = signal(false);

  private adding = false;
  private shown = false;

  constructor() {
    addIcons({ chevronBack });
    void setUpCarousel(
      () => this.carouselEl,
      () => this.shown,
    );
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('Id') ?? '';
        this.featuresType.set(params.get('FeaturesType') ?? '');
        if (id !== '' && id !== String(this.goodsId)) this.showGoods(id);
      });
  }

  get isRetail(): boolean {
    return this.featuresType() === AppKeys.GoodsFeaturesTypes.RETAIL;
  }

  ngAfterViewInit(): void {
    initCarousel(this.carouselEl);
    if (this.shown) startCarousel(this.carouselEl);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    startCarousel(this.carouselEl);
    this.findCartLine();
  }

  /** Another goods on this same screen: nothing of the previous one stays while the new one loads. */
  private showGoods(id: string): void {
    this.goodsId = id;
    this.loaded.set(false);
    this.goods.set(emptyGoods(Number(id) || 0));
    this.advRows.set([]);
    this.carItem = null;
    this.cartCount.set(0);
    void this.getGoodsDetail();
    // Shown already, so no entry follows: look the new goods' line up now.
    if (this.shown) this.findCartLine();
  }

  /** The signed-in member's line of this goods, on the badge and for buy now. */
  private findCartLine(): void {
    if (AppData.isLogin() && AppData.isMember() && this.isRetail) {
      if (!this.storage.hasCartItems()) {
        void this.mycart.getCarItems(AppData.getUserId()).then((result) => {
          if (result.status) this.getCartItem();
        });
      } else {
        this.getCartItem();
      }
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    stopCarousel(this.carouselEl);
  }

  goBack(): void {
    void this.nav.pop().then((popped) => popped || this.nav.navigateBack('/tabs/tab1'));
  }

  async getGoodsDetail(): Promise<void> {
    const id = this.goodsId;
    const result = await this.goodsService.getOneGoods(id);
    // A reply for the goods shown before is not this screen's any more.
    if (id !== this.goodsId || !result.status || !result.data) return;
    const info = result.data as GoodsInfo;
    if (Array.isArray(info['GoodImages'])) this.advRows.set(info['GoodImages'] as GoodsPicture[]);
    this.goods.set(toGoodsView(info));
    this.loaded.set(true);
  }

  getCartItem(): void {
    this.storage.readCartItems();
    this.carItem = findGoodsLine(AppData.cartItems, this.goodsId) ?? null;
    this.cartCount.set(this.carItem ? Number(this.carItem.Qty) : 0);
  }

  gotoCart(): void {
    void this.router.navigateByUrl('/app/tabs/tab3');
  }

  async addCartItem(): Promise<void> {
    if (!this.loaded() || !this.mayBuy() || this.adding) return;
    const goods = this.goods();
    const found = findGoodsLine(AppData.cartItems, this.goodsId);
    const before = found && { Qty: found.Qty, Amount: found.Amount, Amount2: found.Amount2 };
    let line: CartItem;
    if (found) {
      line = found;
      setLineQty(line, Number(line.Qty) + 1);
    } else {
      line = oneUnitLine({
        UserId: AppData.getUserId(),
        MemberId: 0,
        GoodsId: Number(goods.Id) || Number(this.goodsId),
        GoodsName: goods.Name,
        GoodsImage: goods.Image,
        Price: goods.RetainPrice,
      });
    }

    this.adding = true;
    try {
      const result = await this.mycart.addOrUpdateCarItem(line);
      if (!result.status) {
        if (found && before) Object.assign(found, before);
        return;
      }
      await this.alert.toast('添加成功！', 500);
      if (!found) {
        line.Id = Number(result.data) || 0;
        AppData.cartItems.push(line);
      }
      AppData.cartCount += 1;
      this.cartCount.set(Number(line.Qty));
      this.storage.writeCartCount(AppData.cartCount);
      this.storage.writeCartItems(AppData.cartItems);
    } finally {
      this.adding = false;
    }
  }

  buyNow(): void {
    if (!this.loaded() || !this.mayBuy()) return;
    const goods = this.goods();
    if (!this.carItem) {
      this.carItem = oneUnitLine({
        GoodsId: Number(goods.Id) || Number(this.goodsId),
        GoodsName: goods.Name,
        GoodsImage: goods.Image,
        FeaturesType: this.featuresType(),
        Price: this.isRetail ? goods.RetainPrice : (goods.IntegralPrice ?? 0),
      });
    }
    const target = this.isRetail ? '/retail0' : '/integral0';
    void this.router.navigate([target], { queryParams: toCheckoutParams(this.carItem, goods.BDefine1) });
  }

  /** Guests sign in first; only members may buy. */
  private mayBuy(): boolean {
    if (!AppData.user) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    if (!AppData.isMember()) {
      void this.alert.info('只有会员才能购买！');
      return false;
    }
    return true;
  }

  private get carouselEl(): SwiperContainer | undefined {
    return this.carousel()?.nativeElement;
  }
}
