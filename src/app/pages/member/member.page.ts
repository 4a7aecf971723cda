import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { toShopMemberRow } from '../../models/statement-rows';
import { BaseService } from '../../services/base.service';

const PLACEHOLDER = '请输入姓名/电话查询';

/** The shop's members, found by name or phone, with how many match. */
@Component({
  selector: 'app-member',
  templateUrl: './member.page.html',
  styleUrl: './member.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, ListHeaderComponent, LoadMoreComponent, PullRefreshComponent],
})
export class MemberPage implements OnInit {
  private readonly base = inject(BaseService);
  private readonly nav = inject(NavController);

  readonly placeholder = PLACEHOLDER;
  /**
   * The keyword is the search field's text or the query dialog's, whichever was set last, and
   * goes with every load; the field keeps showing what was typed in it.
   */
  readonly records = new RecordList((query) => this.getShopMember(query), { map: toShopMemberRow });
  /** `ItemsCount` of the last good reply; 0 once a load was refused. */
  readonly dataCount = this.records.list.itemsCount;

  // Loaded once, when created: a return to the screen shows what it showed.
  ngOnInit(): void {
    void this.records.queryData();
  }

  getShopMember({ page, filter }: RecordQuery) {
    return this.base.getShopMember({ page, filter, shopid: AppData.getSourceId() });
  }

  setSearchName(text: string): void {
    this.records.searchName.set(text);
  }

  /** The dialog starts from the first day of this month; it filters only once confirmed. */
  gotoQuery(): Promise<void> {
    return this.records.gotoQuery({ placeholder: PLACEHOLDER, begintime: AppUtils.getCurMonthFirstDay() });
  }

  goBack(): void {
    void this.nav.back();
  }
}
