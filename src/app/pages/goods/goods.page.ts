import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonBadge } from '../../ionic/ion-badge';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { ScreenCarousel } from '../../helpers/carousel';
import { exclusive } from '../../helpers/exclusive';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { CartItem } from '../../models/cart-item';
import { findGoodsLine, oneUnitLine, setLineQty } from '../../models/cart-line';
import { toCheckoutParams } from '../../models/checkout-params';
import { GoodsInfo } from '../../models/goods-item';
import { LatestReply } from '../../models/latest-reply';
import { SessionStore } from '../../models/session-store';
import { AlertService } from '../../providers/alert.service';
import { popOr } from '../../providers/back-once-nav-controller';
import { StorageService } from '../../providers/storage.service';
import { GoodsService } from '../../services/goods.service';
import { MycartService } from '../../services/mycart.service';
import { PurchaseRulesService } from '../../services/purchase-rules.service';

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
  /**
   * The prices ending in 2 are display texts, such as '1,234.50' for 1234.5; the plain ones are
   * the numbers used for lines.
   */
  RetainPrice2: string;
  MarketPrice2: string;
  IntegralPrice2: string;
}

export interface GoodsPicture {
  Path: string;
}

/**
 * Stands in while a record loads. It already carries the route's id, and its price texts are blank
 * rather than '0.00'.
 */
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

