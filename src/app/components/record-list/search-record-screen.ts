import { Directive, OnInit, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  NavController,
} from '@ionic/angular/standalone';
import { RecordRow } from '../../models/record-row';
import { MoneyService } from '../../services/money.service';
import { RecordList } from './record-list';
import { RecordRowsComponent } from './record-rows.component';
import { RecordSearchHeaderComponent } from './record-search-header.component';

/**
 * A record list screen with a search field and nothing more: its title and list are the
 * screen's own, the rest is shared, the template included:
 *
 *     @Component({
 *       selector: 'app-cashout1',
 *       templateUrl: '../../components/record-list/search-record-screen.html',
 *       imports: SEARCH_RECORD_IMPORTS,
 *     })
 *     export class Cashout1Page extends SearchRecordScreen<RequestRaw, RequestRow> { … }
 */
@Directive()
export abstract class SearchRecordScreen<Raw, Row extends RecordRow> implements OnInit {
  protected readonly money = inject(MoneyService);
  private readonly nav = inject(NavController);

  abstract readonly title: string;
  abstract readonly records: RecordList<Raw, Row>;

  // Loaded once, when created: a return to the screen shows what it showed.
  ngOnInit(): void {
    void this.records.queryData();
  }

  goBack(): void {
    void this.nav.back();
  }
}

/** What `search-record-screen.html` uses. */
export const SEARCH_RECORD_IMPORTS = [
  IonHeader,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  RecordSearchHeaderComponent,
  RecordRowsComponent,
];
