import { Signal, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { ModalController } from '../../ionic/modal-controller';
import { PagedList } from '../../helpers/paged-list';
import { ApiResult, ListFilter, PageRequest, PagedData } from '../../models/api-types';
import { AppUtils } from '../../models/app-utils';
import { QueryParams, openQuery } from '../query/query.component';

/** What a record list hands its load method: the page and the filter in force. */
export interface RecordQuery {
  page: PageRequest;
  filter: Required<{ [K in keyof ListFilter]: string }>;
}

export interface RecordListOptions<Raw, Row> {
  /** Raw server row to the shown row. */
  map: (raw: Raw) => Row;
  /** A refused page keeps the rows shown (the next scroll asks for it again). */
  keepOnRefusal?: boolean;
}

/**
 * The paged record lists of the wallet and the statements: page 1 replaces and later pages
 * append, pulling down and a confirmed query start again at page 1, the filter in force stays
 * until changed. The search field's text and the query dialog's dates are kept here; whether
 * they are sent is the load method's business. Create it in a field initializer (it injects
 * the modal controller for the query dialog).
 *
 *     readonly records = new RecordList((q) => this.getCashoutPage(q), { map: toCashoutRow });
 */
export class RecordList<Raw, Row> {
  readonly begintime = signal('');
  readonly endtime = signal('');
  readonly searchName = signal('');
  readonly list: PagedList<Raw, Row>;
  readonly rows: Signal<Row[]>;

  private readonly modalCtrl = inject(ModalController);

  constructor(
    load: (query: RecordQuery) => Promise<ApiResult<PagedData<Raw>>>,
    options: RecordListOptions<Raw, Row>,
  ) {
    this.list = new PagedList<Raw, Row>((page) => load({ page, filter: this.filter() }), {
      map: options.map,
      keepOnRefusal: options.keepOnRefusal,
    });
    this.rows = this.list.rows;
  }

  /** Page 1 with the filter in force. */
  async queryData(): Promise<void> {
    await this.list.reload();
  }

  doRefresh(event?: RefresherCustomEvent): Promise<void> {
    return this.list.refresh(event);
  }

  doInfinite(event?: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.loadMore(event);
  }

  /** Each input of the search field: kept, nothing loaded until the field is submitted. */
  setSearchName(text: string): void {
    this.searchName.set(text);
  }

  /**
   * The query dialog, opened blank (or with the preset begin date). Confirmed, it sets the dates
   * (and the keyword, when the dialog shows its row) and loads page 1; closed otherwise, nothing.
   */
  async gotoQuery(params: QueryParams = {}): Promise<void> {
    const filter = await openQuery(this.modalCtrl, params);
    if (!filter) return;
    this.begintime.set(filter.begintime ?? '');
    this.endtime.set(filter.endtime ?? '');
    if (params.showSearch === undefined || AppUtils.isTrue(params.showSearch))
      this.searchName.set(filter.searchname ?? '');
    await this.queryData();
  }

  private filter(): RecordQuery['filter'] {
    return { begintime: this.begintime(), endtime: this.endtime(), searchname: this.searchName() };
  }
}
