import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  NavController,
} from '@ionic/angular/standalone';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { RecordRowComponent } from '../../components/record-list/record-row.component';
import { RecordSearchHeaderComponent } from '../../components/record-list/record-search-header.component';
import { AppData } from '../../models/app-data';
import { toCashoutRow } from '../../models/wallet-rows';
import { MoneyService } from '../../services/money.service';

/** Withdrawal requests with their status. */
@Component({
  selector: 'app-cashout1',
  templateUrl: './cashout1.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LoadMoreComponent,
    RecordRowComponent,
    RecordSearchHeaderComponent,
  ],
})
export class Cashout1Page {
  private readonly money = inject(MoneyService);
  private readonly nav = inject(NavController);

  readonly records = new RecordList((query) => this.getCashoutPage(query), { map: toCashoutRow });

  // Loaded once: a return to the screen shows what it showed.
  constructor() {
    void this.records.queryData();
  }

  /** The search text is kept but not sent: the server filters nothing here. */
  getCashoutPage({ page }: RecordQuery) {
    return this.money.getCashoutPage({ page, memberid: AppData.getSourceId() });
  }

  goBack(): void {
    void this.nav.back();
  }
}
