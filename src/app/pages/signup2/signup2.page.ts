import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  ActionSheetController,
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
import { cardOutline, arrowBack, personOutline } from 'ionicons/icons';
import { emptyRegisterInfo, RegisterInfo } from '../../models/register-info';
import { AlertService } from '../../providers/alert.service';
import { CameraService } from '../../providers/camera.service';
import { AuthService } from '../../services/auth.service';
import { SignupHandover } from '../../services/signup-handover.service';

type Side = 'front' | 'back';

const PLACEHOLDER = {
  front: 'assets/img/signup/idcard-front-empty.svg',
  back: 'assets/img/signup/idcard-back-empty.svg',
} as const;

@Component({
  selector: 'app-signup2',
  templateUrl: './signup2.page.html',
  styleUrls: ['./signup2.page.scss'],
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
export class Signup2Page {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly camera = inject(CameraService);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  signup: RegisterInfo = emptyRegisterInfo();
  readonly submitted = signal(false);
  readonly frontImage = signal<string>(PLACEHOLDER.front);
  readonly backImage = signal<string>(PLACEHOLDER.back);
  /** Counts front photos, so that only the reading of the latest one is applied. */
  private frontPhotoNo = 0;
  private sending = false;

  constructor() {
    addIcons({ arrowBack, personOutline, cardOutline });
    const handed = inject(SignupHandover).take();
    if (handed) {
      this.signup.ParentCode = handed.ParentCode;
      this.signup.Phone = handed.Phone;
      this.signup.SmsCode = handed.SmsCode;
      this.signup.Password = handed.Password;
    }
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
    let photo: Promise<string | undefined> | undefined;
    const sheet = await this.sheets.create({
      header: '请选择拍照或选择照片',
      buttons: [
        // The camera starts inside the tap, which a browser needs to open its file chooser.
        { text: '拍摄照片', handler: () => void (photo = this.camera.takePhoto()) },
        { text: '选择照片', handler: () => void (photo = this.camera.selectPhoto()) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    const base64 = photo ? await photo : undefined;
    if (!base64) return;
    this.setIdCardImage(side, base64);
  }

  setIdCardImage(side: Side, base64: string): void {
    const url = 'data:image/jpeg;base64,' + base64;
    if (side === 'back') {
      this.backImage.set(url);
      this.signup.IdCardBackImageBase64 = base64;
      this.cdr.markForCheck();
      return;
    }
    this.frontImage.set(url);
    this.signup.IdCardFrontImageBase64 = base64;
    // The name and number belonged to the photo just replaced.
    this.signup.Name = '';
    this.signup.IdCard = '';
    this.cdr.markForCheck();
    void this.readFront(++this.frontPhotoNo, base64);
  }

  private async readFront(photoNo: number, base64: string): Promise<void> {
    const result = await this.auth.ocrIdCard(base64);
    if (photoNo !== this.frontPhotoNo || !result.status) return;
    const reading = parseReading(result.data);
    if (!reading) return;
    this.signup.Name = reading.name;
    this.signup.IdCard = reading.num;
    this.cdr.markForCheck();
  }

  async onSignup(): Promise<void> {
    if (!this.signup.IdCardFrontImageBase64) {
      void this.alert.info('请上传身份证正面照！');
      return;
    }
    if (!this.signup.IdCardBackImageBase64) {
      void this.alert.info('请上传身份证反面照！');
      return;
    }
    this.submitted.set(true);
    if (!this.signup.Name || !this.signup.IdCard || this.sending) return;
    this.sending = true;
    try {
      const result = await this.auth.register({ ...this.signup, Password1: '' });
      if (result.status) void this.nav.navigateBack('/login');
    } finally {
      this.sending = false;
    }
  }
}

/** The reading comes as JSON text `{ name, num }`; anything else is no reading. */
function parseReading(data: unknown): { name: string; num: string } | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const { name, num } = value as Record<string, unknown>;
    if (typeof name !== 'string' || (typeof num !== 'string' && typeof num !== 'number')) return null;
    return { name, num: String(num) };
  } catch {
    return null;
  }
}
