import { Directive } from '@angular/core';
import { IonContent, IonHeader, IonRefresher, IonRefresherContent } from '@ionic/angular/standalone';
import { RecordRow } from '../../models/record-row';
import { ListHeaderComponent } from '../list-header/list-header.component';
import { QueryParams } from '../query/query.component';
import { RecordRowsComponent } from './record-rows.component';
import { RecordScreen } from './record-screen';

/**
 * A record list screen filtered by the query dialog alone (the exchanges, the flows, the
 * statements): back, title and query button over the rows. Screens without a footer share the template:
 *
 *     @Component({
 *       selector: 'app-exchange1',
 *       templateUrl: '../../components/record-list/query-record-screen.html',
 *       imports: QUERY_RECORD_IMPORTS,
 *     })
 *     export class Exchange1Page extends QueryRecordScreen<ExchangeRaw, ExchangeRow> { … }
 */
@Directive()
export abstract class QueryRecordScreen<Raw, Row extends RecordRow> extends RecordScreen<Raw, Row> {
  /** What the query dialog offers: the two dates alone, unless the screen takes a keyword. */
  protected readonly queryParams: QueryParams = { showSearch: false };

  gotoQuery(): Promise<void> {
    return this.records.gotoQuery(this.queryParams);
  }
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
