/*
 * Completes a registration: takes over the entries of the first screen, adds photos of both sides
 * of the identity card and sends everything as one record. The form holds what is sent, while the
 * two image signals hold what is displayed. A new front photo also goes to the server to be read,
 * and the answer fills in name and number, without which `onSignup` sends nothing. After a
 * successful registration the user is taken to the login screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { cardOutline, personOutline } from 'ionicons/icons';
import { FormFieldComponent, textControl } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { ScreenVisits } from '../../helpers/screen-visit';
import { LatestReply } from '../../models/latest-reply';
import { RegisterInfo } from '../../models/register-info';
import { AlertService } from '../../providers/alert.service';
import { CameraService } from '../../providers/camera.service';
import { AuthService } from '../../services/auth.service';
import { SignupHandover } from '../../services/signup-handover.service';

type Side = 'front' | 'back';

/**
 * Only the image signals start with these; the form's photo fields stay empty, so a placeholder is
 * never taken for a photo in `onSignup`.
 */
const PLACEHOLDER = {
  front: 'assets/img/signup/idcard-front-empty.svg',
  back: 'assets/img/signup/idcard-back-empty.svg',
} as const;

@Component({
  selector: 'app-signup2',
  templateUrl: './signup2.page.html',
  styleUrls: ['./signup2.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonButton, IonContent, IonList, FormHeaderComponent, FormFieldComponent],
})
export class Signup2Page {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly camera = inject(CameraService);
  private readonly nav = inject(NavController);

  /** The registration record in the server's field order; the name and number only the reading fills. */
  readonly form = new FormGroup({
    ParentCode: textControl(),
    IdCardFrontImageBase64: textControl(),
    IdCardBackImageBase64: textControl(),
    Name: textControl({ required: true }),
    IdCard: textControl({ required: true }),
    Password: textControl(),
    Password1: textControl(),
    Phone: textControl(),
    SmsCode: textControl(),
  });
  readonly submitted = signal(false);
  readonly frontImage = signal<string>(PLACEHOLDER.front);
  readonly backImage = signal<string>(PLACEHOLDER.back);
  /** Only the reading of the latest front photo is applied. */
  private readonly reading = new LatestReply();

  get signup(): RegisterInfo {
    return this.form.getRawValue();
  }

  constructor() {
    addIcons({ personOutline, cardOutline });
    // `inject` works here because the constructor runs in an injection context; it would throw in
    // a later handler. `patchValue` writes just the fields handed over and leaves the others
    // empty.
    const handed = inject(SignupHandover).take();
    if (handed) this.form.patchValue(handed);
  }

  goBack(): void {
    void this.nav.back();
  }

  onIdCardFrontImage(): Promise<void> {
    return this.getIdCardImage('front');
  }

  onIdCardBackImage(): Promise<void> {
    return this.getIdCardImage('back');
  }

  async getIdCardImage(side: Side): Promise<void> {
    const base64 = await this.camera.choosePhoto();
    // Without a picture from the camera service, the earlier photo and its reading stay.
    if (base64) this.setIdCardImage(side, base64);
  }

  setIdCardImage(side: Side, base64: string): void {
    // The prefix is for display only; the form keeps the bare base64 text.
    const url = 'data:image/jpeg;base64,' + base64;
    // The back is not read, so replacing it leaves name and number alone.
    if (side === 'back') {
      this.backImage.set(url);
      this.form.patchValue({ IdCardBackImageBase64: base64 });
      return;
    }
    this.frontImage.set(url);
    // The name and number belonged to the photo just replaced.
    this.form.patchValue({ IdCardFrontImageBase64: base64, Name: '', IdCard: '' });
    void this.readFront(base64);
  }

  private async readFront(base64: string): Promise<void> {
    const result = await this.reading.run(() => this.auth.ocrIdCard(base64));
    // An overtaken or failed reading leaves name and number empty, as `setIdCardImage` cleared
    // them, and the required fields then hold the registration back.
    if (!result?.status) return;
    const reading = parseReading(result.data);
    if (reading) this.form.patchValue({ Name: reading.name, IdCard: reading.num });
  }

  /**
   * Has to come before `onSignup`, which is built from it.
   */
  private readonly visits = new ScreenVisits();
  /** Taps while the registration is on its way send nothing. */
  readonly onSignup = this.visits.submit(async (visit) => {
    const { IdCardFrontImageBase64, IdCardBackImageBase64 } = this.signup;
    // The photo fields carry no validator, so they are checked by hand, each with its own message.
    // `submitted` is still untouched at this point.
    if (!IdCardFrontImageBase64) {
      void this.alert.info('请上传身份证正面照！');
      return;
    }
    if (!IdCardBackImageBase64) {
      void this.alert.info('请上传身份证反面照！');
      return;
    }
    this.submitted.set(true);
    // `Name` and `IdCard` are the only required controls, so this stops the registration until a
    // reading has filled both.
    if (this.form.invalid) return;
    // `Password1` comes after the spread and therefore overrides whatever the form holds.
    const result = await this.auth.register({ ...this.signup, Password1: '' });
    // A reply that arrives after the user has left does not pull them to the login screen.
    if (result.status && visit.shown()) void this.nav.navigateBack('/login');
  });
}

/** The reading comes as JSON text `{ name, num }`; anything else is no reading. */
function parseReading(data: unknown): { name: string; num: string } | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    // `typeof null` is 'object', hence the second test. An array passes here but fails below for
    // want of a `name`.
    if (typeof value !== 'object' || value === null) return null;
    const { name, num } = value as Record<string, unknown>;
    // Both values are needed. `{"name":"A","num":123}` gives the number as the text '123', while a
    // missing `name` or `num` gives null, so a half reading fills nothing.
    if (typeof name !== 'string' || (typeof num !== 'string' && typeof num !== 'number')) return null;
    return { name, num: String(num) };
  } catch {
    return null;
  }
}
