import { Directive, inject, signal } from '@angular/core';
import { DoubleTap } from '../../helpers/double-tap';
import { SelectItem } from '../../models/api-types';
import { AppKeys } from '../../models/app-keys';
import { LatestReply } from '../../models/latest-reply';
import { AlertService } from '../../providers/alert.service';
import { BaseService } from '../../services/base.service';
import { RouteId } from '../../services/query-fill';

const T = AppKeys.SelectTypes;

/**
 * The area and bank picker, shared by the modal dialog and the routed screen: the list of one
 * level, a name search, a row chosen by a tap and confirmed by a second tap or the button.
 * Nothing is preselected, and a reload keeps the choice even when its row is gone.
 */
@Directive()
export abstract class Select1Base {
  protected readonly base = inject(BaseService);
  protected readonly alertService = inject(AlertService);

  type = '';
  title = '';
  provinceId: RouteId = 0;
  cityId: RouteId = 0;
  bankName = '';
  qryString = '';

  readonly rows = signal<SelectItem[]>([]);
  // A row with `Id` 0 stands for nothing chosen.
  readonly picker = new DoubleTap<SelectItem>((row) => this.confirmWith(row), {
    key: (row) => row.Id,
    accepts: (row) => Number(row.Id ?? NaN) !== 0,
    onEmpty: () => void this.alertService.info('您未选择项目！'),
  });

  /** The confirm button's text. */
  abstract readonly confirmLabel: string;
  /** The picker types this picker lists; any other lists nothing. */
  protected abstract readonly types: readonly string[];

  /** Hands the confirmed row on (once). */
  protected abstract confirmWith(row: SelectItem): void;
  abstract goBack(): void;

  private readonly searches = new LatestReply();

  /** Loads the level; when searches overlap, only the newest one's reply is shown. */
  async queryData(): Promise<void> {
    const source = this.source();
    if (!source) return;
    const rows = await this.searches.run(source);
    if (rows) this.rows.set(rows);
  }

  setQryString(text: string): void {
    this.qryString = text;
  }

  selectItem(row: SelectItem): void {
    this.picker.tap(row);
  }

  confirmSelect(): void {
    this.picker.confirm();
  }

  private source(): (() => Promise<SelectItem[]>) | null {
    if (!this.types.includes(this.type)) return null;
    const keyword = this.qryString;
    switch (this.type) {
      case T.Province:
        return () => this.base.getProvince(keyword);
      case T.City:
        return () => this.base.getCityInfo(this.provinceId, keyword);
      case T.District:
        return () => this.base.getDistrict(this.provinceId, this.cityId, keyword);
      case T.Bank:
        // Head-bank rows are handed on as the server sent them.
        return () => this.base.getBankName(keyword) as Promise<SelectItem[]>;
      case T.SubBank:
        return () => this.base.getBankInfo(this.provinceId, this.cityId, this.bankName, keyword);
      default:
        return null;
    }
  }
}
