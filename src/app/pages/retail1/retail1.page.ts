/*
 * Lists a member's retail orders page by page under a search filter and runs what a row offers:
 * delete, pay, confirm pick-up, or go on to the agency screen. The list gets its pages from
 * `fetchPage`, which leaves out orders without goods lines before they are mapped to rows.
 * Deleting, paying and confirming share one guard, so they cannot overlap, and after success they
 * change the loaded list in place instead of fetching it again. What a row allows is derived from
 * its status text, so a status written locally changes that too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { ModalController } from '../../ionic/modal-controller';
import { PayoffComponent } from '../../components/payoff/payoff.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { ListSearch } from '../../components/list-header/list-search';
import { SearchableList } from '../../components/list-header/searchable-list';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { exclusive } from '../../helpers/exclusive';
import { PagedList } from '../../helpers/paged-list';
import { ApiResult, ModalResult, PageRequest, PagedData } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import {
  RetainOrderRaw,
  RetainOrderRow,
  hasGoodsLines,
  retainOrderRowParams,
  toRetainOrderRow,
} from '../../models/retain-order-row';
import { AlertService } from '../../providers/alert.service';
import { OrderService } from '../../services/order.service';

/**
 * Rows are compared with these texts character by character, and two of them are also written into
 * rows, so they have to equal what the server sends. A text that differs makes the `can...` checks
 * answer wrongly without any error.
 */
export const RetainStatus = {
  Unpaid: '待支付',
  ToPickUp: '待提货',
  PickedUp: '已提货',
  Done: '已完成',
} as const;

@Component({
  selector: 'app-retail1',
  templateUrl: './retail1.page.html',
  styleUrl: './retail1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    LoadMoreComponent,
    PullRefreshComponent,
    ListHeaderComponent,
    OrderCardComponent,
  ],
})
export class Retail1Page extends SearchableList<RetainOrderRaw, RetainOrderRow> {
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly search = new ListSearch('请输入订单号查询');
  /**
   * `fetchPage` reads the filter when a page is asked for, not when the list is built, so a
   * changed search counts from the next request on.
   */
  readonly list = new PagedList<RetainOrderRaw, RetainOrderRow>((request) => this.fetchPage(request), {
    map: toRetainOrderRow,
  });
  /**
   * Field initialisers run from top to bottom, so these three have to stay below `list`.
   */
  readonly orderRows = this.list.rows;
  readonly hasMore = this.list.hasMore;
  readonly pageSize = this.list.pageSize;

  /** One row action at a time: taps while one is pending, its confirmation included, do nothing. */
  readonly rowAction = exclusive((action: () => Promise<void>) => action());

  get pageIndex(): number {
    return this.list.pageIndex;
  }

  /**
   * Only `Items` is replaced; the counts in the reply stay the server's. If 2 of 15 orders have no
   * goods lines, 13 rows come out while the page count is unchanged.
   */
  private async fetchPage(page: PageRequest): Promise<ApiResult<PagedData<RetainOrderRaw>>> {
    const reply = await this.orderService.getRetainOrderForMember({
      page,
      filter: this.search.filter,
      memberid: AppData.getSourceId(),
    });
    const data = reply.data;
    // A failed reply, or one without an item array, is passed on as it came, since the filter
    // below would throw on it.
    if (!reply.status || !Array.isArray(data?.Items)) return reply;
    // An order without goods lines gets no card.
    return { ...reply, data: { ...data, Items: data.Items.filter(hasGoodsLines) } };
  }

  canDelete(row: RetainOrderRow): boolean {
    return row.Status === RetainStatus.Unpaid;
  }

  canPay(row: RetainOrderRow): boolean {
    return row.Status === RetainStatus.Unpaid;
  }

  /**
   * The comparison with 0 is strict: an agency order waiting for pick-up passes with `WholesaleId`
   * 0, but not with 57, null or the text '0'.
   */
  canAgency(row: RetainOrderRow): boolean {
    return row.Status !== RetainStatus.Unpaid && row.IsAgency && row.WholesaleId === 0;
  }

  canConfirm(row: RetainOrderRow): boolean {
    return row.Status === RetainStatus.ToPickUp || row.Status === RetainStatus.PickedUp;
  }

  deleteOrder(row: RetainOrderRow): Promise<void> {
    return this.rowAction(async () => {
      if (!(await this.alertService.confirm('确认删除？'))) return;
      const reply = await this.orderService.deleteRetainOrder(row.Id, AppData.getUserId());
      if (!reply.status) return;
      await this.alertService.toast('删除成功！');
      // The row is looked up again by `Id`, because the list may have changed during the waits
      // above and `row` need not be the object it holds now. If the order is gone, nothing is
      // removed.
      const shown = this.orderRows().find((r) => r.Id === row.Id);
      if (shown) this.list.remove(shown);
    });
  }

  payoffOrder(row: RetainOrderRow): Promise<void> {
    return this.rowAction(async () => {
      const result = await this.showPayoff(row.Id, row.RealAmount, row.DiscountAmount);
      // Paying moves the row from unpaid to waiting for pick-up, so `canPay` and `canDelete` turn
      // false and `canConfirm` turns true. A dialog closed without a result leaves the row as it
      // was.
      if (result?.isOk) this.setStatus(row.Id, RetainStatus.ToPickUp);
    });
  }

  /** Opens the pay-again dialog; resolves what it closed with (nothing when closed otherwise). */
  async showPayoff(orderid: number, amount: number, discount: number): Promise<ModalResult | undefined> {
    const modal = await this.modalCtrl.create({
      component: PayoffComponent,
      componentProps: { orderid, amount, discount },
      htmlAttributes: { 'aria-label': '立即支付' },
    });
    await modal.present();
    // This resolves only when the dialog has closed, so `payoffOrder` holds the row guard for as
    // long as the dialog is open.
    const { data } = await modal.onDidDismiss<ModalResult>();
    return data ?? undefined;
  }

  confirmOk(row: RetainOrderRow): Promise<void> {
    return this.rowAction(async () => {
      if (!(await this.alertService.confirm('确认已提货？'))) return;
      const reply = await this.orderService.finlishRetainOrder(row.Id);
      if (!reply.status) return;
      await this.alertService.toast('确认成功！');
      this.setStatus(row.Id, RetainStatus.Done);
    });
  }

  agencyNow(row: RetainOrderRow): void {
    void this.router.navigate(['/agency0'], { queryParams: retainOrderRowParams(row) });
  }

  goBack(): void {
    void this.navCtrl.navigateRoot('/app/tabs/tab4');
  }

  private setStatus(id: number, status: string): void {
    const shown = this.orderRows().find((r) => r.Id === id);
    // The list is given a copy with the new status; the old row object is not written to, so code
    // that compares references can notice the change.
    if (shown) this.list.patch(shown, { ...shown, Status: status });
  }
}
