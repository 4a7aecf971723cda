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
import { ListHeaderComponent } from '../list-header/list-header.component';
import { QueryParams } from '../query/query.component';
import { RecordList } from './record-list';
import { RecordRowsComponent } from './record-rows.component';

/**
 * A record list screen filtered by the query dialog alone (the exchanges, the statements):
 * back, title and query button over the rows. Screens without a footer share the template:
 *
 *     @Component({
 *       selector: 'app-exchange1',
 *       templateUrl: '../../components/record-list/query-record-screen.html',
 *       imports: QUERY_RECORD_IMPORTS,
 *     })
 *     export class Exchange1Page extends QueryRecordScreen<ExchangeRaw, ExchangeRow> { … }
 */
@Directive()
export abstract class QueryRecordScreen<Raw, Row extends RecordRow> implements OnInit {
  protected readonly moneyService = inject(MoneyService);
  protected readonly nav = inject(NavController);

  abstract readonly title: string;
  abstract readonly records: RecordList<Raw, Row>;
  /** What the query dialog offers: the two dates alone, unless the screen takes a keyword. */
  protected readonly queryParams: QueryParams = { showSearch: false };

  // Loaded once, when created: a return to the screen shows what it showed.
  ngOnInit(): void {
    void this.records.queryData();
  }

  gotoQuery(): Promise<void> {
    return this.records.gotoQuery(this.queryParams);
  }

  abstract goBack(): void;
}

/** What `query-record-screen.html` uses. */
export const QUERY_RECORD_IMPORTS = [
  IonHeader,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  ListHeaderComponent,
  RecordRowsComponent,
];
