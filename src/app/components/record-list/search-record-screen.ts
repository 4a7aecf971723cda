import { Directive } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { RecordRow } from '../../models/record-row';
import { ListHeaderComponent } from '../list-header/list-header.component';
import { PullRefreshComponent } from '../load-more/pull-refresh.component';
import { RecordRowsComponent } from './record-rows.component';
import { RecordScreen } from './record-screen';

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
export abstract class SearchRecordScreen<Raw, Row extends RecordRow> extends RecordScreen<Raw, Row> {}

/** What `search-record-screen.html` uses. */
export const SEARCH_RECORD_IMPORTS = [
  IonHeader,
  IonContent,
  PullRefreshComponent,
  ListHeaderComponent,
  RecordRowsComponent,
];
