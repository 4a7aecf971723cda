import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { PayTypesComponent } from '../../components/pay-types/pay-types.component';
import { chevronBack } from 'ionicons/icons';
import { directOrderAccount } from '../../../environments/build-settings';
import { PrepayOrder } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { fromCents, lineCents, toCents } from '../../models/money';
import { PayType, PayTypeCode } from '../../models/pay-type';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { BaseService } from '../../services/base.service';
import { RetainOrder, RetainOrderLine } from '../../models/retain-order';
import { OrderService } from '../../services/order.service';
import { PurchaseRulesService } from '../../services/purchase-rules.service';
import {
  CheckoutFigures,
  checkShare,
  discountApplies,
  fittedBalanceCents,
  paymentCents,
  proposalCents,
} from './checkout-figures';

/** The hand-over keys this screen reads; the others that arrive are ignored. */
const HANDOVER_KEYS = [
  'Id',
  'GoodsId',
  'GoodsName',
  'GoodsImage',
  'Qty',
  'Price',
  'Amount',
  'Price2',
  'Amount2',
  'BDefine1',
] as const;

const START_RATE = 0.1;

/** The account whose retail orders are created without payment (a build setting). */
export const DIRECT_ORDER_ACCOUNT = new InjectionToken<string>('directOrderAccount', {
  providedIn: 'root',
  factory: () => directOrderAccount,
});

@Component({
  selector: 'app-retail0',
  templateUrl: './retail0.page.html',
  styleUrl: './retail0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    PayTypesComponent,
  ],
})
export class Retail0Page {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly orderService = inject(OrderService);
  private readonly baseService = inject(BaseService);
  private readonly purchase = inject(PurchaseRulesService);
  private readonly alertService = inject(AlertService);
  private readonly storage = inject(StorageService);
  private readonly directAccount = inject(DIRECT_ORDER_ACCOUNT);

  order: RetainOrder = this.newOrder();
  detail: RetainOrderLine = this.order.Details[0];
  cartId = 0;
  cartQty = 0;
  isAgency = false;

  readonly goods = signal({ GoodsName: '', GoodsImage: '', Price2: '' });
  readonly qty = signal(0);
  readonly payType = signal<PayTypeCode>(PayType.ZFB);
  readonly totalCents = signal(0);
  readonly discountCents = signal(0);
  readonly balanceCents = signal(0);
  readonly mallRetainOrderBalanceRate = signal(START_RATE);

  readonly totalAmount = computed(() => fromCents(this.totalCents()));
  readonly discountAmount = computed(() => fromCents(this.discountCents()));
  readonly discountAmount2 = computed(() =>
    this.discountCents() > 0 ? AppUtils.comdify(this.discountAmount(), 2) : '',
  );
  readonly balanceAmount = computed(() => fromCents(this.balanceCents()));
  readonly balanceAmount2 = computed(() => AppUtils.comdify(this.balanceAmount(), 2));
  readonly paymentAmount = computed(() => fromCents(paymentCents(this.figures())));
  readonly paymentAmount2 = computed(() => AppUtils.comdify(this.paymentAmount(), 2));
  readonly showDiscount = computed(() => discountApplies(this.figures()));
  readonly showBalance = computed(() => this.mallRetainOrderBalanceRate() > 0);

  /** A hand-over that is not a valid line: nothing may be ordered from it. */
  private valid = false;
  /** Set once the server has taken the order; this checkout never posts again. */
  private posted = false;
  private pending = false;
  /** The hand-over the current checkout was opened with. */
  private handoverKey: string | null = null;
  /** Replies of an earlier checkout on this same screen are dropped. */
  private checkoutNo = 0;

  constructor() {
    addIcons({ chevronBack });
    // The same screen may be shown again with another line (Ionic reuses it): a new hand-over
    // starts a new checkout, the same one (a return by back navigation) keeps the state.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.onHandover(params));
  }

