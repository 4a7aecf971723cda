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
import { toLedgerRow } from '../../models/wallet-rows';
import { MoneyService } from '../../services/money.service';

/** The balance ledger. A refused page keeps what is shown: the ledger stays readable, and the next scroll asks for that page again. */
@Component({
  selector: 'app-money',
  templateUrl: './money.page.html',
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
export class MoneyPage {
  private readonly money = inject(MoneyService);
  private readonly nav = inject(NavController);

  readonly records = new RecordList((query) => this.getMoneyPage(query), {
    map: toLedgerRow,
    keepOnRefusal: true,
  });

  // Loaded once: a return to the screen shows what it showed.
  constructor() {
    void this.records.queryData();
  }

  /** The search text is kept but not sent: the server filters nothing here. */
  getMoneyPage({ page }: RecordQuery) {
    return this.money.getMoneyPage({ page, memberid: AppData.getSourceId() });
  }

  goBack(): void {
    void this.nav.back();
  }
}
