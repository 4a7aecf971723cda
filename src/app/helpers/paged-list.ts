import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { ApiResult, PageRequest, PagedData } from '../models/api-types';
import { AppData } from '../models/app-data';
import { LatestReply } from '../models/latest-reply';

export type { PageRequest } from '../models/api-types';

/** The refresher's and infinite scroll's event: both close with `complete()`. */
export interface SpinnerEvent {
  target: { complete(): void | Promise<void> };
}

export interface PagedListOptions<Raw, Row> {
  pageSize?: number;
  /** Raw server row to the shown row; a row it throws on is skipped. */
  map?: (raw: Raw) => Row;
  /**
   * A refused page keeps the rows and `hasMore`, and the next scroll asks for the failed page
   * again (lists whose rows stay useful, such as an address book or a ledger).
   */
  keepOnRefusal?: boolean;
  /** A page that got no answer empties the list too (by default the rows stay). */
  emptyOnFailure?: boolean;
}

/** An accepted page: a record whose `Items` is a list, or missing (a page of no rows). */
function isPage<Raw>(data: PagedData<Raw> | undefined): data is PagedData<Raw> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const items: unknown = data.Items;
  return Array.isArray(items) || items === undefined || items === null;
}

/**
 * Paging for every list screen: page 1 replaces, later pages append, a refused page empties
 * the list. Only the newest request of the session may change the list, so a late reply of an
 * older one (a page 2 after a new search, a page of the previous user) is dropped. Spinners
 * always close, whatever the reply. Rows that are not records are skipped, and an appended row
 * whose `Id` is already shown is not shown twice (a new order shifts "Id desc" pages).
 */
export class PagedList<Raw, Row = Raw> {
  readonly rows = signal<Row[]>([]);
  readonly hasMore = signal(false);
  /** `ItemsCount` of the last applied reply. */
  readonly itemsCount = signal(0);
  pageIndex = 1;
  readonly pageSize: number;

  /** The page the shown rows end with (0: none applied). */
  private applied = 0;
  private shownIds = new Set<unknown>();
  private readonly replies = new LatestReply();
  private readonly map: (raw: Raw) => Row;

  constructor(
    private readonly fetch: (request: PageRequest) => Promise<ApiResult<PagedData<Raw>>>,
    private readonly options: PagedListOptions<Raw, Row> = {},
  ) {
    this.pageSize = options.pageSize ?? AppData.pageSize;
    this.map = options.map ?? ((raw) => raw as unknown as Row);
  }

  /** Page 1 again: entry, a submitted search, a confirmed query dialog. */
  reload(): Promise<ApiResult<PagedData<Raw>>> {
    return this.load(1);
  }

  /** The refresher's `(ionRefresh)`: page 1, then the spinner closes. */
  async refresh(event?: RefresherCustomEvent | SpinnerEvent): Promise<void> {
    try {
      await this.load(1);
    } finally {
      await event?.target.complete();
    }
  }

  /** The infinite scroll's `(ionInfinite)`: the next page, then the spinner closes. */
  async loadMore(event?: InfiniteScrollCustomEvent | SpinnerEvent): Promise<void> {
    try {
      await this.load(this.pageIndex + 1);
    } finally {
      await event?.target.complete();
    }
  }

  /** Empties the list without asking the server (another user signed in, say). */
  clear(): void {
    this.replies.forget();
    this.empty();
  }

  /** Replaces one shown row (after an action on it). */
  patch(row: Row, next: Row): void {
    this.rows.update((rows) => rows.map((r) => (r === row ? next : r)));
  }

  remove(row: Row): void {
    this.rows.update((rows) => rows.filter((r) => r !== row));
  }

  private async load(pageIndex: number): Promise<ApiResult<PagedData<Raw>>> {
    const counts = this.replies.begin();
    this.pageIndex = pageIndex;
    let reply: ApiResult<PagedData<Raw>>;
    try {
      reply = await this.fetch({ pageIndex, pageSize: this.pageSize });
    } catch {
      reply = { status: false, transportFailure: true };
    }
    if (!counts()) return reply;

    const data = reply.data;
    if (reply.status && isPage(data)) {
      this.apply(pageIndex, data);
    } else if (reply.transportFailure ? this.options.emptyOnFailure : !this.options.keepOnRefusal) {
      this.empty();
    } else {
      // The rows stay; the next scroll asks for the page that failed.
      this.pageIndex = Math.max(1, this.applied);
    }
    return reply;
  }

  private apply(pageIndex: number, data: PagedData<Raw>): void {
    const seen = pageIndex === 1 ? new Set<unknown>() : this.shownIds;
    const added: Row[] = [];
    for (const raw of (data.Items ?? []) as unknown[]) {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
      const id = (raw as { Id?: unknown }).Id;
      if (id !== undefined && id !== null && seen.has(id)) continue;
      let row: Row;
      try {
        row = this.map(raw as Raw);
      } catch {
        continue;
      }
      if (id !== undefined && id !== null) seen.add(id);
      added.push(row);
    }
    this.shownIds = seen;
    this.applied = pageIndex;
    this.hasMore.set(pageIndex < Number(data.PageCount));
    this.itemsCount.set(Number(data.ItemsCount) || 0);
    this.rows.update((rows) => (pageIndex === 1 ? added : [...rows, ...added]));
  }

  private empty(): void {
    this.pageIndex = 1;
    this.applied = 0;
    this.shownIds = new Set();
    this.rows.set([]);
    this.hasMore.set(false);
    this.itemsCount.set(0);
  }
}
