import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonList } from '../../ionic/ion-list';
import { ModalController } from '../../ionic/modal-controller';
import { BankComponent } from '../../components/bank/bank.component';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { openPicker } from '../../components/picker/picker-dialog';
import { RegionComponent } from '../../components/region/region.component';
import { SelectComponent } from '../../components/select/select.component';
import { exclusive } from '../../helpers/exclusive';
import { ScreenVisits } from '../../helpers/screen-visit';
import { SelectItem } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { editLockMessage } from '../../models/apply-status';
import { REG_MER_TYPES } from '../../models/ezt-picture';
import {
  COMPANY_ACCOUNT,
  EztUserInfo,
  MerchantPick,
  fieldText,
  isRecord,
  newEztUserInfo,
  presetEztUserInfo,
  regMerTypeName,
  storedEztUserInfo,
  withPick,
} from '../../models/ezt-user-info';
import { LatestReply } from '../../models/latest-reply';
import { AlertService } from '../../providers/alert.service';
import { EztService } from '../../services/ezt.service';
import {
  MERCHANT_TEXT_FIELDS,
  MerchantTextField,
  PickerPlan,
  merchantRows,
  missingFields,
  pickerPlan,
} from './merchant-form';

type TextControls = Record<MerchantTextField, FormControl<string>>;

const textControl = () => new FormControl('', { nonNullable: true });

