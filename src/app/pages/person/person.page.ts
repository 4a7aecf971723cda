import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonList } from '../../ionic/ion-list';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { DoubleTap } from '../../helpers/double-tap';
import { exclusive } from '../../helpers/exclusive';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { LatestReply } from '../../models/latest-reply';
import { MineInfo } from '../../models/mine-info';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { AuthService } from '../../services/auth.service';

const T = AppKeys.SelectTypes;

/** The fields on screen, in screen order. */
const SHOWN = [
  'Code',
  'Name',
  'IdCard',
  'CardNo',
  'CardNoProvice',
  'CardNoCity',
  'SDefine1',
  'BankName',
] as const;
type Shown = (typeof SHOWN)[number];
/** The bank card, every field required. */
export const CARD_FIELDS = ['CardNo', 'CardNoProvice', 'CardNoCity', 'SDefine1', 'BankName'] as const;
/** What is typed here; the rest is read-only or chosen on the picker screen. */
const TYPED = ['CardNo', 'BankName'] as const;

interface PickerRow {
  name: Shown;
  label: string;
  placeholder: string;
  message: string;
  pick: () => void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The account's personal data and bank card. The form edits the session's header record
 * itself, so a picker's choice and every keystroke hold in memory at once, saved or not.
 */
@Component({
  selector: 'app-person',
  templateUrl: './person.page.html',
  styleUrl: './person.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonButton,
    FormHeaderComponent,
    FormFieldComponent,
  ],
})
export class PersonPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly alertService = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly submitted = signal(false);
  readonly form = new FormGroup(
    Object.fromEntries(SHOWN.map((key) => [key, new FormControl('', { nonNullable: true })])) as Record<
      Shown,
      FormControl<string>
    >,
  );
  /** The record the form edits: the session's, bound again on every entry. */
  private mine: MineInfo | null = null;
  private readonly saves = new LatestReply();
  private readonly visits = new ScreenVisits();

  /** The lines chosen on the picker screen. */
  readonly pickerRows: PickerRow[] = [
    {
      name: 'CardNoProvice',
      label: '开户行省',
      placeholder: '请选择开户行省',
      message: '开户行省是必须的',
      pick: () => this.onSelectProvice(),
    },
    {
      name: 'CardNoCity',
      label: '开户行市',
      placeholder: '请选择开户行市',
      message: '开户行市是必须的',
      pick: () => this.onSelectCity(),
    },
    {
      name: 'SDefine1',
      label: '所属银行',
      placeholder: '请选择所属银行',
      message: '所属银行是必须的',
      pick: () => this.onSelectBank(),
    },
  ];

  /** A double tap in the branch's text opens its picker, each time. */
  readonly branchTaps = new DoubleTap<true>(() => this.onSelectSubBank(), { repeat: true });

  constructor() {
    const destroyRef = inject(DestroyRef);
    for (const key of TYPED) {
      this.form.controls[key].valueChanges
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((value) => this.type(key, value));
    }
  }

  ionViewWillEnter(): void {
    const mine = AppData.mine;
    if (!mine) {
      void this.leaveWithoutRecord();
      return;
    }
    this.bind(mine);
  }

  goBack(): void {
    this.nav.back();
  }

  onSelectProvice(): void {
    void this.openPicker({ title: '省份', type: T.Province });
  }

  onSelectCity(): void {
    const mine = this.mine;
    if (!mine) return;
    if (!Number(mine.IDefine2)) {
      void this.alertService.toast('请选择省份');
      return;
    }
    void this.openPicker({ title: '城市', type: T.City, provinceId: mine.IDefine2 });
  }

  onSelectBank(): void {
    void this.openPicker({ title: '所属银行', type: T.Bank });
  }

  onSelectSubBank(): void {
    const mine = this.mine;
    if (!mine) return;
    if (!Number(mine.IDefine2)) {
      void this.alertService.toast('请选择省份');
      return;
    }
    if (!Number(mine.IDefine3)) {
      void this.alertService.toast('请选择城市');
      return;
    }
    if (!mine.SDefine1) {
      void this.alertService.toast('请选择所属银行');
      return;
    }
    void this.openPicker({
      title: '开户银行',
      type: T.SubBank,
      provinceId: mine.IDefine2,
      cityId: mine.IDefine3,
      bankName: mine.SDefine1,
    });
  }

  /** A tap in the branch's text: the first places the cursor, a second one within 500 ms picks. */
  onSelectSubBank2(): void {
    this.branchTaps.tap(true);
  }

  /** Posts the whole record; a saved card is stored, so a restart does not bring the old one back. */
  readonly savePerson = this.visits.submit(async (visit) => {
    this.submitted.set(true);
    const mine = this.mine;
    if (!mine || CARD_FIELDS.some((key) => !text(mine[key]))) return;
    const reply = await this.saves.run(() => this.auth.savePerson(mine));
    if (!reply?.status) return;
    this.storage.writeMine(mine);
    if (!visit.shown()) {
      void this.alertService.toast('保存成功！');
      return;
    }
    if (AppData.mine) this.bind(AppData.mine);
    await this.alertService.info('保存成功！');
  });

  /** One picker screen at a time, also for a quick second tap before the first has opened. */
  private readonly openPicker = exclusive((queryParams: Record<string, string | number>) =>
    this.nav.navigateForward('/select1', { queryParams }),
  );

  private bind(mine: MineInfo): void {
    this.mine = mine;
    const values = {} as Record<Shown, string>;
    for (const key of SHOWN) values[key] = text(mine[key]);
    this.form.setValue(values);
  }

  /** A keystroke goes straight into the record, and its readers hear of it. */
  private type(key: (typeof TYPED)[number], value: string): void {
    const mine = this.mine;
    if (!mine || mine[key] === value) return;
    mine[key] = value;
    if (AppData.mine === mine) AppData.mine = mine;
  }

  private async leaveWithoutRecord(): Promise<void> {
    await this.alertService.info('未能读取个人资料，请稍后再试');
    await this.nav.navigateRoot('/app/tabs/tab4');
  }
}
