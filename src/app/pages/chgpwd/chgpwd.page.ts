import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonText,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { arrowBack, keyOutline, lockClosedOutline } from 'ionicons/icons';
import { AppData } from '../../models/app-data';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';

function emptyModel() {
  return { oldPwd: '', newPwd1: '', newPwd2: '' };
}

@Component({
  selector: 'app-chgpwd',
  templateUrl: './chgpwd.page.html',
  styleUrls: ['./chgpwd.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    FormHeaderComponent,
  ],
})
export class ChgpwdPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  model = emptyModel();
  readonly submitted = signal(false);
  private pending = false;

  constructor() {
    addIcons({ arrowBack, keyOutline, lockClosedOutline });
  }

  ionViewWillEnter(): void {
    this.submitted.set(false);
    this.model = emptyModel();
    this.cdr.markForCheck();
  }

  goBack(): void {
    void this.nav.back();
  }

  /** The confirmation is not compared here: both go to the server, which decides. */
  async changePassword(): Promise<void> {
    this.submitted.set(true);
    const { oldPwd, newPwd1, newPwd2 } = this.model;
    if (!oldPwd || !newPwd1 || !newPwd2 || this.pending) return;
    this.pending = true;
    try {
      const result = await this.auth.changePassword(AppData.getUserId(), oldPwd, newPwd1, newPwd2);
      if (!result.status) return;
      // Emptied like a fresh entry, so no required message shows under the emptied fields.
      this.ionViewWillEnter();
      await this.alert.toast('密码修改成功！');
      await this.auth.logout();
      void this.nav.navigateRoot('/login');
    } finally {
      this.pending = false;
    }
  }
}
