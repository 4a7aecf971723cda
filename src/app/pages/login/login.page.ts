/*
 * Signs the user in with a name and a password and then opens the first tab. `onLogin` is the
 * gate: it checks the agreement, then the form, and only then starts `signIn`. That one logs in
 * first and loads the user's details second, and both must succeed before the screen changes. The
 * form is emptied on every entry, while the agreement and the password masking are left as they
 * were.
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
import { eyeOffOutline, eyeOutline, lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { AgreeRowComponent } from '../../components/agree-row/agree-row.component';
import { AUTH_FIELDS } from '../../components/form-field/auth-fields';
import { FormFieldComponent, textControl } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AppData } from '../../models/app-data';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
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
    AgreeRowComponent,
  ],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly form = new FormGroup({
    username: textControl({ required: true }),
    password: textControl({ required: true }),
  });
  readonly submitted = signal(false);
  protected get fields() {
    return AUTH_FIELDS;
  }
  /**
   * Starts as agreed. Entering the screen again does not reset it, so a withdrawn agreement stays
   * withdrawn for as long as this page instance lives.
   */
  readonly isAgree = signal(true);
  /** Masked entry while true. */
  readonly pwdHidden = signal(true);

  /** The entries as typed. */
  get login(): { username: string; password: string } {
    // `getRawValue` gives both fields in full, whereas the group's `value` types them as optional.
    return this.form.getRawValue();
  }
  set login(value: { username: string; password: string }) {
    this.form.setValue(value);
  }

  constructor() {
    addIcons({ phonePortraitOutline, lockClosedOutline, eyeOutline, eyeOffOutline });
  }

  /** No password outlives a visit: every entry starts with empty fields. */
  ionViewWillEnter(): void {
    // Cleared together with the fields, so that an earlier attempt does not mark the fresh, empty
    // form as submitted.
    this.submitted.set(false);
    this.form.reset();
  }

  goBack(): void {
    void this.nav.navigateBack('/app/tabs/tab1');
  }

  onSignup(): void {
    void this.nav.navigateForward('/signup1');
  }

  gotoAgree1(): void {
    void this.nav.navigateForward('/agree1');
  }

  gotoFgtPwd(): void {
    void this.nav.navigateForward('/fgtpwd');
  }

  onAgree(): void {
    this.isAgree.update((v) => !v);
  }

  changePwdType(): void {
    this.pwdHidden.update((v) => !v);
  }

  onLogin(): Promise<void> {
    // Checked before `submitted` is set: a tap without the agreement does not count as an attempt
    // to submit the form.
    if (!this.isAgree()) {
      void this.alert.toast('请同意用户协议！');
      return Promise.resolve();
    }
    // Set before the validity test, so an attempt with an empty field counts as submitted too,
    // although no request goes out.
    this.submitted.set(true);
    if (this.form.invalid) return Promise.resolve();
    return this.signIn().then(() => undefined);
  }

  /**
   * Has to stay above `signIn`: field initialisers run from top to bottom, and the next one calls
   * `this.visits` at once.
   */
  private readonly visits = new ScreenVisits();
  /** Taps while the sign-in is pending are ignored. */
  private readonly signIn = this.visits.submit(async (visit) => {
    const { username, password } = this.login;
    const signedIn = await this.auth.login(username, password);
    if (!signedIn.status) return;
    // The id is read after the login was accepted; reading it earlier could give the value from
    // before the sign-in.
    const header = await this.auth.getUserInfo(AppData.getUserId());
    // When the user has left in the meantime, the late reply must not pull them to the tab. As a
    // new root, the tab leaves no login screen to go back to.
    if (header.status && visit.shown()) void this.nav.navigateRoot('/app/tabs/tab1');
  });
}
