/*
 * Shows one server-filtered list whose request is rebuilt from the page's current state: the
 * chosen status, the search filter and the session's source id. A tab tap first writes the signals
 * and then calls `queryData`, so the request already sees the new choice. The kind itself is not
 * sent; it only decides which statuses the footer offers and which one comes first. Both row
 * actions go through `receive`, which asks, posts and then takes the row out of the list without
 * reloading it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { ListSearch } from '../../components/list-header/list-search';
import { SearchableList } from '../../components/list-header/searchable-list';
import { TabRowComponent } from '../../components/tab-row/tab-row.component';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { WholesaleOrderCardComponent } from '../../components/wholesale-order-card/wholesale-order-card.component';
import { exclusive } from '../../helpers/exclusive';
import { PagedList } from '../../helpers/paged-list';
import { AppData } from '../../models/app-data';
import {
  WholesaleOrderRaw,
  WholesaleOrderRow,
  canConfirmConsignment,
  canConfirmPickUp,
  toWholesaleOrderRow,
} from '../../models/wholesale-order-row';
import { AlertService } from '../../providers/alert.service';
import { OrderService } from '../../services/order.service';
import { KIND_TABS, kindTab } from './agency-tabs';

/**
 * The shop's wholesale orders of its members, by kind and status: it confirms new consignment
 * orders and its members' pick-ups.
 */
@Component({
  selector: 'app-agency',
  templateUrl: './agency.page.html',
  styleUrl: './agency.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    ListHeaderComponent,
    LoadMoreComponent,
    PullRefreshComponent,
    WholesaleOrderCardComponent,
    TabRowComponent,
  ],
})
export class AgencyPage extends SearchableList<WholesaleOrderRaw, WholesaleOrderRow> {
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  readonly kindTabs = KIND_TABS;
  /** 1 consignment orders ("赊销"), 0 pick-up orders ("不赊销"). */
  readonly activeTab = signal(1);
  /**
   * Has to belong to the kind `activeTab` starts with, or the footer would show no active tab; for
   * kind 1 it is "待确认".
   */
  readonly status = signal(kindTab(1).statuses[0].value);
  readonly statusTabs = computed(() => kindTab(this.activeTab()).statuses);

  readonly search = new ListSearch('请输入会员/订单号查询');
  /**
   * The callback reads the filter and the status when it runs, not when the list is made, so a
   * change applies from the next request on.
   */
  readonly list = new PagedList<WholesaleOrderRaw, WholesaleOrderRow>(
    (page) =>
      this.orderService.getWholesaleOrderForShop({
        page,
        filter: this.search.filter,
        status: this.status(),
        shopid: AppData.getSourceId(),
      }),
    { map: toWholesaleOrderRow },
  );

  /**
   * Held as fields because the template can reach only members of the class.
   */
  readonly canConfirmConsignment = canConfirmConsignment;
  readonly canConfirmPickUp = canConfirmPickUp;

  /** A kind tab, the active one too: its first status, from page 1. */
  changeTab(kind: number): Promise<unknown> {
    // The status must be set before `queryData`, which sends it: `changeTab(0)` asks for "待提货".
    this.status.set(kindTab(kind).statuses[0].value);
    this.activeTab.set(kind);
    return this.queryData();
  }

  /** A footer tab, the active one too: its status, from page 1. */
  changeStatus(status: string): Promise<unknown> {
    // Takes the tab's `value`, not its label: the tab labelled "赊销中" asks for "代销中".
    this.status.set(status);
    return this.queryData();
  }

  /** "确认赊销" and "已提货": pending from the tap, through the question, until the reply. */
  readonly agencyOrder = exclusive((row: WholesaleOrderRow) =>
    this.receive(row, '确认代销？', '确认代销成功！'),
  );

  /**
   * Sends the same request as `agencyOrder`; only the question and the toast differ.
   */
  readonly takeGoods = exclusive((row: WholesaleOrderRow) =>
    this.receive(row, '确认会员已提货？', '确认提货成功！'),
  );

  goBack(): void {
    this.navCtrl.back();
  }

  /** The server moves the order on; it leaves the status shown here. */
  private async receive(row: WholesaleOrderRow, question: string, done: string): Promise<void> {
    if (!(await this.alertService.confirm(question))) return;
    const reply = await this.orderService.reciveWholesaleOrder(row.Id, AppData.getUserId());
    // A refusal leaves the row where it is and shows no toast from here.
    if (!reply.status) return;
    await this.alertService.toast(done);
    // Looked up again by `Id`, because the list may have been reloaded during the awaits and then
    // holds other row objects; if the order is gone, there is nothing to remove.
    const shown = this.list.rows().find((r) => r.Id === row.Id);
    if (shown) this.list.remove(shown);
  }
}
