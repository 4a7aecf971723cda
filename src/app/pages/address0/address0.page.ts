/*
 * Holds one delivery address in two places: the `model` signal carries ids, owner and flags, and
 * the form carries the six text fields. The route's query decides at start whether the screen adds
 * or edits. `setRecord` writes both halves and `record` joins them again, so pickers and saving
 * work on the joined record. Saving and deleting end by returning to the address list with a flag
 * that makes it reload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { PickMarkComponent } from '../../components/pick-mark/pick-mark.component';
import { ChoiceDirective } from '../../helpers/choice.directive';
import { Select1Params, openSelect1 } from '../../components/select1/select1.component';
import { exclusive } from '../../helpers/exclusive';
import { ScreenVisits } from '../../helpers/screen-visit';
import { StyleUtils } from '../../helpers/style-utils';
import {
  AddressInfo,
  AreaLevel,
  newAddress,
  parseAddressInfo,
  toAddressInfo,
  withArea,
} from '../../models/address-info';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { AppUtils } from '../../models/app-utils';
import { AlertService } from '../../providers/alert.service';
import { BaseService } from '../../services/base.service';

const T = AppKeys.SelectTypes;

/** The typed fields of the form, all required. */
const TEXT_FIELDS = ['Contacter', 'Phone', 'ProvinceName', 'CityName', 'DistrictName', 'Address'] as const;
/**
 * Derived from the list, so the required check and the form filling share one set of names.
 */
type TextField = (typeof TEXT_FIELDS)[number];

/**
 * Turns a missing value into '' for the text controls; a 0 stays '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * The control has no Angular validator; `saveAddress` does the check for empty fields.
 * `nonNullable` keeps the value a string, also after a reset.
 */
const required = () => new FormControl('', { nonNullable: true });

/** Adds a delivery address, or edits, deletes or makes default one the address list sent. */
@Component({
  selector: 'app-address0',
  templateUrl: './address0.page.html',
  styleUrl: './address0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    FormHeaderComponent,
    FormFieldComponent,
    PickMarkComponent,
    ChoiceDirective,
  ],
})
export class Address0Page implements OnInit {
  private readonly base = inject(BaseService);
  private readonly alertService = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = new ScreenVisits();

  /**
   * Adding is the starting state, and `ngOnInit` leaves it only once a sent record has been
   * parsed.
   */
  readonly isAdd = signal(true);
  readonly title = computed(() => (this.isAdd() ? '新增地址' : '编辑地址'));
  readonly submitted = signal(false);
  /** The record on screen apart from its typed fields (ids, owner, flags). */
  readonly model = signal<AddressInfo>(newAddress());
  /**
   * The keys must stay equal to `TEXT_FIELDS`: `setValue` throws when a control is missing from
   * the values or a value has no control.
   */
  readonly form = new FormGroup({
    Contacter: required(),
    Phone: required(),
    ProvinceName: required(),
    CityName: required(),
    DistrictName: required(),
    Address: required(),
  });

  constructor() {
    addIcons({ close });
    StyleUtils.initIonItemStyle(inject(ElementRef<HTMLElement>).nativeElement);
  }

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    // A true `isAdd` wins even if the query also carries a `model`.
    if (AppUtils.isTrue(params.get('isAdd'))) return;
    // Only a record the list could have sent opens the editor; anything else adds.
    const sent = parseAddressInfo(params.get('model'));
    if (!sent) return;
    this.isAdd.set(false);
    // `UserId` comes after the spread, so the signed-in user replaces whatever owner the query
    // text named.
    this.setRecord({ ...sent, UserId: AppData.getUserId() });
  }

  /** The whole address as it would be posted, in the record's field order. */
  record(): AddressInfo {
    // The form is spread last because `model` still holds the texts from the last `setRecord`;
    // anything typed since then exists in the form alone.
    return toAddressInfo({ ...this.model(), ...this.form.getRawValue() });
  }

  goBack(): void {
    this.nav.back();
  }

  onSelectProvice(): Promise<unknown> {
    return this.showSelect1('province', { title: '省份', type: T.Province });
  }

  onSelectCity(): Promise<unknown> {
    const { Province } = this.model();
    // Tests the province's id, not its name: 0, an empty text and a non-number all stop here,
    // since the city picker needs the id as `provinceId`.
    if (!Number(Province)) return this.alertService.toast('请选择省份');
    return this.showSelect1('city', { title: '城市', type: T.City, provinceId: Province });
  }

  onSelectDistrict(): Promise<unknown> {
    const { Province, City } = this.model();
    // Checked from the outer area inwards, so with both ids missing the user is asked for the
    // province first.
    if (!Number(Province)) return this.alertService.toast('请选择省份');
    if (!Number(City)) return this.alertService.toast('请选择城市');
    return this.showSelect1('district', {
      title: '县/区',
      type: T.District,
      provinceId: Province,
      cityId: City,
    });
  }

  toggleIsDefault(): void {
    // Changes the model alone and leaves the form as it is, so typed text survives the toggle.
    this.model.update((m) => ({ ...m, IsDefault: !m.IsDefault }));
  }

  /** One picker at a time, also for a quick second tap before the first has opened. */
  private readonly showSelect1 = exclusive(async (level: AreaLevel, params: Select1Params) => {
    const row = await openSelect1(this.modalCtrl, params);
    // Builds on `record()`, read after the picker closes, rather than on `model()`; otherwise
    // `setRecord` would overwrite unsaved typing with older texts. Without a row nothing changes.
    if (row) this.setRecord(withArea(this.record(), level, row));
  });

  readonly saveAddress = this.visits.submit(async (visit) => {
    // Set before the check, so a refused attempt is also marked as submitted; nothing here resets
    // it.
    this.submitted.set(true);
    // Taken once, so the values checked for emptiness are the ones posted even if the form changes
    // during the request.
    const record = this.record();
    if (TEXT_FIELDS.some((key) => !record[key])) return;
    const reply = await this.base.saveAddress(record);
    if (!reply.status) return;
    await this.alertService.toast('保存成功！');
    // Request and toast both take time; the visit is asked last so that a user who has left this
    // screen is not pulled to the list.
    if (visit.shown()) this.backToList();
  });

  readonly deleteAddress = this.visits.submit(async (visit) => {
    // A new address has nothing stored to delete, so this ends before the confirmation.
    if (this.isAdd()) return;
    if (!(await this.alertService.confirm('确认删除？'))) return;
    const reply = await this.base.deleteAddress(this.model().Id, AppData.getUserId());
    if (!reply.status) return;
    await this.alertService.toast('删除成功！');
    if (visit.shown()) this.backToList();
  });

  /** Back to the open list, which reloads on `isSaved`. */
  private backToList(): void {
    // `isSaved` also makes the list's own back button lead to the mine tab.
    void this.nav.navigateBack('/address1', { queryParams: { isSaved: true } });
  }

  private setRecord(record: AddressInfo): void {
    this.model.set(record);
    // The cast covers an object that is still empty; the loop fills every key before `setValue`
    // reads it.
    const values = {} as Record<TextField, string>;
    for (const key of TEXT_FIELDS) values[key] = text(record[key]);
    this.form.setValue(values);
  }
}
