/*
 * Lists the signed-in member's recharges page by page on the shared search-record screen. The base
 * class and template do the display; this class provides the title, the request and the mapping to
 * rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { SEARCH_RECORD_IMPORTS, SearchRecordScreen } from '../../components/record-list/search-record-screen';
import { AppData } from '../../models/app-data';
import { RequestRaw, RequestRow, toCreditRow } from '../../models/wallet-rows';

/** Recharges. */
@Component({
  selector: 'app-credit1',
  templateUrl: '../../components/record-list/search-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_RECORD_IMPORTS,
})
export class Credit1Page extends SearchRecordScreen<RequestRaw, RequestRow> {
  readonly title = '充值记录';
  /**
   * The arrow function keeps `this` bound and delays the call, so the inherited moneyService is
   * used when a page is asked for.
   */
  readonly records = new RecordList((query) => this.getCreditPage(query), { map: toCreditRow });

  /** The search text stays on the screen: the request takes none. */
  getCreditPage({ page }: RecordQuery) {
    return this.moneyService.getCreditPage({ page, memberid: AppData.getSourceId() });
  }
}
