import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import { AlertService } from './alert.service';
import { CameraPort, PhotoRequest } from './platform/camera.port';

const QUALITY = 20;

/** One JPEG photo as base64 text (no "data:" prefix); no value on cancel or failure. Never rejects. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CameraPort);
  private readonly alert = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);

  /**
   * The sheet "请选择拍照或选择照片" with the camera, the album and "取消"; the photo once the
   * chosen source has one, no value after "取消" or a failed photo (with its toast).
   * `cameraDestructive` shows "拍摄照片" in the warning look (the avatar's sheet).
   */
  async choosePhoto(options: { cameraDestructive?: boolean } = {}): Promise<string | undefined> {
    let photo: Promise<string | undefined> | undefined;
    const sheet = await this.sheets.create({
      header: '请选择拍照或选择照片',
      buttons: [
        // The camera starts inside the tap, which a browser needs to open its file chooser.
        {
          text: '拍摄照片',
          role: options.cameraDestructive ? 'destructive' : undefined,
          handler: () => void (photo = this.takePhoto()),
        },
        { text: '选择照片', handler: () => void (photo = this.selectPhoto()) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return photo;
  }

  takePhoto(): Promise<string | undefined> {
    return this.getPhoto({ source: 'camera', quality: QUALITY }, '没有拍照！');
  }

  selectPhoto(): Promise<string | undefined> {
    return this.getPhoto({ source: 'library', quality: QUALITY }, '没有选择图片！');
  }

  private async getPhoto(request: PhotoRequest, failure: string): Promise<string | undefined> {
    try {
      const base64 = await this.camera.getPhoto(request);
      if (base64) return base64;
    } catch {
      // cancelled or failed alike
    }
    // The caller carries on while the toast shows.
    void this.alert.toast(failure, 2000);
    return undefined;
  }
}
