/*
 * Lists a shop's stock and lets the user search it, reload it or open the goods of a row. The
 * first load, the search and the pull to refresh share getStockPage, which sends the current
 * searchName and replaces dataRows when the reply is accepted. Requests go through one
 * LatestReply, so a slow answer to an earlier search does not overwrite a newer one.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { LatestReply } from '../../models/latest-reply';
import { CostShopStock, StockRow, toStockRow } from '../../models/stock-row';
import { ShopService } from '../../services/shop.service';

/**
 * Looks at the outer shape only: null and arrays also have the type 'object' and are sorted out
 * here, but the fields of a row are not checked.
 */
const isRecord = (value: unknown): value is CostShopStock =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The shop's stock and goods on the way, in one unpaged reply. */
@Component({
  selector: 'app-stock',
  templateUrl: './stock.page.html',
  styleUrl: './stock.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ListHeaderComponent, PullRefreshComponent],
})
export class StockPage implements OnInit {
  private readonly shopService = inject(ShopService);
  private readonly navCtrl = inject(NavController);

  /**
   * A plain field, read when a request starts; changing it loads nothing until queryData or
   * refresh runs.
   */
  searchName = '';
  readonly dataRows = signal<StockRow[]>([]);
  private readonly replies = new LatestReply();

  ngOnInit(): void {
    void this.getStockPage();
  }

  /** A refused or unanswered reply leaves the rows as they are. */
  async getStockPage(): Promise<void> {
    const reply = await this.replies.run(() =>
      this.shopService.getStockPage({
        shopid: AppData.getSourceId(),
        filter: { searchname: this.searchName },
      }),
    );
    if (!reply?.status) return;
    // An accepted reply whose data is not an array empties the list, unlike a refused one. Entries
    // that are not objects are dropped, so [row, null, 5] leaves one row.
    const rows = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
    this.dataRows.set(rows.filter(isRecord).map(toStockRow));
  }

  setSearchName(value: string | null | undefined): void {
    this.searchName = value ?? '';
  }

  queryData(): Promise<void> {
    return this.getStockPage();
  }

  /** Pulled down: the stock again, the spinner closing whatever the reply. */
  async refresh(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this.getStockPage();
    } finally {
      // Runs even when the load throws, since the refresher keeps spinning until complete() is
      // called. A call without an event just reloads.
      await event?.target.complete();
    }
  }

  /**
   * Passes the id of the goods, not that of the stock row.
   */
  gotoGoods(row: StockRow): void {
    void this.navCtrl.navigateForward('/goods', {
      queryParams: { Id: row.GoodsId, FeaturesType: AppKeys.GoodsFeaturesTypes.RETAIL },
    });
  }

  goBack(): void {
    void this.navCtrl.back();
  }
}
