/*
 * Collects the old password and the new one twice, sends them with the user's id, and signs the
 * user out once the server accepts. The form group holds the entries, while the submitted signal
 * records that a send was tried. Entering the screen resets both, and a successful change reuses
 * that same reset before the toast, sign-out and move to the login page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup, FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { keyOutline, lockClosedOutline } from 'ionicons/icons';
import { AUTH_FIELDS } from '../../components/form-field/auth-fields';
import { FormFieldComponent, textControl } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { exclusive } from '../../helpers/exclusive';
import { AppData } from '../../models/app-data';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';

interface ChangeEntries {
  oldPwd: string;
  newPwd1: string;
  newPwd2: string;
}

@Component({
  selector: 'app-chgpwd',
  templateUrl: './chgpwd.page.html',
  styleUrls: ['./chgpwd.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonButton, IonContent, IonList, FormHeaderComponent, FormFieldComponent],
})
export class ChgpwdPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly form = new FormGroup({
    oldPwd: textControl({ required: true }),
    newPwd1: textControl({ required: true }),
    newPwd2: textControl({ required: true }),
  });
  readonly submitted = signal(false);
  protected get fields() {
    return AUTH_FIELDS;
  }

  /** The entries as typed. */
  get model(): ChangeEntries {
    return this.form.getRawValue();
  }
  /**
   * setValue demands a value for each control in the group and throws on a missing or extra key,
   * so ChangeEntries and the form must keep the same three names.
   */
  set model(value: ChangeEntries) {
    this.form.setValue(value);
  }

  constructor() {
    addIcons({ keyOutline, lockClosedOutline });
  }

  /**
   * Ionic can keep a page alive in its navigation stack, where the constructor does not run again,
   * so the reset belongs in this hook.
   */
  ionViewWillEnter(): void {
    this.submitted.set(false);
    this.form.reset();
  }

  goBack(): void {
    void this.nav.back();
  }

  /** The confirmation is not compared here: both go to the server, which decides. Taps while the change is on its way send nothing. */
  readonly changePassword = exclusive(async () => {
    this.submitted.set(true);
    // One empty required field is enough to stop here; nothing is sent.
    if (this.form.invalid) return;
    // Copied out before the wait, so the values sent are those present at the tap.
    const { oldPwd, newPwd1, newPwd2 } = this.model;
    const result = await this.auth.changePassword(AppData.getUserId(), oldPwd, newPwd1, newPwd2);
    // A refusal keeps the entries, so the user can correct one and try again.
    if (!result.status) return;
    // Emptied like a fresh entry, so no required message shows under the emptied fields.
    this.ionViewWillEnter();
    await this.alert.toast('密码修改成功！');
    // Awaited before navigating, so the login page opens after the sign-out has finished.
    await this.auth.logout();
    void this.nav.navigateRoot('/login');
  });
}
