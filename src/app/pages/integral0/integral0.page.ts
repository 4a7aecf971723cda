import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { ticket } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { PayTypesComponent } from '../../components/pay-types/pay-types.component';
import { QtyStepperComponent } from '../../components/qty-stepper/qty-stepper.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting } from '../../helpers/order-posting';
import { parseAddressInfo } from '../../models/address-info';
import { PrepayOrder } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { CHECKOUT_LINE_KEYS } from '../../models/checkout-params';
import {
  DeliveryAddress,
  FreightRule,
  IntegralOrder,
  IntegralOrderLine,
  defaultAddressOf,
  freightOf,
  freightRuleOf,
  noAddress,
  noFreightRule,
  payLabel,
  payTypeFor,
  readIntegralLine,
  withQty,
} from '../../models/integral-order';
import { LatestReply } from '../../models/latest-reply';
import { PayTypeCode } from '../../models/pay-type';
import { AlertService } from '../../providers/alert.service';
import { BaseService } from '../../services/base.service';
import { GoodsService } from '../../services/goods.service';
import { OrderService } from '../../services/order.service';
import { PurchaseRulesService } from '../../services/purchase-rules.service';

/**
 * Premium checkout: one line of premium goods paid in coupons, delivered to the member's
 * default address or one picked in the address chooser; freight, when the goods' rule charges
 * the delivery province, is paid in money through the payment app.
 */
@Component({
  selector: 'app-integral0',
  templateUrl: './integral0.page.html',
  styleUrl: './integral0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    ListHeaderComponent,
    PayTypesComponent,
    QtyStepperComponent,
    FormFieldComponent,
  ],
})
export class Integral0Page {
  private readonly navCtrl = inject(NavController);
  private readonly baseService = inject(BaseService);
  private readonly goodsService = inject(GoodsService);
  private readonly orderService = inject(OrderService);
  private readonly purchase = inject(PurchaseRulesService);
  private readonly alertService = inject(AlertService);
  private readonly posting = new OrderPosting({
    list: '/integral1',
    exists: '订单已创建，请在优品券订单中查看！',
    maybeCreated: '网络异常，订单可能已创建，请在优品券订单中查看',
  });

  /** The goods line; null before a hand-over and for one that is no valid line. */
  readonly line = signal<IntegralOrderLine | null>(null);
  readonly address = signal<DeliveryAddress>(noAddress());
  readonly rule = signal<FreightRule>(noFreightRule());
  readonly freightAmount = signal(0);
  readonly freightAmount2 = computed(() => AppUtils.comdify(this.freightAmount(), 2));
  readonly payType = signal<PayTypeCode | ''>('');
  readonly note = new FormControl('', { nonNullable: true });
  private readonly owner = signal({ UserId: 0, ShopId: 0, MemberId: 0 });

  readonly payLabel = computed(() => payLabel(this.freightAmount(), this.line()?.Amount2 ?? ''));

  /** The order as it would be posted now. */
  order(): IntegralOrder {
    const line = this.line();
    return {
      ...this.owner(),
      IDefine1: Number(this.address().Id) || 0,
      FDefine1: this.freightAmount(),
      SDefine4: this.payType(),
      SDefine5: this.note.value,
      Details: line ? [{ ...line }] : [],
    };
  }

  /**
   * "立即支付": one order at a time, the question included. While it is on its way the
   * stepper, the pay types, the address and the note stay as they were posted.
   */
  readonly buy = exclusive(() => this.submit());

  /** The chooser was opened from here: back then leads to the premium tab. */
  isOpenAddress = false;
  /** An address came back from the chooser; a late default address must not replace it. */
  private addressChosen = false;
  /** The hand-over the current checkout was opened with. */
  private handoverKey: string | null = null;
  private readonly addressReplies = new LatestReply();
  private readonly ruleReplies = new LatestReply();

  constructor() {
    addIcons({ ticket });
    // Every arrival brings its own query: the hand-over, or the chooser's address on its way
    // back to this same screen, which keeps its line, quantity and note.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.onArrival(params));
  }

  ionViewWillEnter(): void {
    this.owner.set({
      UserId: AppData.getUserId(),
      ShopId: AppData.getShopId(),
      MemberId: AppData.getSourceId(),
    });
  }

  private onArrival(params: ParamMap): void {
    if ((params.get('GoodsId') ?? '') !== '') {
      const key = JSON.stringify(CHECKOUT_LINE_KEYS.map((k) => params.get(k)));
      if (key !== this.handoverKey) {
        this.handoverKey = key;
        this.open(params);
      }
    } else if (this.handoverKey === null) {
      // Reached without goods (an address typed in, say): there is nothing to order.
      this.handoverKey = '';
      this.refuseLine();
    }
    if (params.has('address')) this.takeAddress(params.get('address'));
  }

