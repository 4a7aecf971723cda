import { ActionSheetButton, ActionSheetController } from '@ionic/angular/standalone';
import { CameraService } from '../../providers/camera.service';

export interface PhotoSourceOptions {
  /** "拍摄照片" in the warning look (the avatar's sheet). */
  cameraDestructive?: boolean;
}

/**
 * The source sheet "请选择拍照或选择照片": camera, album or cancel. Resolves the picture as
 * base64 JPEG text, or undefined when cancelled (the camera service has shown its toast).
 */
export async function askPhoto(
  sheets: ActionSheetController,
  camera: CameraService,
  options: PhotoSourceOptions = {},
): Promise<string | undefined> {
  let photo: Promise<string | undefined> | undefined;
  const buttons: ActionSheetButton[] = [
    // The camera starts inside the tap, which a browser needs to open its file chooser.
    {
      text: '拍摄照片',
      role: options.cameraDestructive ? 'destructive' : undefined,
      handler: () => void (photo = camera.takePhoto()),
    },
    { text: '选择照片', handler: () => void (photo = camera.selectPhoto()) },
    { text: '取消', role: 'cancel' },
  ];
  const sheet = await sheets.create({ header: '请选择拍照或选择照片', buttons });
  await sheet.present();
  await sheet.onDidDismiss();
  return photo ? await photo : undefined;
}
