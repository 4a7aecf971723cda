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
import { toCreditRow } from '../../models/wallet-rows';
import { MoneyService } from '../../services/money.service';

/** Recharges. */
@Component({
  selector: 'app-credit1',
  templateUrl: './credit1.page.html',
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
export class Credit1Page {
  private readonly money = inject(MoneyService);
  private readonly nav = inject(NavController);

  readonly records = new RecordList((query) => this.getCreditPage(query), { map: toCreditRow });

  // Loaded once: a return to the screen shows what it showed.
  constructor() {
    void this.records.queryData();
  }

  /** The search text is kept but not sent: the server filters nothing here. */
  getCreditPage({ page }: RecordQuery) {
    return this.money.getCreditPage({ page, memberid: AppData.getSourceId() });
  }

  goBack(): void {
    void this.nav.back();
  }
}
