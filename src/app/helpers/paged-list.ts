import { signal } from '@angular/core';
import { ApiResult, PagedData } from '../models/api-types';
import { AppData } from '../models/app-data';

export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

/** The refresher's and infinite scroll's event: both close with `complete()`. */
export interface SpinnerEvent {
  target: { complete(): void | Promise<void> };
}

export interface PagedListOptions<Raw, Row> {
  pageSize?: number;
  map?: (raw: Raw) => Row;
}

/**
 * Paging for every list screen: page 1 replaces, later pages append, a refused page empties
 * the list. Only the newest request may change the list, so a late reply of an older one
 * (a page 2 after a new search) is dropped. Spinners always close, whatever the reply.
 */
export class PagedList<Raw, Row = Raw> {
  readonly rows = signal<Row[]>([]);
  readonly hasMore = signal(false);
  /** `ItemsCount` of the last applied reply. */
  readonly itemsCount = signal(0);
  pageIndex = 1;
  readonly pageSize: number;

  private latest = 0;
  private readonly map: (raw: Raw) => Row;

  constructor(
    private readonly fetch: (request: PageRequest) => Promise<ApiResult<PagedData<Raw>>>,
    options: PagedListOptions<Raw, Row> = {},
  ) {
    this.pageSize = options.pageSize ?? AppData.pageSize;
    this.map = options.map ?? ((raw) => raw as unknown as Row);
  }

  /** Page 1 again: entry, a submitted search, a confirmed query dialog. */
  reload(): Promise<ApiResult<PagedData<Raw>>> {
    return this.load(1);
  }

  async refresh(event?: SpinnerEvent): Promise<void> {
    try {
      await this.load(1);
    } finally {
      await event?.target.complete();
    }
  }

  async loadMore(event?: SpinnerEvent): Promise<void> {
    try {
      await this.load(this.pageIndex + 1);
    } finally {
      await event?.target.complete();
    }
  }

  /** Empties the list without asking the server (another user signed in, say). */
  clear(): void {
    this.latest++;
    this.pageIndex = 1;
    this.rows.set([]);
    this.hasMore.set(false);
    this.itemsCount.set(0);
  }

  /** Replaces one shown row (after an action on it). */
  patch(row: Row, next: Row): void {
    this.rows.update((rows) => rows.map((r) => (r === row ? next : r)));
  }

  remove(row: Row): void {
    this.rows.update((rows) => rows.filter((r) => r !== row));
  }

  private async load(pageIndex: number): Promise<ApiResult<PagedData<Raw>>> {
    const ticket = ++this.latest;
    const previous = this.pageIndex;
    this.pageIndex = pageIndex;
    let reply: ApiResult<PagedData<Raw>>;
    try {
      reply = await this.fetch({ pageIndex, pageSize: this.pageSize });
    } catch {
      reply = { status: false, transportFailure: true };
    }
    if (ticket !== this.latest) return reply;

    const data = reply.data;
    if (reply.status && data && Array.isArray(data.Items)) {
      const mapped = data.Items.map(this.map);
      this.hasMore.set(pageIndex < Number(data.PageCount));
      this.itemsCount.set(Number(data.ItemsCount) || 0);
      this.rows.update((rows) => (pageIndex === 1 ? mapped : [...rows, ...mapped]));
    } else if (reply.transportFailure) {
      // No answer at all: keep what is shown, and let the next scroll ask for the same page.
      this.pageIndex = previous;
    } else {
      this.rows.set([]);
      this.pageIndex = 1;
      this.hasMore.set(false);
      this.itemsCount.set(0);
    }
    return reply;
  }
}
