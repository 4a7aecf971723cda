import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { SelectItem } from '../../models/api-types';
import { PICKER_IMPORTS, PickerDialog } from '../picker/picker-dialog';

/** Picks one of the rows handed over (`dataRows`), in their order. */
@Component({
  selector: 'app-select',
  templateUrl: '../picker/picker-dialog.html',
  styleUrls: ['../picker/picker-dialog.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PICKER_IMPORTS,
})
export class SelectComponent extends PickerDialog implements OnInit {
  // Set by the modal controller from `componentProps` before the first check.
  @Input() dataRows: SelectItem[] = [];

  static readonly title = '选择项目';
  override readonly searchable = false;

  override ngOnInit(): void {
    this.rows.set([...(this.dataRows ?? [])]);
  }
}
