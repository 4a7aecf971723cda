/*
 * Loads wholesale orders page by page, maps each raw record to a display row, and lets one row be
 * marked finished without reloading the list. A page request takes its filter from `search` and
 * its member id from the session. Finishing runs as question, server call, toast, then a patch of
 * the loaded row, so the screen changes only after the server has accepted.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { ListSearch } from '../../components/list-header/list-search';
import { SearchableList } from '../../components/list-header/searchable-list';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { WholesaleOrderCardComponent } from '../../components/wholesale-order-card/wholesale-order-card.component';
import { exclusive } from '../../helpers/exclusive';
import { PagedList } from '../../helpers/paged-list';
import { AppData } from '../../models/app-data';
import {
  WholesaleOrderRaw,
  WholesaleOrderRow,
  WholesaleStatus,
  canFinish,
  toWholesaleOrderRow,
} from '../../models/wholesale-order-row';
import { AlertService } from '../../providers/alert.service';
import { OrderService } from '../../services/order.service';

/** The member's wholesale orders of both kinds, newest first; a picked-up order can be finished. */
@Component({
  selector: 'app-agency1',
  templateUrl: './agency1.page.html',
  styleUrl: './agency1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    ListHeaderComponent,
    LoadMoreComponent,
    PullRefreshComponent,
    WholesaleOrderCardComponent,
  ],
})
export class Agency1Page extends SearchableList<WholesaleOrderRaw, WholesaleOrderRow> {
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  readonly search = new ListSearch('请输入订单号查询');
  /**
   * The loader reads the filter and the member id each time it runs, not when the page is built,
   * so a request made after a new search carries the new filter.
   */
  readonly list = new PagedList<WholesaleOrderRaw, WholesaleOrderRow>(
    (page) =>
      this.orderService.getWholesaleOrderForMember({
        page,
        filter: this.search.filter,
        memberid: AppData.getSourceId(),
      }),
    { map: toWholesaleOrderRow },
  );

  /**
   * A template can reach only members of its class, so the imported function is held in a field of
   * the same name.
   */
  readonly canFinish = canFinish;

  /** "完成": pending from the tap, through the question, until the reply. */
  readonly confirmOk = exclusive(async (row: WholesaleOrderRow) => {
    // A declined question ends here, before any request is made.
    if (!(await this.alertService.confirm('确认已提货？'))) return;
    const reply = await this.orderService.finlishWholesaleOrder(row.Id);
    if (!reply.status) return;
    await this.alertService.toast('确认成功！');
    // The list may have changed while the calls were awaited, so the row is looked up again by Id.
    // If it is no longer loaded, nothing is patched. The patch is a copy with only `Status`
    // changed, so the object passed in stays as it was.
    const shown = this.list.rows().find((r) => r.Id === row.Id);
    if (shown) this.list.patch(shown, { ...shown, Status: WholesaleStatus.Done });
  });

  goBack(): void {
    void this.navCtrl.navigateRoot('/app/tabs/tab4');
  }
}
