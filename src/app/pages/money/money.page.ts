import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { SEARCH_RECORD_IMPORTS, SearchRecordScreen } from '../../components/record-list/search-record-screen';
import { AppData } from '../../models/app-data';
import { LedgerRaw, LedgerRow, toLedgerRow } from '../../models/wallet-rows';

/** The balance ledger. A refused page keeps what is shown, and the next scroll asks for that page again. */
@Component({
  selector: 'app-money',
  templateUrl: '../../components/record-list/search-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SEARCH_RECORD_IMPORTS,
})
export class MoneyPage extends SearchRecordScreen<LedgerRaw, LedgerRow> {
  readonly title = '余额明细';
  readonly records = new RecordList((query) => this.getMoneyPage(query), {
    map: toLedgerRow,
    keepOnRefusal: true,
  });

  /** The search text stays on the screen: the request takes none. */
  getMoneyPage({ page }: RecordQuery) {
    return this.moneyService.getMoneyPage({ page, memberid: AppData.getSourceId() });
  }
}
