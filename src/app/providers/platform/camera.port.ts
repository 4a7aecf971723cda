import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { NativeService } from '../native.service';
import { windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

export interface PhotoRequest {
  source: 'camera' | 'library';
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * One picture from the camera or the photo library as base64 JPEG text (no "data:" prefix).
 * Rejects when the user cancels or the device fails; `CameraService` turns that into a toast.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeService).isMobile() ? new DeviceCameraPort(Camera) : new WebCameraPort()),
})
export abstract class CameraPort {
  abstract getPhoto(request: PhotoRequest): Promise<string>;
}

type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;

export class DeviceCameraPort extends CameraPort {
  constructor(private readonly plugin: CameraPlugin) {
    super();
  }

  async getPhoto(request: PhotoRequest): Promise<string> {
    const options: ImageOptions = {
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: request.quality,
      resultType: CameraResultType.Base64,
      allowEditing: false,
      correctOrientation: true,
      saveToGallery: false,
    };
    // getPhoto is the one call that hands back the full picture as base64 (always JPEG) directly.
    const photo = await this.plugin.getPhoto(options);
    if (!photo.base64String) throw new Error('no picture');
    return photo.base64String;
  }
}

/** Browser stand-in: a file input, the picture re-encoded as JPEG of the asked quality. */
export class WebCameraPort extends CameraPort {
  constructor(private readonly hook: ScriptHook = windowTestHook) {
    super();
  }

  async getPhoto(request: PhotoRequest): Promise<string> {
    const scripted = this.hook.take('camera');
    if (scripted === null) throw new Error('cancelled');
    if (typeof scripted === 'object') throw new Error(scripted.fail);
    if (typeof scripted === 'string') return scripted;

    const file = await pickFile(request.source === 'camera');
    if (!file) throw new Error('cancelled');
    return toJpegBase64(file, request.quality / 100);
  }
}

function pickFile(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset['camera'] = camera ? 'camera' : 'library';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function toJpegBase64(file: File, quality: number): Promise<string> {
  // Upright as the picture's own orientation says, like the device camera's corrected output.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/jpeg') || comma < 0) throw new Error('not encoded');
  return dataUrl.slice(comma + 1);
}
