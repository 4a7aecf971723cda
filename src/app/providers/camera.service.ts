import { Injectable, inject } from '@angular/core';
import { AlertService } from './alert.service';
import { CameraPort, PhotoRequest } from './platform/camera.port';

const QUALITY = 20;

/** One JPEG photo as base64 text (no "data:" prefix); no value on cancel or failure. Never rejects. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CameraPort);
  private readonly alert = inject(AlertService);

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
