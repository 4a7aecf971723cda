import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AppKeys } from '../../models/app-keys';
import { LatestReply } from '../../models/latest-reply';
import {
  StockOrderHead,
  StockOrderLine,
  StockOrderView,
  emptyStockOrder,
  linesNamed,
  readStockOrder,
} from '../../models/stock-order-detail';
import { ShopService } from '../../services/shop.service';

/**
 * One stock order with its lines, as the detail and the receipt screens show it: loaded for
 * each new `orderId` of the address, searched by goods name on submit, a line opens its goods.
 */
@Directive()
export abstract class StockOrderScreen implements OnInit {
  protected abstract readonly view: StockOrderView;
  protected readonly nav = inject(NavController);
  protected readonly shopService = inject(ShopService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderReply = new LatestReply();

  /** The order id as the address gave it. */
  orderId = '';
  readonly order = signal<StockOrderHead>(emptyStockOrder());
  /** All lines of the order, and those the search shows. */
  readonly goodsItems1 = signal<StockOrderLine[]>([]);
  readonly goodsItems2 = signal<StockOrderLine[]>([]);
  searchName = '';
  private appliedSearch = '';

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // In-app navigation may hand the id over as a number.
      const orderId = String(params.get('orderId') ?? '');
      if (orderId === this.orderId) return;
      this.orderId = orderId;
      void this.getOneOrder();
    });
  }

  /** The lines of another order are never shown under this one: empty until its reply. */
  async getOneOrder(): Promise<void> {
    this.order.set(emptyStockOrder());
    this.goodsItems1.set([]);
    this.goodsItems2.set([]);
    const reply = await this.orderReply.run(() => this.shopService.getOneOrder(this.orderId));
    if (!reply?.status) return;
    const { order, lines } = readStockOrder(reply.data, this.view);
    this.order.set(order);
    this.goodsItems1.set(lines);
    this.goodsItems2.set(linesNamed(lines, this.appliedSearch));
  }

  setSearchName(text: string): void {
    this.searchName = text;
  }

  /** Typing alone does not filter. */
  queryData(): void {
    this.appliedSearch = this.searchName;
    this.goodsItems2.set(linesNamed(this.goodsItems1(), this.searchName));
  }

  gotoGoods(line: StockOrderLine): void {
    void this.nav.navigateForward('/goods', {
      queryParams: { Id: line.GoodsId, FeaturesType: AppKeys.GoodsFeaturesTypes.RETAIL },
    });
  }

  goBack(): void {
    void this.nav.back();
  }
}
