import { Injectable } from '@angular/core';

/** One JPEG photo as base64 text (no "data:" prefix); no value on cancel or failure. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  takePhoto(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  selectPhoto(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
