/*
 * Collects the first half of a registration: referrer code, phone, SMS code and a password typed
 * twice. Nothing is registered here; `gotoSignup2` checks the entries and leaves them in
 * `SignupHandover`, where the second screen picks them up. The referrer can also be scanned, and
 * the SMS code is requested for the phone number as it stands in the form.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup, FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline, peopleOutline, scanOutline } from 'ionicons/icons';
import { AgreeRowComponent } from '../../components/agree-row/agree-row.component';
import { FormFieldComponent, textControl } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { PhoneCodeFieldsComponent } from '../../components/form-field/phone-code-fields.component';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AlertService } from '../../providers/alert.service';
import { ScannerService } from '../../providers/scanner.service';
import { AuthService } from '../../services/auth.service';
import { SignupHandover } from '../../services/signup-handover.service';

@Component({
  selector: 'app-signup1',
  templateUrl: './signup1.page.html',
  styleUrls: ['./signup1.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    FormHeaderComponent,
    FormFieldComponent,
    PhoneCodeFieldsComponent,
    AgreeRowComponent,
  ],
})
export class Signup1Page {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly scanner = inject(ScannerService);
  private readonly handover = inject(SignupHandover);
  private readonly nav = inject(NavController);
  /**
   * Has to stand above `getSmsCode`, whose initialiser already calls `submit` on it.
   */
  private readonly visits = new ScreenVisits();

  /** `Password1` holds the confirmation entry; it is compared, never sent. */
  readonly form = new FormGroup({
    ParentCode: textControl({ required: true }),
    Phone: textControl({ required: true }),
    SmsCode: textControl({ required: true }),
    Password: textControl({ required: true }),
    Password1: textControl({ required: true }),
  });
  readonly submitted = signal(false);
  readonly isAgree = signal(true);

  /** The entries as typed. */
  get signup() {
    return this.form.getRawValue();
  }

  constructor() {
    // Ionicons finds an icon by name only after it has been registered, so this has to happen
    // before the template draws them.
    addIcons({ peopleOutline, scanOutline, lockClosedOutline });
  }

  goBack(): void {
    void this.nav.navigateBack('/login');
  }

  gotoAgree1(): void {
    void this.nav.navigateForward('/agree1');
  }

  onAgree(): void {
    this.isAgree.update((v) => !v);
  }

  /** The scanned text replaces the referrer as it is; a cancelled or failed scan changes nothing. */
  async scanParentCode(): Promise<void> {
    const text = await this.scanner.scan();
    // Only `undefined` counts as no scan; an empty text would still replace the referrer.
    if (text === undefined) return;
    this.form.controls.ParentCode.setValue(text);
  }

  /** Sent as typed, also empty: the server judges the number. A tap while one is on its way sends nothing. */
  readonly getSmsCode = this.visits.submit(async (visit) => {
    const result = await this.auth.getSmsCode(this.signup.Phone);
    // The old code is cleared only when the request succeeded and the visit that asked is still on
    // screen, so a late reply cannot wipe what was typed on a later visit.
    if (result.status && visit.shown()) this.form.controls.SmsCode.setValue('');
  });

  gotoSignup2(): void {
    if (!this.isAgree()) {
      void this.alert.toast('请同意用户协议！');
      return;
    }
    // Set ahead of the two checks below, so a rejected attempt counts as submitted as well; one
    // without the agreement does not.
    this.submitted.set(true);
    const { ParentCode, Phone, SmsCode, Password, Password1 } = this.signup;
    // Compared before the validity check, so 'abc1' against an empty confirmation gets the
    // message. Two empty entries are equal and are stopped by `form.invalid` instead, without a
    // message.
    if (Password !== Password1) {
      void this.alert.error('您两次输入的密码不一致！');
      return;
    }
    if (this.form.invalid) return;
    // The entries have to be handed over before navigating, because the second screen takes them
    // in its constructor.
    this.handover.give({ ParentCode, Phone, SmsCode, Password });
    void this.nav.navigateForward('/signup2');
  }
}
