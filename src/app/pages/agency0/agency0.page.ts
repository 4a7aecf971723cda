import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppData } from '../../models/app-data';
import { LatestReply } from '../../models/latest-reply';
import { WholesaleOrder } from '../../models/wholesale-order';
import { AlertService } from '../../providers/alert.service';
import { EventService } from '../../services/event.service';
import { GoodsService } from '../../services/goods.service';
import { OrderService } from '../../services/order.service';
import {
  ConsignmentQuery,
  OrderParty,
  applyBuyRatio,
  buyRatioOf,
  consignmentOrder,
} from './consignment-order';

const QUERY_KEYS = ['Id', 'Code', 'GoodsId', 'GoodsName', 'GoodsImage', 'Qty', 'WholesalePrice'] as const;

/** Turns a paid retail order of consignment goods into a signed consignment order. */
@Component({
  selector: 'app-agency0',
  templateUrl: './agency0.page.html',
  styleUrl: './agency0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, IonFooter],
})
export class Agency0Page implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly alertService = inject(AlertService);
  private readonly eventService = inject(EventService);
  private readonly goodsService = inject(GoodsService);
  private readonly orderService = inject(OrderService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly buyRule = new LatestReply();
  /** One consignment order per form: one whose reply was lost waits in the list, it is not sent again. */
  private readonly posting = new OrderPosting(recordTexts('/agency1'));

  /** Read once, when the screen is made. */
  private readonly party: OrderParty = {
    UserId: AppData.getUserId(),
    MemberId: AppData.getSourceId(),
    ShopId: AppData.getShopId(),
  };

  readonly order = signal<WholesaleOrder | null>(null);
  readonly line = computed(() => this.order()?.Details[0] ?? null);
  /** The PNG data URL of the last signature drawn while this screen is open. */
  readonly signature = signal('');

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    // Listening before the query is read: the pad may hand over a signature at any time.
    this.eventService
      .onEsign()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.signature.set(value));

    const params = this.route.snapshot.queryParamMap;
    const query: ConsignmentQuery = {};
    for (const key of QUERY_KEYS) query[key] = params.get(key) ?? undefined;
    const order = consignmentOrder(query, this.party);
    if (!order) {
      void this.refuse();
      return;
    }
    this.order.set(order);
    void this.applyBuyRule(order.Details[0].GoodsId);
  }

  goBack(): void {
    this.navCtrl.back();
  }

  /** The only receiving method offered. */
  setIsConsignment(isConsignment: number): void {
    this.order.update((order) => order && { ...order, IsConsignment: isConsignment });
  }

  gotoAsign(): void {
    void this.navCtrl.navigateForward('/agree3', { queryParams: { signture: this.signature() } });
  }

  /** "提交订单": pending from the tap until the reply. */
  readonly buyNow = exclusive(async () => {
    const order = this.order();
    if (!order) return;
    if (this.posting.posted()) return;
    if (!this.signature()) {
      await this.alertService.toast('请阅读并签写《代销协议》！');
      this.gotoAsign();
      return;
    }
    const reply = await this.posting.post(() =>
      this.orderService.creatWholesaleOrder({ ...order, SDefine2: this.signature() }),
    );
    if (!reply) return;
    await this.alertService.toast('下单成功！');
    // In place of this screen: no step back returns to an order already placed.
    if (this.posting.isShown()) await this.posting.toOrders();
  });

  /** Goods without a wholesale price (or a broken hand-over) would post an order of 0. */
  private async refuse(): Promise<void> {
    await this.alertService.info('商品信息有误，请重新选择商品！');
    this.navCtrl.back();
  }

  /** Applied once, to the retail quantity received; without a ratio the line stays as it is. */
  private async applyBuyRule(goodsId: string): Promise<void> {
    const reply = await this.buyRule.run(() => this.goodsService.getGoodsBuyRule(goodsId));
    if (!reply?.status) return;
    const ratio = buyRatioOf(reply.data);
    if (ratio === null) return;
    this.order.update((order) => order && applyBuyRatio(order, ratio));
  }
}