/**
 * Reduces the server record to what the screen needs. FDefine1 becomes the integral price, so 300
 * is also given as '300.00', and Details that aren't text become an empty string.
 */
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
  private readonly purchase = inject(PurchaseRulesService);
  private readonly session = inject(SessionStore);

  private readonly carouselRef = viewChild<ElementRef<SwiperContainer>>('carousel');
  /**
   * Takes a getter because the element doesn't exist yet when this field is set up.
   */
  private readonly carousel = new ScreenCarousel(() => this.carouselRef()?.nativeElement);

  readonly kinds = AppKeys.GoodsFeaturesTypes;
  /** The route's id, kept as the text that arrived (it goes back to the server as such). */
  goodsId: string | number = 0;
  /**
   * Signal twin of `goodsId`: `cartCount` is computed and would not notice a change to the plain
   * field.
   */
  private readonly shownId = signal('');
  readonly featuresType = signal('');
  readonly goods = signal<GoodsView>(emptyGoods(0));
  readonly advRows = signal<GoodsPicture[]>([]);
  /** Units of this goods in the signed-in member's cart, on the cart button's badge. */
  readonly cartCount = computed(() => {
    if (!this.session.isMember() || this.featuresType() !== AppKeys.GoodsFeaturesTypes.RETAIL) return 0;
    // Without a line the quantity is undefined, which Number turns into NaN and `|| 0` into 0.
    return Number(findGoodsLine(this.session.cartItems(), this.shownId())?.Qty) || 0;
  });
  /** The line buy now hands over. */
  carItem: CartItem | null = null;
  /** The record of `goodsId` has arrived: only then may it go into the cart or be bought. */
  readonly loaded = signal(false);

  private readonly goodsReplies = new LatestReply();
  /** The first goods' request, which the carousel waits for. */
  private firstDetail?: Promise<void>;

  constructor() {
    addIcons({ chevronBack });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('Id') ?? '';
        this.featuresType.set(params.get('FeaturesType') ?? '');
        if (id !== '' && id !== String(this.goodsId)) this.showGoods(id);
      });
    // The name and price come first; the carousel once they are drawn.
    void this.carousel.setUpAfter(this.firstDetail);
  }

  get isRetail(): boolean {
    return this.featuresType() === AppKeys.GoodsFeaturesTypes.RETAIL;
  }

  ngAfterViewInit(): void {
    this.carousel.viewReady();
  }

  /**
   * Ionic can keep a page alive between visits, so the line is looked up on each entry to pick up
   * changes made in the cart meanwhile.
   */
  ionViewWillEnter(): void {
    this.carousel.enter();
    this.findCartLine();
  }

  /** Another goods on this same screen: nothing of the previous one stays while the new one loads. */
  private showGoods(id: string): void {
    this.goodsId = id;
    this.shownId.set(id);
    this.loaded.set(false);
    this.goods.set(emptyGoods(Number(id) || 0));
    this.advRows.set([]);
    this.carItem = null;
    const detail = this.getGoodsDetail();
    this.firstDetail ??= detail;
    // Shown already, so no entry follows: look the new goods' line up now.
    if (this.carousel.shown) this.findCartLine();
  }

  /** The signed-in member's line of this goods, for buy now; the lines are read once a session. */
  private findCartLine(): void {
    // For guests, other account kinds and non-retail goods `carItem` stays as it is, so buy now
    // builds a line of its own.
    if (!this.session.isMember() || !this.isRetail) return;
    if (this.mycart.linesRead()) {
      this.getCartItem();
      return;
    }
    // Not awaited. The lookup uses the id shown when the reply arrives, so a change of goods in
    // between still finds the right line.
    void this.mycart.getCarItems(this.session.userId()).then((result) => {
      if (result.status) this.getCartItem();
    });
  }

  ionViewWillLeave(): void {
    this.carousel.leave();
  }

  goBack(): void {
    // Opened from its address, it has no page before it: the catalogue then.
    void popOr(this.nav, '/tabs/tab1');
  }

  async getGoodsDetail(): Promise<void> {
    // Only the reply for the goods shown now counts.
    const result = await this.goodsReplies.run(() => this.goodsService.getOneGoods(this.goodsId));
    // An overtaken request, a refusal and a reply without data all end here, leaving the
    // placeholder in place and `loaded` false.
    if (!result?.status || !result.data) return;
    const info = result.data as GoodsInfo;
    if (Array.isArray(info['GoodImages'])) this.advRows.set(info['GoodImages'] as GoodsPicture[]);
    this.goods.set(toGoodsView(info));
    // Set last, so that whoever sees it true also finds the full record in `goods`.
    this.loaded.set(true);
  }

  /**
   * Keeps a reference to the session's line, not a copy: a unit added later shows up in what buy
   * now hands over.
   */
  getCartItem(): void {
    this.carItem = findGoodsLine(this.session.cartItems(), this.goodsId) ?? null;
  }

  gotoCart(): void {
    void this.router.navigateByUrl('/app/tabs/tab3');
  }

  /** 加入购物车: a second tap while the first is on its way does nothing. */
  readonly addCartItem = exclusive(() => this.addOneUnit());

  /**
   * Raises an existing line in place before posting, because the server is sent the absolute
   * quantity, and puts it back if refused. A new line joins the session's list only after the
   * server accepted it, so there is nothing to undo.
   */
  private async addOneUnit(): Promise<void> {
    // `loaded` is tested first: the member check also sends guests to sign in or shows a message,
    // which shouldn't happen while there is nothing to buy.
    if (!this.loaded() || !this.purchase.memberMayBuy()) return;
    const goods = this.goods();
    const found = findGoodsLine(this.session.cartItems(), this.goodsId);
    // Values to put back on refusal. With 3 units at 19.9, the line goes to 4 and 79.6 and must
    // return to 3 with its old amounts.
    const before = found && { Qty: found.Qty, Amount: found.Amount, Amount2: found.Amount2 };
    let line: CartItem;
    if (found) {
      line = found;
      // Number guards against a quantity held as text, where '3' + 1 would give '31'.
      setLineQty(line, Number(line.Qty) + 1);
    } else {
      line = oneUnitLine({
        UserId: this.session.userId(),
        MemberId: 0,
        GoodsId: Number(goods.Id) || Number(this.goodsId),
        GoodsName: goods.Name,
        GoodsImage: goods.Image,
        Price: goods.RetainPrice,
      });
    }

    const result = await this.mycart.addOrUpdateCarItem(line);
    if (!result.status) {
      // Written into the same object, since `carItem` and the session's list both refer to it.
      if (found && before) Object.assign(found, before);
      return;
    }
    await this.alert.toast('添加成功！', 500);
    // Read after the waits above, so that a new line is appended to the list as it is now, not as
    // it was before the post.
    const lines = this.session.cartItems();
    if (!found) line.Id = Number(result.data) || 0;
    this.mycart.changeCartCount(1);
    this.storage.writeCartItems(found ? lines : [...lines, line]);
  }

  /**
   * Hands over the cart line found on entry with its full quantity, or else a single unit made
   * here. That unit is kept in `carItem` and reused by a second tap, but it is never posted to the
   * cart.
   */
  buyNow(): void {
    if (!this.loaded() || !this.purchase.memberMayBuy()) return;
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
    // Every kind other than retail goes to the integral checkout, matching the price chosen above.
    const target = this.isRetail ? '/retail0' : '/integral0';
    void this.router.navigate([target], { queryParams: toCheckoutParams(this.carItem, goods.BDefine1) });
  }
}
