/*
 * Resets a forgotten password: requests an SMS code for a phone number, then sends number, code
 * and the new password typed twice. The form group holds the entries, and both requests read them
 * through model. The two actions are guarded separately against repeated taps. A successful reset
 * empties the form and returns to /login if the screen is still shown.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup, FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { FormFieldComponent, textControl } from '../../components/form-field/form-field.component';
import { AUTH_FIELDS } from '../../components/form-field/auth-fields';
import { PhoneCodeFieldsComponent } from '../../components/form-field/phone-code-fields.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { exclusive } from '../../helpers/exclusive';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';

/**
 * The keys match the control names of form, so getRawValue() and setValue() pass the record
 * through unchanged.
 */
interface ResetEntries {
  Phone: string;
  SmsCode: string;
  NewPwd1: string;
  NewPwd2: string;
}

@Component({
  selector: 'app-fgtpwd',
  templateUrl: './fgtpwd.page.html',
  styleUrls: ['./fgtpwd.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonButton,
    IonContent,
    IonList,
    FormHeaderComponent,
    FormFieldComponent,
    PhoneCodeFieldsComponent,
  ],
})
export class FgtpwdPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly form = new FormGroup({
    Phone: textControl({ required: true }),
    SmsCode: textControl({ required: true }),
    NewPwd1: textControl({ required: true }),
    NewPwd2: textControl({ required: true }),
  });
  readonly submitted = signal(false);
  protected get fields() {
    return AUTH_FIELDS;
  }

  /** The entries as typed. */
  get model(): ResetEntries {
    return this.form.getRawValue();
  }
  /**
   * setValue throws when one of the four keys is missing, so a partial record can't be assigned
   * here.
   */
  set model(value: ResetEntries) {
    this.form.setValue(value);
  }

  constructor() {
    addIcons({ lockClosedOutline });
  }

  /**
   * forgetPassword calls this too after a success, so anything added here also runs then.
   */
  ionViewWillEnter(): void {
    this.submitted.set(false);
    this.form.reset();
  }

  goBack(): void {
    void this.nav.navigateBack('/login');
  }

  /** A tap while a request is on its way sends nothing. */
  readonly getSmsCode = exclusive(async () => {
    // Needs the phone alone; the validity of the whole form isn't asked, as the other fields may
    // still be empty.
    const { Phone } = this.model;
    if (!Phone) {
      void this.alert.error('请输入手机号码！');
      return;
    }
    await this.auth.getSmsCode(Phone);
  });

  private readonly visits = new ScreenVisits();
  /** Taps while the reset is on its way send nothing. */
  readonly forgetPassword = this.visits.submit(async (visit) => {
    this.submitted.set(true);
    const { Phone, SmsCode, NewPwd1, NewPwd2 } = this.model;
    // Comes before the validity check: "abc1" against "" gets the mismatch message, while two
    // empty passwords are equal and go on to form.invalid, which returns without an alert.
    if (NewPwd1 !== NewPwd2) {
      void this.alert.error('您两次输入的密码不一致！');
      return;
    }
    if (this.form.invalid) return;
    const result = await this.auth.forgetPassword(Phone, SmsCode, NewPwd1, NewPwd2);
    if (!result.status) return;
    if (!visit.shown()) {
      void this.alert.toast('密码修改成功！');
      return;
    }
    // Emptied like a fresh entry, so no required message shows under the emptied fields.
    this.ionViewWillEnter();
    // The awaited toast gives the user time to leave, so shown() is asked again before navigating.
    await this.alert.toast('密码修改成功！');
    if (visit.shown()) void this.nav.navigateBack('/login');
  });
}