  ionViewWillEnter(): void {
    this.order.UserId = AppData.getUserId();
    this.order.MemberId = AppData.getSourceId();
    void this.loadRate();
  }

  private onHandover(params: ParamMap): void {
    const key = JSON.stringify(HANDOVER_KEYS.map((k) => params.get(k)));
    if (key === this.handoverKey) return;
    this.handoverKey = key;
    this.open(params);
  }

  /** A new checkout from the hand-over. */
  private open(params: ParamMap): void {
    const checkoutNo = ++this.checkoutNo;
    this.order = this.newOrder();
    this.detail = this.order.Details[0];
    this.order.UserId = AppData.getUserId();
    this.order.MemberId = AppData.getSourceId();
    this.posted = false;
    this.pending = false;
    this.discountCents.set(0);
    this.balanceCents.set(0);
    this.payType.set(PayType.ZFB);

    const qtyText = (params.get('Qty') ?? '').trim();
    const priceText = (params.get('Price') ?? '').trim();
    const qty = Number(qtyText);
    const price = Number(priceText);
    this.valid = /^\d+$/.test(qtyText) && qty >= 1 && priceText !== '' && Number.isFinite(price) && price > 0;

    this.isAgency = AppUtils.isTrue(params.get('BDefine1'));
    this.cartId = Number(params.get('Id')) || 0;
    this.cartQty = this.valid ? qty : 0;
    this.order.CarIds = [this.cartId];

    const d = this.detail;
    d.GoodsId = params.get('GoodsId') ?? '';
    d.GoodsName = params.get('GoodsName') ?? '';
    d.GoodsImage = params.get('GoodsImage') ?? '';
    d.Price2 = params.get('Price2') ?? '';
    d.Amount2 = params.get('Amount2') ?? '';
    d.Qty = this.valid ? qty : 0;
    d.Price = this.valid ? price : 0;
    this.goods.set({ GoodsName: d.GoodsName, GoodsImage: d.GoodsImage, Price2: d.Price2 });
    this.applyQty(d.Qty);

    if (!this.valid) {
      void this.alertService.info('商品信息有误，请重新选择商品！').then(() => this.navCtrl.back());
      return;
    }
    if (this.isAgency && Number(AppData.mine?.IDefine8) > 0) void this.loadDiscount(checkoutNo);
  }

  private async loadDiscount(checkoutNo: number): Promise<void> {
    const reply = await this.orderService.getDiscountAmount(AppData.getSourceId());
    if (checkoutNo !== this.checkoutNo) return;
    const amount =
      reply.status && typeof reply.data === 'number' && Number.isFinite(reply.data) ? reply.data : 0;
    this.discountCents.set(Math.max(0, toCents(amount)));
  }

  private async loadRate(): Promise<void> {
    const reply = await this.baseService.getSysParameter(AppKeys.ParameterKeys.MallRetainOrderBalanceRate);
    if (!reply.status) return;
    const rate = Number(reply.data);
    // An unreadable value keeps the rate in force rather than breaking every amount.
    if (reply.data === null || reply.data === '' || !Number.isFinite(rate) || rate < 0) return;
    this.mallRetainOrderBalanceRate.set(rate);
  }

  figures(): CheckoutFigures {
    return {
      totalCents: this.totalCents(),
      discountCents: this.discountCents(),
      balanceCents: this.balanceCents(),
      rate: this.mallRetainOrderBalanceRate(),
      availableCents: Math.max(0, toCents(Number(AppData.mine?.Amount) || 0)),
    };
  }

  subDetailQty(): void {
    if (this.detail.Qty > 1) this.applyQty(this.detail.Qty - 1);
  }

  pulsDetailQty(): void {
    if (this.valid) this.applyQty(this.detail.Qty + 1);
  }

  private applyQty(qty: number): void {
    this.detail.Qty = qty;
    const total = lineCents(this.detail.Price, qty);
    this.detail.Amount = fromCents(total);
    this.qty.set(qty);
    this.totalCents.set(total);
    // A share confirmed for a larger order must still fit the cap and the balance.
    const fitted = fittedBalanceCents(this.figures());
    if (fitted < this.balanceCents()) this.setBalance(Math.max(0, fitted));
  }

