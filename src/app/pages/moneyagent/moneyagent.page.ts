/*
 * Feeds the shared query screen with the statement of the signed-in account. RecordList calls
 * getAgentRetainPage for the pages it needs and maps each raw row as an 'agent' statement, while
 * the base class supplies the money service and the navigator.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { QUERY_RECORD_IMPORTS, QueryRecordScreen } from '../../components/record-list/query-record-screen';
import { AppData } from '../../models/app-data';
import { StatementRaw, StatementRow, toStatementRow } from '../../models/statement-rows';

/** The promotion fees of an agent, and of a supplier under its own id, filtered by date. */
@Component({
  selector: 'app-moneyagent',
  templateUrl: '../../components/record-list/query-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: QUERY_RECORD_IMPORTS,
})
export class MoneyagentPage extends QueryRecordScreen<StatementRaw, StatementRow> {
  readonly title = '营业额明细';
  readonly records = new RecordList((query) => this.getAgentRetainPage(query), {
    map: (raw: StatementRaw) => toStatementRow('agent', raw),
  });

  getAgentRetainPage({ page, filter }: RecordQuery) {
    // The filter is rebuilt from the two dates, so a keyword held by the list is not sent.
    return this.moneyService.getAgentRetainPage({
      page,
      filter: { begintime: filter.begintime, endtime: filter.endtime },
      agentid: AppData.getSourceId(),
    });
  }

  /**
   * Makes tab4 the new navigation root instead of stepping back one page.
   */
  override goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
