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
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../ionic/alert-controller';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { PayTypesComponent } from '../../components/pay-types/pay-types.component';
import { QtyStepperComponent } from '../../components/qty-stepper/qty-stepper.component';
import { chevronBack } from 'ionicons/icons';
import { directOrderAccount } from '../../../environments/build-settings';
import { ApiResult, PrepayOrder } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { CHECKOUT_LINE_KEYS } from '../../models/checkout-params';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting } from '../../helpers/order-posting';
import { LatestReply } from '../../models/latest-reply';
import { fromCents, lineCents, toCents } from '../../models/money';
import { SessionStore } from '../../models/session-store';
import { PayType, PayTypeCode } from '../../models/pay-type';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { BaseService } from '../../services/base.service';
import { RetainOrder, RetainOrderLine } from '../../models/retain-order';
import { MycartService } from '../../services/mycart.service';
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
const HANDOVER_KEYS = ['Id', ...CHECKOUT_LINE_KEYS, 'BDefine1'] as const;

/**
 * In force until loadRate stores a readable rate; a refused or unreadable reply leaves it in
 * place. Being above 0, it makes showBalance true from the start.
 */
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
    QtyStepperComponent,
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
  private readonly mycart = inject(MycartService);
  private readonly session = inject(SessionStore);
  private readonly directAccount = inject(DIRECT_ORDER_ACCOUNT);
  /**
   * Guards the create of the current checkout. open() starts it afresh, the view hooks tell it
   * whether the screen is shown, and submit() and the create methods ask it before they go on.
   */
  private readonly posting = new OrderPosting({
    list: '/retail1',
    exists: '订单已创建，请在零售订单中查看！',
    maybeCreated: '网络异常，订单可能已创建，请在零售订单中查看',
  });

  /**
   * `detail` is the very object in order.Details[0], not a copy, so writing to it changes the
   * order that submit() clones. Replace both together, as open() does, or edits would go to a line
   * that is no longer sent.
   */
  order: RetainOrder = this.newOrder();
  detail: RetainOrderLine = this.order.Details[0];
  cartId = 0;
  /**
   * The quantity at hand-over. removeCartLine lowers the cart count by this figure, not by the
   * quantity chosen later on this screen.
   */
  cartQty = 0;
  isAgency = false;

  readonly goods = signal({ GoodsName: '', GoodsImage: '', Price2: '' });
  /**
   * Mirrors detail.Qty. The line is a plain object, so a write to it alone would not tell an
   * OnPush view to refresh.
   */
  readonly qty = signal(0);
  readonly payType = signal<PayTypeCode>(PayType.ZFB);
  readonly totalCents = signal(0);
  readonly discountCents = signal(0);
  readonly balanceCents = signal(0);
  readonly mallRetainOrderBalanceRate = signal(START_RATE);
  /** The member's available balance. */
  private readonly availableCents = computed(() =>
    Math.max(0, toCents(Number(this.session.mine()?.Amount) || 0)),
  );

  /**
   * The amounts without a 2 in the name are numbers converted back from cents; those with it are
   * the formatted strings of the same values.
   */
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

  /**
   * 立即支付: one order at a time. While it is on its way the quantity, the pay type and the
   * balance share stay as they were posted.
   */
  readonly buy = exclusive(() => this.submit());

  /** A hand-over that is not a valid line: nothing may be ordered from it. */
  private valid = false;
  /** The hand-over the current checkout was opened with. */
  private handoverKey: string | null = null;
  /**
   * Separate trackers, so that a rate request and a discount request do not displace each other.
   * open() forgets only the discount, which belongs to one checkout; the rate carries over to the
   * next.
   */
  private readonly discountReplies = new LatestReply();
  private readonly rateReplies = new LatestReply();

  /**
   * The route hands over its current parameters on subscription, so open() has normally filled the
   * order before the first ionViewWillEnter.
   */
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

  /**
   * The key lists the values in the fixed order of HANDOVER_KEYS, with null for an absent one. A
   * change in some other parameter therefore does not restart the checkout, while a Qty going from
   * 2 to 3 does.
   */
  private onHandover(params: ParamMap): void {
    const key = JSON.stringify(HANDOVER_KEYS.map((k) => params.get(k)));
    if (key === this.handoverKey) return;
    this.handoverKey = key;
    this.open(params);
  }

  /** A new checkout from the hand-over. */
  private open(params: ParamMap): void {
    // The old checkout is let go before the new one is filled: a discount reply still on its way
    // for the previous line must not land on this one.
    this.posting.open();
    this.discountReplies.forget();
    this.order = this.newOrder();
    this.detail = this.order.Details[0];
    this.order.UserId = AppData.getUserId();
    this.order.MemberId = AppData.getSourceId();
    this.discountCents.set(0);
    this.balanceCents.set(0);
    this.payType.set(PayType.ZFB);

    const qtyText = (params.get('Qty') ?? '').trim();
    const priceText = (params.get('Price') ?? '').trim();
    const qty = Number(qtyText);
    const price = Number(priceText);
    // Quantity must be digits only and at least 1: "2" passes, while "0", "1.5", "-1" and an empty
    // text fail. Price may have decimals but must be finite and above 0, so "abc", which becomes
    // NaN, fails.
    this.valid = /^\d+$/.test(qtyText) && qty >= 1 && priceText !== '' && Number.isFinite(price) && price > 0;

    this.isAgency = AppUtils.isTrue(params.get('BDefine1'));
    // A missing or non-numeric Id becomes 0, which removeCartLine takes as having no cart line to
    // remove.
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
    // Must follow the assignment of d.Price, because the total is computed from it. An invalid
    // line has quantity and price 0 and so a total of 0.
    this.applyQty(d.Qty);

    if (!this.valid) {
      void this.alertService.info('商品信息有误，请重新选择商品！').then(() => this.navCtrl.back());
      return;
    }
    // Reached only for a valid line. A missing IDefine8 becomes NaN, which is not above 0, so no
    // discount is requested and it stays at the 0 set above.
    if (this.isAgency && Number(AppData.mine?.IDefine8) > 0) void this.loadDiscount();
  }

  /**
   * Without a reply to use, the discount stays as it is; a refused reply or one whose data is not
   * a finite number sets it to 0. Negative amounts are also raised to 0.
   */
  private async loadDiscount(): Promise<void> {
    const reply = await this.discountReplies.run(() =>
      this.orderService.getDiscountAmount(AppData.getSourceId()),
    );
    if (!reply) return;
    const amount =
      reply.status && typeof reply.data === 'number' && Number.isFinite(reply.data) ? reply.data : 0;
    this.discountCents.set(Math.max(0, toCents(amount)));
  }

  private async loadRate(): Promise<void> {
    const reply = await this.rateReplies.run(() =>
      this.baseService.getSysParameter(AppKeys.ParameterKeys.MallRetainOrderBalanceRate),
    );
    if (!reply?.status) return;
    // Number() turns both null and an empty text into 0, which would pass as a real rate, hence
    // the separate tests for them below. A genuine 0 is accepted and hides the balance through
    // showBalance.
    const rate = Number(reply.data);
    // An unreadable value keeps the rate in force rather than breaking every amount.
    if (reply.data === null || reply.data === '' || !Number.isFinite(rate) || rate < 0) return;
    this.mallRetainOrderBalanceRate.set(rate);
    // A share confirmed before the rate came must fit the cap it sets.
    if (!this.buy.pending()) this.fitBalance();
  }

  /**
   * One snapshot of everything the checkout-figures helpers need. Called inside a computed, it
   * reads all five signals, so paymentAmount and showDiscount follow a change in any of them.
   */
  figures(): CheckoutFigures {
    return {
      totalCents: this.totalCents(),
      discountCents: this.discountCents(),
      balanceCents: this.balanceCents(),
      rate: this.mallRetainOrderBalanceRate(),
      availableCents: this.availableCents(),
    };
  }

  /**
   * Stops at 1. An invalid line has quantity 0 and is left alone by the same test.
   */
  subDetailQty(): void {
    if (!this.buy.pending() && this.detail.Qty > 1) this.applyQty(this.detail.Qty - 1);
  }

  /**
   * Needs the `valid` test, since an invalid line would otherwise climb from 0 to 1.
   */
  pulsDetailQty(): void {
    if (!this.buy.pending() && this.valid) this.applyQty(this.detail.Qty + 1);
  }

  /**
   * Sets the line, its amount and the signals from one quantity: a price of 2.5 and quantity 3
   * give 750 cents and an Amount of 7.5. The total is stored before fitBalance, which reads it
   * through figures().
   */
  private applyQty(qty: number): void {
    this.detail.Qty = qty;
    const total = lineCents(this.detail.Price, qty);
    this.detail.Amount = fromCents(total);
    this.qty.set(qty);
    this.totalCents.set(total);
    this.fitBalance();
  }

  /** A confirmed share that no longer fits the cap or the balance comes down to the limit. */
  private fitBalance(): void {
    const fitted = fittedBalanceCents(this.figures());
    // Only ever lowers the share: with 1000 cents confirmed, a limit of 800 brings it to 800,
    // while a limit of 1500 leaves it at 1000. A negative limit counts as 0.
    if (fitted < this.balanceCents()) this.setBalance(Math.max(0, fitted));
  }

  /**
   * Keeps the signal in cents and the order's BalanceAmount in step; setting just one would make
   * the screen and the posted order disagree.
   */
  private setBalance(cents: number): void {
    this.balanceCents.set(cents);
    this.order.BalanceAmount = fromCents(cents);
  }

  /**
   * SDefine2 is the value that travels with the order and is later passed to the payment; the
   * signal holds the same code for display.
   */
  selectPayType(code: PayTypeCode): void {
    if (this.buy.pending()) return;
    this.payType.set(code);
    this.order.SDefine2 = code;
  }

  /**
   * Header and proposal come from one snapshot, so they agree with each other. confirmBalance
   * takes fresh figures instead, as a rate or discount may have arrived while the dialog was open.
   */
  async editBalanceAmount(): Promise<void> {
    if (this.buy.pending()) return;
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

  buyNow(): Promise<void> {
    return this.buy().then(() => undefined);
  }

  private async submit(): Promise<void> {
    if (!this.valid) return;
    // Back on a checkout whose order exists: it waits in the list, it is not ordered twice.
    if (this.posting.posted()) return;
    if (!this.purchase.memberMayBuy()) return;
    // Written as a negated comparison so that NaN is stopped too, not just 0 and negative amounts.
    if (!(this.detail.Amount > 0)) {
      void this.alertService.info('支付金额须大于0！');
      return;
    }
    // What the server receives, whatever the screen shows meanwhile.
    const order = structuredClone(this.order);
    // loadRate skips the fitting while `buy` is pending, so the finally block catches up, even
    // when the create or the payment throws.
    try {
      if (this.directAccount !== '' && AppData.getUserCode() === this.directAccount) {
        await this.creatRetainOrder(order);
      } else {
        await this.creatRetainPayOrder(order);
      }
    } finally {
      // A rate that came while the order was on its way applies now.
      this.fitBalance();
    }
  }

  /**
   * The path without payment. The cart line goes before the stillShown test, because the order
   * exists even if the member has left the screen; only the toast and the move to the list depend
   * on it.
   */
  async creatRetainOrder(order: RetainOrder): Promise<void> {
    const reply = await this.create(() => this.orderService.creatRetainOrder(order));
    if (!reply) return;
    this.removeCartLine();
    if (!this.posting.stillShown()) return;
    await this.alertService.toast('创建订单成功！');
    await this.posting.toOrders();
  }

  async creatRetainPayOrder(order: RetainOrder): Promise<void> {
    const reply = await this.create(() => this.orderService.creatRetainPayOrder(order));
    if (!reply) return;
    this.removeCartLine();
    // Left while the order was on its way: it waits unpaid in the list.
    if (!this.posting.stillShown()) return;
    await this.alertService.toast('创建订单成功，正在转到支付。。');
    const discounted = discountApplies(this.figures());
    // Not paid: the order waits in the list.
    const paid = await this.purchase.pay(order.SDefine2, reply.data as PrepayOrder);
    // The discount is reported as used only after a successful payment. Whether it applied was
    // read before paying.
    if (paid && discounted) this.purchase.discountUsed();
    await this.posting.toOrders();
  }

  /** The create, once per checkout; one without a reply may have taken the cart line with it. */
  private create<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
    return this.posting.post(send, () => this.mycart.forgetLines());
  }

  /**
   * `cartId` only decides whether there is a cart line at all; the entry itself is found by goods
   * id, and just the first match is dropped. Handed over with 3 and ordered with 5, the line still
   * lowers the cart count by 3.
   */
  private removeCartLine(): void {
    if (this.cartId <= 0) return;
    const goodsId = Number(this.detail.GoodsId);
    const items = AppData.cartItems;
    const index = items.findIndex((item) => Number(item.GoodsId) === goodsId);
    if (index < 0) return;
    this.mycart.changeCartCount(-this.cartQty);
    this.storage.writeCartItems(items.filter((_, i) => i !== index));
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  /**
   * Builds new objects on every call, so a checkout never shares its line with the previous one.
   * The SDefine2 default must match the starting value of `payType`.
   */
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
