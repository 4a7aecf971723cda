import { PagedList } from '../../helpers/paged-list';
import { ListSearch } from './list-search';

/**
 * What a searchable order list screen does with its header: every entry and every search
 * reloads page 1 with the tab, status and filter in force, so no page shows twice.
 */
export abstract class SearchableList<Raw, Row> {
  abstract readonly search: ListSearch;
  abstract readonly list: PagedList<Raw, Row>;

  ionViewWillEnter(): void {
    void this.queryData();
  }

  queryData(): Promise<unknown> {
    return this.list.reload();
  }

  setSearchName(text: string): void {
    this.search.searchname = text;
  }

  async gotoQuery(): Promise<void> {
    if (await this.search.ask()) await this.queryData();
  }
}