  /** A new checkout from the hand-over. */
  private open(params: ParamMap): void {
    this.posting.open();
    this.addressReplies.forget();
    this.ruleReplies.forget();
    this.addressChosen = false;
    this.address.set(noAddress());
    this.rule.set(noFreightRule());
    this.note.setValue('');
    this.setFreightAmount();
    const line = readIntegralLine(params);
    this.line.set(line);
    if (!line) return this.refuseLine();
    // Asked together; each reply works the freight out again from what is held then.
    void this.loadDefaultAddress();
    void this.loadFreightRule(line.GoodsId);
  }

  private refuseLine(): void {
    void this.alertService.info('商品信息有误，请重新选择商品！').then(() => this.navCtrl.back());
  }

  private async loadDefaultAddress(): Promise<void> {
    const reply = await this.addressReplies.run(() => this.baseService.getAddresss(AppData.getUserId()));
    if (!reply || this.addressChosen) return;
    const address = reply.status ? defaultAddressOf(reply.data) : null;
    if (!address) return;
    this.address.set(address);
    this.setFreightAmount();
  }

  private async loadFreightRule(goodsId: string): Promise<void> {
    const reply = await this.ruleReplies.run(() => this.goodsService.getGoodsFreight(goodsId));
    if (!reply) return;
    this.rule.set(reply.status ? freightRuleOf(reply.data) : noFreightRule());
    this.setFreightAmount();
  }

  /** The chooser's address replaces the held one; text that is no address leaves it. */
  private takeAddress(text: string | null): void {
    const address = parseAddressInfo(text);
    if (!address) return;
    this.addressChosen = true;
    this.address.set(address as unknown as DeliveryAddress);
    this.setFreightAmount();
  }

  /** Every computation that finds freight due puts the pay type back to Alipay. */
  setFreightAmount(): void {
    const freight = freightOf(this.address(), this.rule());
    this.freightAmount.set(freight);
    this.payType.set(payTypeFor(freight));
  }

  readonly addressArea = computed(() => {
    const a = this.address();
    return `${a.ProvinceName ?? ''}${a.CityName ?? ''}${a.DistrictName ?? ''}`;
  });

  readonly addressContact = computed(() => {
    const a = this.address();
    return a.Id ? `${a.Contacter ?? ''} ${a.Phone ?? ''}` : '';
  });

  selectPayType(code: PayTypeCode): void {
    if (!this.buy.pending()) this.payType.set(code);
  }

  subDetailQty(): void {
    const line = this.line();
    if (!this.buy.pending() && line && line.Qty > 1) this.line.set(withQty(line, line.Qty - 1));
  }

  pulsDetailQty(): void {
    const line = this.line();
    if (!this.buy.pending() && line) this.line.set(withQty(line, line.Qty + 1));
  }

  selectAddress(): void {
    if (this.buy.pending()) return;
    this.isOpenAddress = true;
    void this.navCtrl.navigateForward('/address1', { queryParams: { isSelect: true } });
  }

  buyNow(): Promise<void> {
    return this.buy().then(() => undefined);
  }

  private async submit(): Promise<void> {
    if (!this.line()) return;
    // Back on a checkout whose order exists: it waits in the list, it is not ordered twice.
    if (this.posting.posted()) return;
    if (!this.purchase.memberMayBuy()) return;
    if (this.order().IDefine1 === 0) return void this.alertService.info('请选择收货地址！');
    if (this.freightAmount() > 0 && this.payType() === '')
      return void this.alertService.info('请选择支付类型！');
    if (!(await this.alertService.confirm('确认支付订单？'))) return;
    // What the server receives and how it is paid, whatever the screen shows meanwhile.
    const order = this.order();
    const reply = await this.posting.post(() => this.orderService.creatIntergralOrder(order));
    if (!reply || !this.posting.stillShown()) return;
    if (!(order.FDefine1 > 0)) {
      await this.alertService.toast('支付成功！');
      await this.posting.toOrders();
      return;
    }
    await this.alertService.toast('创建订单成功，正在转到支付。。');
    // Paid or not, the order waits in the list; its freight can be paid there again.
    await this.purchase.pay(order.SDefine4, reply.data as PrepayOrder);
    await this.posting.toOrders();
  }

  goBack(): void {
    if (this.isOpenAddress) void this.navCtrl.navigateBack('/app/tabs/tab2');
    else this.navCtrl.back();
  }
}
