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
import { chatboxEllipsesOutline, arrowBack, lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';

function emptyModel() {
  return { Phone: '', SmsCode: '', NewPwd1: '', NewPwd2: '' };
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
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    FormHeaderComponent,
  ],
})
export class FgtpwdPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  model = emptyModel();
  readonly submitted = signal(false);
  private pending = false;

  constructor() {
    addIcons({ arrowBack, phonePortraitOutline, chatboxEllipsesOutline, lockClosedOutline });
  }

  ionViewWillEnter(): void {
    this.submitted.set(false);
    this.model = emptyModel();
    this.cdr.markForCheck();
  }

  goBack(): void {
    void this.nav.navigateBack('/login');
  }

  async getSmsCode(): Promise<void> {
    if (!this.model.Phone) {
      void this.alert.error('请输入手机号码！');
      return;
    }
    await this.auth.getSmsCode(this.model.Phone);
  }

  async forgetPassword(): Promise<void> {
    this.submitted.set(true);
    const { Phone, SmsCode, NewPwd1, NewPwd2 } = this.model;
    if (NewPwd1 !== NewPwd2) {
      void this.alert.error('您两次输入的密码不一致！');
      return;
    }
    if (!Phone || !SmsCode || !NewPwd1 || !NewPwd2 || this.pending) return;
    this.pending = true;
    try {
      const result = await this.auth.forgetPassword(Phone, SmsCode, NewPwd1, NewPwd2);
      if (!result.status) return;
      // Emptied like a fresh entry, so no required message shows under the emptied fields.
      this.ionViewWillEnter();
      await this.alert.toast('密码修改成功！');
      void this.nav.navigateBack('/login');
    } finally {
      this.pending = false;
    }
  }
}
