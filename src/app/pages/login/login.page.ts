import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonText,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  arrowBack,
  ellipseOutline,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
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
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
  ],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  login = { username: '', password: '' };
  readonly submitted = signal(false);
  readonly isAgree = signal(true);
  /** Masked entry while true. */
  readonly pwdHidden = signal(true);
  private pending = false;

  constructor() {
    addIcons({
      arrowBack,
      phonePortraitOutline,
      lockClosedOutline,
      eyeOutline,
      eyeOffOutline,
      checkmarkCircle,
      ellipseOutline,
    });
  }

  /** No password outlives a visit: every entry starts with empty fields. */
  ionViewWillEnter(): void {
    this.submitted.set(false);
    this.login = { username: '', password: '' };
    this.cdr.markForCheck();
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

  async onLogin(): Promise<void> {
    if (!this.isAgree()) {
      void this.alert.toast('请同意用户协议！');
      return;
    }
    this.submitted.set(true);
    const { username, password } = this.login;
    if (!username || !password || this.pending) return;
    this.pending = true;
    try {
      const signedIn = await this.auth.login(username, password);
      if (!signedIn.status) return;
      const header = await this.auth.getUserInfo(AppData.getUserId());
      if (header.status) void this.nav.navigateRoot('/app/tabs/tab1');
    } finally {
      this.pending = false;
    }
  }
}
