import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, NavController } from '@ionic/angular/standalone';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { RecordRowsComponent } from '../../components/record-list/record-rows.component';
import { AppData } from '../../models/app-data';
import { toBalanceFlowRow } from '../../models/wallet-rows';
import { MoneyService } from '../../services/money.service';

/** The flow of the balance "鱼儿": transfers out and in, filtered by date. */
@Component({
  selector: 'app-amount1',
  templateUrl: './amount1.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonFooter,
    ListHeaderComponent,
    PullRefreshComponent,
    RecordRowsComponent,
  ],
})
export class Amount1Page implements OnInit {
  private readonly money = inject(MoneyService);
  private readonly nav = inject(NavController);

  readonly records = new RecordList((query) => this.getAmountPage(query), { map: toBalanceFlowRow });

  ngOnInit(): void {
    void this.records.queryData();
  }

  // Also on every return, from the transfer form above all.
  ionViewWillEnter(): void {
    void this.records.queryData();
  }

  getAmountPage({ page, filter }: RecordQuery) {
    return this.money.getAmountPage({
      page,
      filter: { begintime: filter.begintime, endtime: filter.endtime },
      sourceid: AppData.getSourceId(),
      sourcetype: AppData.getSourceType(),
    });
  }

  gotoQuery(): Promise<void> {
    return this.records.gotoQuery({ showSearch: false });
  }

  transferAmount(): void {
    void this.nav.navigateForward('/amount0');
  }

  goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
