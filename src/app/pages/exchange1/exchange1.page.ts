/*
 * Lists past exchanges page by page, with the base screen supplying the template's behaviour and
 * this class the query and the row mapping.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { QUERY_RECORD_IMPORTS, QueryRecordScreen } from '../../components/record-list/query-record-screen';
import { AppData } from '../../models/app-data';
import { ExchangeRaw, ExchangeRow, toExchangeRow } from '../../models/wallet-rows';

/** The exchanges of balance into coupons, filtered by date; back goes to the exchange form. */
@Component({
  selector: 'app-exchange1',
  templateUrl: '../../components/record-list/query-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: QUERY_RECORD_IMPORTS,
})
export class Exchange1Page extends QueryRecordScreen<ExchangeRaw, ExchangeRow> {
  readonly title = '兑换记录';
  /**
   * The arrow function looks up moneyService only when a page is requested, not while the fields
   * are being set up.
   */
  readonly records = new RecordList((query) => this.getExchangePage(query), { map: toExchangeRow });

  /**
   * Passes on just the two dates of the filter; the member is read anew for each page.
   */
  getExchangePage({ page, filter }: RecordQuery) {
    return this.moneyService.getExchangePage({
      page,
      filter: { begintime: filter.begintime, endtime: filter.endtime },
      memberid: AppData.getSourceId(),
    });
  }
}
