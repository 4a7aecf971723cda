import { inject } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { ListFilter } from '../../models/api-types';
import { openQuery } from '../query/query.component';

/**
 * Dates and keyword of a list screen, in force for the screen's lifetime: the search bar sets
 * the keyword (used from the next load on), a confirmed query dialog sets all three. Made where
 * the screen is (a field), since it opens the dialog itself.
 */
export class ListSearch {
  begintime = '';
  endtime = '';
  searchname = '';

  private readonly modalCtrl = inject(ModalController);

  constructor(private readonly placeholder: string) {}

  get filter(): ListFilter {
    return { begintime: this.begintime, endtime: this.endtime, searchname: this.searchname };
  }

  /** Opens the query dialog; true when it was confirmed and its fields took over, empty ones too. */
  async ask(): Promise<boolean> {
    const filter = await openQuery(this.modalCtrl, { placeholder: this.placeholder });
    if (!filter) return false;
    this.begintime = filter.begintime ?? '';
    this.endtime = filter.endtime ?? '';
    this.searchname = filter.searchname ?? '';
    return true;
  }
}
