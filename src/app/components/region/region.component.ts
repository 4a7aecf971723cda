import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { SelectItem } from '../../models/api-types';
import { BaseService } from '../../services/base.service';
import { PICKER_IMPORTS, PickerDialog } from '../picker/picker-dialog';

/** Picks an area among the children of `parentCode` ("0" for the provinces). */
@Component({
  selector: 'app-region',
  templateUrl: '../picker/picker-dialog.html',
  styleUrls: ['../picker/picker-dialog.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PICKER_IMPORTS,
})
export class RegionComponent extends PickerDialog {
  private readonly base = inject(BaseService);

  // Set by the modal controller from `componentProps` before the first check.
  @Input() parentCode = '0';

  static readonly title = '选择省市区/县';
  searchname = '';

  override async queryData(): Promise<void> {
    const rows = await this.loads.run(() => this.base.getAreaInfo2(this.parentCode, this.searchname));
    if (rows) this.rows.set(rows);
  }

  override setSearchName(text: string | null | undefined): void {
    this.searchname = text ?? '';
  }

  protected override keyOf(row: SelectItem): unknown {
    return row.Id;
  }

  /** An area `Id` 0 is no area. */
  protected override isNothing(row: SelectItem): boolean {
    return !row.Id;
  }
}
