import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { RecordList, RecordQuery } from '../../components/record-list/record-list';
import {
  QUERY_RECORD_IMPORTS,
  QueryRecordScreen,
  RecordFooterButton,
} from '../../components/record-list/query-record-screen';
import { queryArrivals } from '../../helpers/query-arrivals';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { LedgerRaw, LedgerRow, toLedgerRow } from '../../models/wallet-rows';

/** The flow of the points "积分" or of the coupons "优品券", as the route names it. */
@Component({
  selector: 'app-points',
  templateUrl: '../../components/record-list/query-record-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: QUERY_RECORD_IMPORTS,
})
export class PointsPage extends QueryRecordScreen<LedgerRaw, LedgerRow> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The word that names the flow, sent as it is. */
  readonly flowtype = signal('');
  /** Reached after a spend of points: the mine tab then re-reads the header. */
  private isSaved = false;
  readonly heading = computed(() => `${this.flowtype()}明细`);
  get title(): string {
    return this.heading();
  }
  readonly records = new RecordList((query) => this.getPointsPage(query), { map: toLedgerRow });
  protected override readonly footerButton: RecordFooterButton = {
    label: '消\u00a0\u00a0费',
    press: () => this.sumPoints(),
  };

  // Page 1 whenever the route hands over its query: on creation and after a spend.
  override ngOnInit(): void {
    queryArrivals(this.route, this.router)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        const flowtype = params.get('flowtype');
        if (flowtype) this.flowtype.set(flowtype);
        const isSaved = params.get('isSaved');
        if (isSaved) this.isSaved = AppUtils.isTrue(isSaved);
        void this.records.queryData();
      });
  }

  getPointsPage({ page, filter }: RecordQuery) {
    return this.moneyService.getIntegralPage({
      page,
      filter: { begintime: filter.begintime, endtime: filter.endtime },
      flowtype: this.flowtype(),
      memberid: AppData.getSourceId(),
    });
  }

  /** The points spend, whichever flow is shown. */
  sumPoints(): void {
    void this.nav.navigateForward('/points0');
  }

  override goBack(): void {
    void this.nav.navigateRoot(
      '/app/tabs/tab4',
      this.isSaved ? { queryParams: { fromPage: 'points' } } : undefined,
    );
  }
}
