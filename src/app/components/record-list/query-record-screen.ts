import { Directive } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { RecordRow } from '../../models/record-row';
import { PullRefreshComponent } from '../load-more/pull-refresh.component';
import { ListHeaderComponent } from '../list-header/list-header.component';
import { QueryParams } from '../query/query.component';
import { TabRowComponent, TabRowTab } from '../tab-row/tab-row.component';
import { RecordRowsComponent } from './record-rows.component';
import { RecordScreen } from './record-screen';

/** The main action under the rows. */
export interface RecordFooterButton {
  label: string;
  press(): void;
}

/** Kind tabs under the rows. */
export interface RecordFooterTabs<T = string> {
  tabs: readonly TabRowTab<T>[];
  active(): T;
  choose(kind: T): void;
}

/**
 * A record list screen filtered by the query dialog alone (the exchanges, the flows, the
 * statements): back, title and query button over the rows, and a footer when the screen names
 * one (`footerButton` or `footerTabs`). They share the template:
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
  protected readonly footerButton: RecordFooterButton | null = null;
  protected readonly footerTabs: RecordFooterTabs | null = null;

  gotoQuery(): Promise<void> {
    return this.records.gotoQuery(this.queryParams);
  }
}

/** What `query-record-screen.html` uses. */
export const QUERY_RECORD_IMPORTS = [
  IonHeader,
  IonContent,
  PullRefreshComponent,
  IonFooter,
  IonButton,
  ListHeaderComponent,
  RecordRowsComponent,
  TabRowComponent,
];
