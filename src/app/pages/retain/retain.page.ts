/*
 * Lists a shop's orders for one status at a time. The status signal, the search filter and the
 * shop id are read when a page request runs, not when the list is built, so whatever changes them
 * must do so before asking for data. Replies pass unfiltered through toRetainOrderRow into the
 * list's rows. Choosing a tab sets the status and then restarts the query, while the search filter
 * stays as it is.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { ListSearch } from '../../components/list-header/list-search';
import { SearchableList } from '../../components/list-header/searchable-list';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { TabRowComponent, TabRowTab } from '../../components/tab-row/tab-row.component';
import { PagedList } from '../../helpers/paged-list';
import { AppData } from '../../models/app-data';
import { RetainOrderRaw, RetainOrderRow, toRetainOrderRow } from '../../models/retain-order-row';
import { OrderService } from '../../services/order.service';

/** The statuses a shop can list; the tab's text is the status sent. */
export const DELIVERY_TABS: readonly TabRowTab<string>[] = [
  { label: '待提货', value: '待提货' },
  { label: '已完成', value: '已完成' },
];

/** The retail orders of the shop's members, oldest first, by status; a list without actions. */
@Component({
  selector: 'app-retain',
  templateUrl: './retain.page.html',
  styleUrl: './retain.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    ListHeaderComponent,
    LoadMoreComponent,
    PullRefreshComponent,
    TabRowComponent,
    OrderCardComponent,
  ],
})
export class RetainPage extends SearchableList<RetainOrderRaw, RetainOrderRow> {
  private readonly orderService = inject(OrderService);
  private readonly navCtrl = inject(NavController);

  readonly tabs = DELIVERY_TABS;
  /**
   * Starts on the first tab, 待提货, so reordering DELIVERY_TABS also changes what the page lists on
   * opening.
   */
  readonly status = signal(DELIVERY_TABS[0].value);

  readonly search = new ListSearch('请输入会员/订单号查询');
  /**
   * The arrow function reads filter, status and shop id afresh for each request; passing their
   * values in once would freeze the first query.
   */
  readonly list = new PagedList<RetainOrderRaw, RetainOrderRow>(
    (page) =>
      this.orderService.getRetainOrderForShop({
        page,
        filter: this.search.filter,
        status: this.status(),
        shopid: AppData.getSourceId(),
      }),
    { map: toRetainOrderRow },
  );

  /** A footer tab, the highlighted one too: that status from page 1. */
  changeStatus(status: string): Promise<unknown> {
    // Must come before queryData: the request reads this signal, so the other order could still
    // ask for the former status.
    this.status.set(status);
    return this.queryData();
  }

  goBack(): void {
    void this.navCtrl.navigateRoot('/app/tabs/tab4');
  }
}
