/*
 * Supplies the shared query screen with the signed-in member's own statement. The record list asks
 * getMemberWholesalePage for its pages and maps the raw rows as 'member' statements; the money
 * service and the navigator come from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { QUERY_RECORD_IMPORTS, QueryRecordScreen } from '../../components/record-list/query-record-screen';
import { AppData } from '../../models/app-data';
import { StatementRaw, StatementRow, toStatementRow } from '../../models/statement-rows';

/** A member's turnover, filtered by date. */
@Component({
  selector: 'app-moneymember',
  templateUrl: '../../components/record-list/query-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: QUERY_RECORD_IMPORTS,
})
export class MoneymemberPage extends QueryRecordScreen<StatementRaw, StatementRow> {
  readonly title = '营业额明细';
  readonly records = new RecordList((query) => this.getMemberWholesalePage(query), {
    map: (raw: StatementRaw) => toStatementRow('member', raw),
  });

  getMemberWholesalePage({ page, filter }: RecordQuery) {
    // Passes on just the two dates of the filter, so a keyword in it never reaches the request.
    return this.moneyService.getMemberWholesalePage({
      page,
      filter: { begintime: filter.begintime, endtime: filter.endtime },
      memberid: AppData.getSourceId(),
    });
  }

  /**
   * Goes to tab4 as a new navigation root, whichever page was open before.
   */
  override goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
