import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { PagedList } from '../../helpers/paged-list';
import { AppData } from '../../models/app-data';
import {
  StockOrderRaw,
  StockOrderRow,
  StockOrderStatus,
  stockOrderPayParams,
  toStockOrderRow,
} from '../../models/stock-order-row';
import { ShopService } from '../../services/shop.service';
import { OrderReturn, readOrderReturn } from './order-return';

/** The shop's stock orders, newest first: the hub of stock purchasing. */
@Component({
  selector: 'app-order1',
  templateUrl: './order1.page.html',
  styleUrl: './order1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    LoadMoreComponent,
    PullRefreshComponent,
    ListHeaderComponent,
  ],
})
export class Order1Page implements OnInit {
  private readonly shopService = inject(ShopService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  searchName = '';
  // Whatever goes wrong with a page, the list shows no rows it cannot vouch for.
  readonly list = new PagedList<StockOrderRaw, StockOrderRow>(
    (page) =>
      this.shopService.getOrderPage({
        page,
        filter: { begintime: ' ', endtime: ' ', searchname: this.searchName },
        shopid: AppData.getSourceId(),
      }),
    { map: toStockOrderRow, emptyOnFailure: true },
  );
  readonly dataRows = this.list.rows;

  /** The query of the last arrival, until it has been taken off the address. */
  private arrived: ParamMap | null = null;

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    void this.queryData();
    let creation = true;
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const ret = readOrderReturn(params);
      // At creation page 1 is on its way already.
      if (ret && !(creation && 'reload' in ret)) this.applyReturn(ret);
      creation = false;
      this.arrived = ret ? params : null;
    });
  }

  /**
   * The return query is taken off the address once handled, so that going back to the list
   * later does not replay it, and the same query sent again (a second new order) arrives anew.
   */
  ionViewDidEnter(): void {
    if (!this.arrived) return;
    this.arrived = null;
    void this.router.navigate(['/order1'], { replaceUrl: true });
  }

  applyReturn(ret: NonNullable<OrderReturn>): void {
    if ('reload' in ret) {
      void this.queryData();
      return;
    }
    const row = this.dataRows().find((r) => r.Id === ret.orderId);
    if (row) this.list.patch(row, { ...row, Status: ret.status });
  }

  /** "支付" while the order awaits payment. */
  canPay(row: StockOrderRow): boolean {
    return row.Status === StockOrderStatus.Unpaid;
  }

  /** "收货" once it has been shipped. */
  canReceive(row: StockOrderRow): boolean {
    return row.Status === StockOrderStatus.Shipped;
  }

  setSearchName(value: string | null | undefined): void {
    this.searchName = value ?? '';
  }

  queryData(): Promise<unknown> {
    return this.list.reload();
  }

  gotoOrder2Rcv(row: StockOrderRow): void {
    const screen = this.canReceive(row) ? '/orderrcv' : '/order2';
    void this.navCtrl.navigateForward(screen, { queryParams: { orderId: row.Id } });
  }

  gotoOrderPay(event: Event, row: StockOrderRow): void {
    event.stopPropagation();
    void this.navCtrl.navigateForward('/orderpay', { queryParams: stockOrderPayParams(row) });
  }

  gotoOrderRcv(event: Event, row: StockOrderRow): void {
    event.stopPropagation();
    void this.navCtrl.navigateForward('/orderrcv', { queryParams: { orderId: row.Id } });
  }

  addOrder(): void {
    void this.navCtrl.navigateForward('/order0');
  }

  goBack(): void {
    void this.navCtrl.navigateRoot('/app/tabs/tab4');
  }
}