/** The merchant data of the application, edited over the stored record and sent whole. */
@Component({
  selector: 'app-eztuser',
  templateUrl: './eztuser.page.html',
  styleUrl: './eztuser.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, ListHeaderComponent, IonContent, IonList, IonFooter, IonButton, FormFieldComponent],
})
export class EztuserPage {
  private readonly ezt = inject(EztService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * The register type decides the rows, the required fields and the picker choices. It changes
   * through setType alone, which keeps the shown name in step.
   */
  readonly regMerType = signal('');
  readonly regMerTypeName = computed(() => regMerTypeName(this.regMerType()));
  readonly isMember = signal(false);
  /** The stored application's serial number on the signing platform. */
  readonly umsRegId = signal('');
  /** The stored application's status code; a stored record without one is unknown and locked. */
  readonly applyStatus = signal<unknown>('');
  readonly submitted = signal(false);
  /** The stored record is on its way: it will replace the form. */
  readonly loading = signal(false);

  readonly rows = computed(() => merchantRows(this.regMerType()));
  /**
   * Object.fromEntries loses the key names, so the cast restores them. It holds because the
   * controls are built from the same list that defines MerchantTextField.
   */
  readonly form = new FormGroup(
    Object.fromEntries(MERCHANT_TEXT_FIELDS.map((f) => [f, textControl()])) as TextControls,
  );
  /**
   * Shows the register type's name. It stands outside the form so that record() doesn't pick the
   * name up as a field.
   */
  readonly typeRow = textControl();

  /** The record apart from what its rows show (ids, codes, the server's own fields). */
  private model: EztUserInfo = newEztUserInfo();
  private readonly stored = new LatestReply();
  private readonly submissions = new LatestReply();
  private readonly visits = new ScreenVisits();

  /**
   * The type from the query is set first, since the preset and the rows depend on it. Without one
   * in the query, the type already held stays. The preset builds on the current record, so the
   * form has content before the stored record arrives.
   */
  ionViewWillEnter(): void {
    this.submitted.set(false);
    this.isMember.set(AppData.isMember());
    const queryType = this.route.snapshot.queryParamMap.get('regMerType') ?? '';
    if (queryType) this.setType(queryType);
    this.setRecord(
      presetEztUserInfo(this.record(), { userId: AppData.getUserId(), isMember: this.isMember(), queryType }),
    );
    void this.loadStored();
  }

  private async loadStored(): Promise<void> {
    const counts = this.stored.begin();
    // Entries and pickers wait for the stored record, which would replace what is typed meanwhile.
    this.loading.set(true);
    this.form.disable({ emitEvent: false });
    const reply = await this.ezt.fetchEZTUserInfo(AppData.getUserId());
    if (!counts()) return;
    this.loading.set(false);
    this.form.enable({ emitEvent: false });
    if (!reply.status || !isRecord(reply.data)) return;
    const stored = reply.data;
    this.umsRegId.set(fieldText(stored['UmsRegId']));
    this.applyStatus.set(stored['ApplyStatus2']);
    if (!this.regMerType()) this.setType(fieldText(stored['RegMerType']));
    this.setRecord(storedEztUserInfo(stored, this.regMerType()));
  }

  /** The whole record as it would be posted. */
  record(): EztUserInfo {
    // The form is spread last, so its current texts win over the copies in the model.
    return { ...this.model, ...this.form.getRawValue() };
  }

  /** A tap on a picker row: its dialog, once the level above is chosen; one dialog at a time. */
  readonly select = exclusive(async (pick: MerchantPick) => {
    if (this.loading()) return;
    const plan = pickerPlan(pick, this.record(), this.regMerType());
    if ('missing' in plan) {
      void this.alert.toast(plan.missing);
      return;
    }
    const row = await this.show(plan);
    if (row) this.setRecord(withPick(this.record(), pick, row));
  });

  showRegion(parentCode: string): Promise<SelectItem | null> {
    return openPicker(this.modalCtrl, RegionComponent, { parentCode });
  }

  showBank(cityId: string): Promise<SelectItem | null> {
    return openPicker(this.modalCtrl, BankComponent, { cityId });
  }

  showSelect(dataRows: SelectItem[]): Promise<SelectItem | null> {
    return openPicker(this.modalCtrl, SelectComponent, { dataRows });
  }

  /**
   * "提交注册". A record that already has a serial number is sent like any other: the edit lock
   * has stopped every status in which it may not change, so a failed application can be mended.
   */
  readonly uploadUserInfo = this.visits.submit(async (visit) => {
    const record = this.record();
    const type = this.regMerType();
    if (type === REG_MER_TYPES.COMPANY && fieldText(record.BankAcctType) !== COMPANY_ACCOUNT) {
      void this.alert.toast('注册公司户，账户类型须选择公司账户！');
      return;
    }
    const locked = editLockMessage(this.applyStatus());
    if (locked) {
      void this.alert.toast(locked);
      return;
    }
    this.submitted.set(true);
    if (missingFields(record, type).length > 0) {
      void this.alert.toast('请填写完整信息！');
      return;
    }
    const counts = this.submissions.begin();
    const reply = await this.ezt.uploadEZTUserinfo(record);
    if (!reply.status || !counts()) return;
    await this.alert.toast('提交成功！');
    if (visit.shown()) void this.nav.navigateRoot('/app/tabs/tab4');
  });

  /** Back to the pictures, which keep the type they had. */
  goBack(): void {
    void this.nav.navigateBack('/eztpic');
  }

  /**
   * Exclude leaves the three dialog plans, and the switch covers each of them. A new kind of plan
   * needs its own case here, or the function could end without a promise.
   */
  private show(plan: Exclude<PickerPlan, { missing: string }>): Promise<SelectItem | null> {
    switch (plan.dialog) {
      case 'region':
        return this.showRegion(plan.parentCode);
      case 'bank':
        return this.showBank(plan.cityId);
      case 'select':
        return this.showSelect(plan.dataRows);
    }
  }

  private setType(regMerType: string): void {
    this.regMerType.set(regMerType);
    // The name is computed from the signal, so the signal has to be set before this line reads it.
    this.typeRow.setValue(this.regMerTypeName());
  }

  /**
   * Replaces model and form together. setValue throws when a control has no value, so the texts
   * are built from the full field list, with fieldText turning each stored value into a string.
   */
  private setRecord(record: EztUserInfo): void {
    this.model = record;
    const texts = {} as Record<MerchantTextField, string>;
    for (const field of MERCHANT_TEXT_FIELDS) texts[field] = fieldText(record[field]);
    this.form.setValue(texts);
  }
}
