import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonIcon } from '../../ionic/ion-icon';
import { IonList } from '../../ionic/ion-list';
import { IonModal } from '../../ionic/ion-modal';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { FormFieldComponent, textControl } from '../form-field/form-field.component';
import { FormHeaderComponent } from '../form-header/form-header.component';
import { arrowBack, close } from 'ionicons/icons';
import { ModalResult, QueryFilter } from '../../models/api-types';
import { AppUtils } from '../../models/app-utils';

/** What the dialog closes with through its own buttons. */
export interface QueryPayload {
  result: ModalResult<QueryFilter>;
}

export interface QueryParams {
  placeholder?: string;
  /** Hides the keyword row unless `AppUtils.isTrue` holds; not given shows it. */
  showSearch?: unknown;
  /** Initial begin date, "YYYY-MM-DD". */
  begintime?: string;
}

type DateField = 'begintime' | 'endtime';

/** The advanced filter of the record lists: begin date, end date and keyword. */
@Component({
  selector: 'app-query',
  templateUrl: './query.component.html',
  styleUrls: ['./query.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonModal,
    IonDatetime,
    FormHeaderComponent,
    FormFieldComponent,
  ],
})
export class QueryComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Set by the modal controller from `componentProps` before the first check.
  @Input() placeholder?: string;
  @Input() showSearch?: unknown;
  @Input() begintime?: string;

  readonly form = new FormGroup({
    begintime: textControl(),
    endtime: textControl(),
    searchname: textControl(),
  });
  /** The date field whose picker is open. */
  readonly picking = signal<DateField | null>(null);
  searchVisible = true;

  constructor() {
    addIcons({ arrowBack, close });
  }

  ngOnInit(): void {
    this.searchVisible = this.showSearch === undefined || AppUtils.isTrue(this.showSearch);
    this.form.setValue({ begintime: this.begintime || '', endtime: '', searchname: '' });
  }

  /** The three texts as they stand. */
  model(): QueryFilter {
    return this.form.getRawValue();
  }

  goBack(): Promise<boolean> {
    return this.close({ isOk: false, data: null });
  }

  clearQuery(): void {
    this.form.setValue({ begintime: '', endtime: '', searchname: '' });
  }

  confirmQuery(): Promise<boolean> {
    return this.close({ isOk: true, data: this.model() });
  }

  openPicker(field: DateField): void {
    this.picking.set(field);
  }

  /** The picker's "确定": the picked day as "YYYY-MM-DD". */
  pickDate(field: DateField, value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) this.form.controls[field].setValue(picked.slice(0, 10));
    this.picking.set(null);
  }

  /** The picker's "取消": the field stays as it was. */
  cancelPicker(): void {
    this.picking.set(null);
  }

  private close(result: ModalResult<QueryFilter>): Promise<boolean> {
    const payload: QueryPayload = { result };
    return this.modalCtrl.dismiss(payload);
  }
}

/**
 * Opens the dialog and waits for it to close: the filter when the user confirmed, null when they
 * backed out or the system back closed it without a payload.
 */
export async function openQuery(
  modalCtrl: ModalController,
  params: QueryParams = {},
): Promise<QueryFilter | null> {
  const modal = await modalCtrl.create({
    component: QueryComponent,
    componentProps: { ...params },
    htmlAttributes: { 'aria-label': '高级查询' },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<QueryPayload | undefined>();
  const result = data?.result;
  return result?.isOk && result.data ? result.data : null;
}
