import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { toCanvas } from 'qrcode';
import { AppData } from '../../models/app-data';

/** Modules drawn per side before the picture is widened to its block; big enough to stay sharp. */
const QR_PIXELS = 640;

/**
 * The referral poster: the account code as a QR code, which the registration and transfer
 * screens scan back as the code itself.
 */
@Component({
  selector: 'app-share',
  templateUrl: './share.page.html',
  styleUrl: './share.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonContent],
})
export class SharePage implements AfterViewInit {
  private readonly nav = inject(NavController);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('code');

  /** The code of the user signed in when the screen opened; nothing else goes into the picture. */
  readonly shareQRCode = AppData.getUserCode();

  ngAfterViewInit(): void {
    void this.draw();
  }

  /** Level L, the renderer's own margins and colours; an empty code draws nothing. */
  async draw(): Promise<void> {
    if (!this.shareQRCode) return;
    try {
      await toCanvas(this.canvas().nativeElement, this.shareQRCode, {
        errorCorrectionLevel: 'L',
        width: QR_PIXELS,
      });
    } catch {
      // A code the renderer cannot take leaves the poster without one.
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
