/*
 * Lists orders page by page and lets the member act on single rows. Raw orders are fetched through
 * the order service and turned into rows by the paged list, which holds the state that the actions
 * share. Each action waits for the member and then for a server reply or a dialog result, and only
 * on success edits the held row. The list is not fetched again after an action, so what a row
 * shows then depends on these local edits. Rows are looked up by `Id` after the waiting, because
 * the list may have changed in the meantime.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { ModalController } from '../../ionic/modal-controller';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { ListSearch } from '../../components/list-header/list-search';
import { SearchableList } from '../../components/list-header/searchable-list';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { PayintegralComponent } from '../../components/payintegral/payintegral.component';
import { exclusive } from '../../helpers/exclusive';
import { PagedList } from '../../helpers/paged-list';
import { ModalResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import {
  IntegralOrderRaw,
  IntegralOrderRow,
  IntegralStatus,
  awaitsPayment,
  canConfirmReceipt,
  showsCourier,
  toIntegralOrderRow,
} from '../../models/integral-order-row';
import { AlertService } from '../../providers/alert.service';
import { OrderService } from '../../services/order.service';

/** The member's premium orders, newest first: delete or pay the freight of an unpaid one, confirm receipt. */
@Component({
  selector: 'app-integral1',
  templateUrl: './integral1.page.html',
  styleUrl: './integral1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    ListHeaderComponent,
    LoadMoreComponent,
    OrderCardComponent,
  ],
})
export class Integral1Page extends SearchableList<IntegralOrderRaw, IntegralOrderRow> {
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * The page loader below reads `filter` at the time of each request, so a changed search text
   * takes effect with the next load, without building a new list.
   */
  readonly search = new ListSearch('请输入订单号查询');
  // An order without lines gets no card: the row map throws on it.
  readonly list = new PagedList<IntegralOrderRaw, IntegralOrderRow>(
    (page) =>
      this.orderService.getIntergralOrderPage({
        page,
        filter: this.search.filter,
        memberid: AppData.getSourceId(),
      }),
    { map: toIntegralOrderRow },
  );

  /**
   * Imported functions are out of reach for a template; as fields of the component they can be
   * called from it.
   */
  readonly awaitsPayment = awaitsPayment;
  readonly canConfirmReceipt = canConfirmReceipt;
  readonly showsCourier = showsCourier;

  /** "删除": pending from the tap, through the question, until the reply. */
  readonly deleteOrder = exclusive(async (row: IntegralOrderRow) => {
    if (!(await this.alertService.confirm('确认删除？'))) return;
    const reply = await this.orderService.delPayIntergralOrder(row.Id);
    // A refused deletion leaves the row where it is.
    if (!reply.status) return;
    await this.alertService.toast('删除成功！');
    // Looked up only now: during the question, the request and the toast the list may have been
    // loaded again, and a row no longer held needs no removal.
    const shown = this.shownRow(row.Id);
    if (shown) this.list.remove(shown);
  });

  /** "支付": the freight through the pay-again dialog; paid, the order waits to be shipped. */
  readonly payoffOrder = exclusive(async (row: IntegralOrderRow) => {
    const result = await this.showPayoff(row.Id, row.FDefine1);
    // Only a result with `isOk` moves the order on; a dialog closed without data gives undefined
    // and leaves the status alone.
    if (result?.isOk) this.setStatus(row.Id, IntegralStatus.ToShip);
  });

  /** "完成". */
  readonly confirmOk = exclusive(async (row: IntegralOrderRow) => {
    if (!(await this.alertService.confirm('确认已收货？'))) return;
    const reply = await this.orderService.finlishIntegralOrder(row.Id);
    if (!reply.status) return;
    await this.alertService.toast('确认成功！');
    this.setStatus(row.Id, IntegralStatus.Done);
  });

  /** Opens the pay-again dialog; resolves what it closed with (nothing when closed otherwise). */
  async showPayoff(orderid: number, amount: number): Promise<ModalResult | undefined> {
    const modal = await this.modalCtrl.create({
      component: PayintegralComponent,
      componentProps: { orderid, amount },
      htmlAttributes: { 'aria-label': '立即支付' },
    });
    await modal.present();
    // Resolves once the dialog has closed, so `payoffOrder` stays pending for as long as it is
    // open.
    const { data } = await modal.onDidDismiss<ModalResult>();
    return data ?? undefined;
  }

  goBack(): void {
    // Sets the tab as the new root instead of going back in the history, so the screen that led
    // here, such as a finished checkout, is not shown again.
    void this.navCtrl.navigateRoot('/app/tabs/tab2');
  }

  /**
   * Matches by `Id`, not by object: `setStatus` hands the list a copy, so a row kept across an
   * await may no longer be the listed one.
   */
  private shownRow(id: number): IntegralOrderRow | undefined {
    return this.list.rows().find((r) => r.Id === id);
  }

  private setStatus(id: number, status: string): void {
    const shown = this.shownRow(id);
    // Copies the row held now rather than the one that was tapped, so other changes made since
    // then survive.
    if (shown) this.list.patch(shown, { ...shown, Status: status });
  }
}
