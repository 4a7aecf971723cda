/*
 * Lists the signed-in member's withdrawal requests page by page, with the shared search-record
 * template and base class supplying the screen. Its own part is the title, the request to send,
 * and the mapping of each raw record to a row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { SEARCH_RECORD_IMPORTS, SearchRecordScreen } from '../../components/record-list/search-record-screen';
import { AppData } from '../../models/app-data';
import { RequestRaw, RequestRow, toCashoutRow } from '../../models/wallet-rows';

/** Withdrawal requests with their status. */
@Component({
  selector: 'app-cashout1',
  templateUrl: '../../components/record-list/search-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_RECORD_IMPORTS,
})
export class Cashout1Page extends SearchRecordScreen<RequestRaw, RequestRow> {
  readonly title = '提现记录';
  /**
   * The arrow function defers the call and keeps `this`, so the base class's moneyService is
   * looked up when a page is requested.
   */
  readonly records = new RecordList((query) => this.getCashoutPage(query), { map: toCashoutRow });

  /** The search text stays on the screen: the request takes none. */
  getCashoutPage({ page }: RecordQuery) {
    return this.moneyService.getCashoutPage({ page, memberid: AppData.getSourceId() });
  }
}
