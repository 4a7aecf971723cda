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
import {
  checkmarkCircle,
  chatboxEllipsesOutline,
  arrowBack,
  ellipseOutline,
  lockClosedOutline,
  peopleOutline,
  phonePortraitOutline,
  scanOutline,
} from 'ionicons/icons';
import { emptyRegisterInfo, RegisterInfo } from '../../models/register-info';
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
    IonItem,
    IonInput,
    IonText,
    FormHeaderComponent,
  ],
})
export class Signup1Page {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly scanner = inject(ScannerService);
  private readonly handover = inject(SignupHandover);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  /** `Password1` holds the confirmation entry here; it is compared, never sent. */
  signup: RegisterInfo = emptyRegisterInfo();
  readonly submitted = signal(false);
  readonly isAgree = signal(true);

  constructor() {
    addIcons({
      arrowBack,
      peopleOutline,
      scanOutline,
      phonePortraitOutline,
      chatboxEllipsesOutline,
      lockClosedOutline,
      checkmarkCircle,
      ellipseOutline,
    });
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
    if (text === undefined) return;
    this.signup.ParentCode = text;
    this.cdr.markForCheck();
  }

  /** Sent as typed, also empty: the server judges the number. */
  async getSmsCode(): Promise<void> {
    const result = await this.auth.getSmsCode(this.signup.Phone);
    if (!result.status) return;
    this.signup.SmsCode = '';
    this.cdr.markForCheck();
  }

  gotoSignup2(): void {
    if (!this.isAgree()) {
      void this.alert.toast('请同意用户协议！');
      return;
    }
    this.submitted.set(true);
    const s = this.signup;
    if (s.Password !== s.Password1) {
      void this.alert.error('您两次输入的密码不一致！');
      return;
    }
    if (!s.ParentCode || !s.Phone || !s.SmsCode || !s.Password || !s.Password1) return;
    this.handover.give({
      ParentCode: s.ParentCode,
      Phone: s.Phone,
      SmsCode: s.SmsCode,
      Password: s.Password,
    });
    void this.nav.navigateForward('/signup2');
  }
}
