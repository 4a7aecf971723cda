import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { EztService } from '../../services/ezt.service';
import { PICKER_IMPORTS, PickerDialog } from '../picker/picker-dialog';

/** Picks a bank branch of the city `cityId` from the acquirer's branch list. */
@Component({
  selector: 'app-bank',
  templateUrl: '../picker/picker-dialog.html',
  styleUrls: ['../picker/picker-dialog.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PICKER_IMPORTS,
})
export class BankComponent extends PickerDialog {
  private readonly ezt = inject(EztService);

  // Set by the modal controller from `componentProps` before the first check.
  @Input() cityId: string | number = '';

  static readonly title = '选择银行';
  qryString = '';

  override async queryData(): Promise<void> {
    this.rows.set([]);
    const result = await this.loads.run(() => this.ezt.branchBankList(this.cityId, this.qryString));
    if (!result) return;
    if (result.status) {
      this.rows.set(this.ezt.parseBranchBankList(result.data));
      return;
    }
    // The platform's own words come back as the data; anything else says nothing more.
    if (typeof result.data === 'string' && result.data) void this.alert.toast(result.data);
  }

  override setSearchName(text: string | null | undefined): void {
    this.qryString = text ?? '';
  }
}
