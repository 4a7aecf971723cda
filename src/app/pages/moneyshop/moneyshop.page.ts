import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import {
  QUERY_RECORD_IMPORTS,
  QueryRecordScreen,
  RecordFooterTabs,
} from '../../components/record-list/query-record-screen';
import { TabRowTab } from '../../components/tab-row/tab-row.component';
import { QueryParams } from '../../components/query/query.component';
import { AppData } from '../../models/app-data';
import { StatementRaw, StatementRow, toStatementRow } from '../../models/statement-rows';

/** The statement kinds of a shop: its goods payments and its service fees. */
export type ShopMoney = '货款' | '服务费';

const KINDS: readonly TabRowTab<ShopMoney>[] = [
  { label: '货款', value: '货款' },
  { label: '服务费', value: '服务费' },
];

/** A shop's turnover: goods payments or service fees, filtered by date and member. */
@Component({
  selector: 'app-moneyshop',
  templateUrl: '../../components/record-list/query-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: QUERY_RECORD_IMPORTS,
})
export class MoneyshopPage extends QueryRecordScreen<StatementRaw, StatementRow> {
  readonly title = '营业额明细';
  readonly money = signal<ShopMoney>('货款');
  protected override readonly footerTabs: RecordFooterTabs<ShopMoney> = {
    tabs: KINDS,
    active: () => this.money(),
    choose: (kind) => void this.changeMoney(kind),
  };
  protected override readonly queryParams: QueryParams = { placeholder: '请输入会员姓名/手机查询' };

  // Only the newest load's reply is applied, so the kind in force is the one it asked for.
  readonly records = new RecordList((query) => this.getShopMoneyPage(query), {
    map: (raw: StatementRaw) => toStatementRow(this.money() === '货款' ? 'retain' : 'wholesale', raw),
  });

  // The keyword lasts until the screen is left; dates, kind and rows stay.
  ionViewWillEnter(): void {
    this.records.searchName.set('');
  }

  /** Every load asks for the kind in force. */
  getShopMoneyPage({ page, filter }: RecordQuery) {
    const query = { page, filter, shopid: AppData.getSourceId() };
    return this.money() === '货款'
      ? this.moneyService.getShopRetainPage(query)
      : this.moneyService.getShopWholesalePage(query);
  }

  /** Page 1 of the kind tapped, the chosen one too, under the filter in force. */
  changeMoney(kind: ShopMoney): Promise<void> {
    this.money.set(kind);
    return this.records.queryData();
  }

  override goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