  private setBalance(cents: number): void {
    this.balanceCents.set(cents);
    this.order.BalanceAmount = fromCents(cents);
  }

  selectPayType(code: PayTypeCode): void {
    this.payType.set(code);
    this.order.SDefine2 = code;
  }

  async editBalanceAmount(): Promise<void> {
    const figures = this.figures();
    // To the cent, as the entry is checked: a rounded figure could read more than the balance.
    const available = AppUtils.comdify(fromCents(figures.availableCents), 2);
    const alert = await this.alertCtrl.create({
      header: `可用鱼儿：￥${available}`,
      inputs: [
        {
          name: 'txtAmount',
          type: 'number',
          value: String(fromCents(proposalCents(figures))),
          placeholder: '请输入鱼儿',
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (data: { txtAmount?: unknown }) => this.confirmBalance(data?.txtAmount) },
      ],
    });
    await alert.present();
  }

  /** The dialog's "确定": false keeps the dialog open with the entry as it is. */
  confirmBalance(entry: unknown): boolean {
    const check = checkShare(entry, this.figures());
    if (!check.ok) {
      void this.alertService.toast(check.message);
      return false;
    }
    this.setBalance(check.cents);
    return true;
  }

  async buyNow(): Promise<void> {
    if (this.pending || !this.valid) return;
    if (this.posted) {
      // Back on a checkout whose order exists: it waits in the list, it is not ordered twice.
      void this.alertService.toast('订单已创建，请在零售订单中查看！');
      await this.navCtrl.navigateForward('/retail1');
      return;
    }
    if (!this.purchase.memberMayBuy()) return;
    if (!(this.detail.Amount > 0)) {
      void this.alertService.info('支付金额须大于0！');
      return;
    }
    this.pending = true;
    try {
      if (this.directAccount !== '' && AppData.getUserCode() === this.directAccount) {
        await this.creatRetainOrder();
      } else {
        await this.creatRetainPayOrder();
      }
    } finally {
      this.pending = false;
    }
  }

  async creatRetainOrder(): Promise<void> {
    const reply = await this.orderService.creatRetainOrder(this.order);
    if (!reply.status) return;
    this.posted = true;
    await this.alertService.toast('创建订单成功！');
    this.removeCartLine();
    await this.navCtrl.navigateForward('/retail1');
  }

  async creatRetainPayOrder(): Promise<void> {
    const reply = await this.orderService.creatRetainPayOrder(this.order);
    if (!reply.status) return;
    this.posted = true;
    await this.alertService.toast('创建订单成功，正在转到支付。。');
    this.removeCartLine();
    const discounted = discountApplies(this.figures());
    // Not paid: the order waits in the list.
    const paid = await this.purchase.pay(this.order.SDefine2, reply.data as PrepayOrder);
    if (paid && discounted) this.purchase.discountUsed();
    await this.navCtrl.navigateForward('/retail1');
  }

  private removeCartLine(): void {
    if (this.cartId <= 0) return;
    const goodsId = Number(this.detail.GoodsId);
    const index = AppData.cartItems.findIndex((item) => Number(item.GoodsId) === goodsId);
    if (index < 0) return;
    const items = AppData.cartItems.filter((_, i) => i !== index);
    this.storage.writeCartCount(Math.max(0, AppData.cartCount - this.cartQty));
    this.storage.writeCartItems(items);
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  private newOrder(): RetainOrder {
    return {
      UserId: 0,
      MemberId: 0,
      BalanceAmount: 0,
      SDefine2: PayType.ZFB,
      Details: [
        {
          GoodsId: '',
          GoodsName: '',
          GoodsImage: '',
          Qty: 0,
          Price: 0,
          Amount: 0,
          Price2: '',
          Amount2: '',
        },
      ],
      CarIds: [0],
    };
  }
}
