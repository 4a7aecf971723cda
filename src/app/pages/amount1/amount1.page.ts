/*
 * Fills in the shared record screen for one kind of record: which page to fetch, how to map a row,
 * and what the footer button does. Layout, services and navigation come from the base class. Each
 * entry queries the records again, so a transfer just made can show up on return.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import {
  QUERY_RECORD_IMPORTS,
  QueryRecordScreen,
  RecordFooterButton,
} from '../../components/record-list/query-record-screen';
import { AppData } from '../../models/app-data';
import { BalanceFlowRaw, BalanceFlowRow, toBalanceFlowRow } from '../../models/wallet-rows';

/** The flow of the balance "鱼儿": transfers out and in, filtered by date. */
@Component({
  selector: 'app-amount1',
  templateUrl: '../../components/record-list/query-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: QUERY_RECORD_IMPORTS,
})
export class Amount1Page extends QueryRecordScreen<BalanceFlowRaw, BalanceFlowRow> {
  readonly title = '鱼儿明细';
  readonly records = new RecordList((query) => this.getAmountPage(query), { map: toBalanceFlowRow });
  /**
   * The non-breaking spaces keep the gap in the label, where HTML would collapse ordinary ones.
   */
  protected override readonly footerButton: RecordFooterButton = {
    label: '转\u00a0\u00a0让',
    press: () => this.transferAmount(),
  };

  // Also on every return, from the transfer form above all.
  ionViewWillEnter(): void {
    void this.records.queryData();
  }

  getAmountPage({ page, filter }: RecordQuery) {
    // Only the two dates are taken from the filter; anything else it holds is not sent.
    return this.moneyService.getAmountPage({
      page,
      filter: { begintime: filter.begintime, endtime: filter.endtime },
      sourceid: AppData.getSourceId(),
      sourcetype: AppData.getSourceType(),
    });
  }

  transferAmount(): void {
    void this.nav.navigateForward('/amount0');
  }

  override goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
