/*
 * Checks which picture `askPhoto` returns for each way of leaving the source sheet, and which
 * buttons it offers. The fake sheet runs the tapped button's handler while it is being presented,
 * so the photo call has started before the dismissal is awaited, as in the real order of events.
 */
import { ActionSheetButton, ActionSheetController } from '@ionic/angular/standalone';
import { CameraService } from '../../providers/camera.service';
import { askPhoto } from './photo-source';

/** A sheet that is answered by tapping the button with `text` (or closed by the backdrop). */
function sheetAnswering(text: string | null) {
  const created: { header?: string; buttons: ActionSheetButton[] }[] = [];
  const sheets = {
    create: vi.fn(async (opts: { header?: string; buttons: ActionSheetButton[] }) => {
      created.push(opts);
      return {
        present: async () => {
          // With null, or a text no button has, nothing is found and no handler runs, which is how
          // a tap on the backdrop is played.
          const button = opts.buttons.find((b) => b.text === text);
          await button?.handler?.();
        },
        // `askPhoto` waits for the dismissal but does not read its result, so an empty object will
        // do.
        onDidDismiss: async () => ({}),
      };
    }),
  };
  return { sheets: sheets as unknown as ActionSheetController, created };
}

/**
 * Two different texts show which of the two sources was asked.
 */
const camera = {
  takePhoto: vi.fn(async () => 'CAMERA'),
  selectPhoto: vi.fn(async () => 'ALBUM'),
} as unknown as CameraService;

describe('askPhoto', () => {
  it.each([
    ['拍摄照片', 'CAMERA'],
    ['选择照片', 'ALBUM'],
    ['取消', undefined],
    [null, undefined],
  ])('%s gives %s', async (button, photo) => {
    const { sheets } = sheetAnswering(button);
    expect(await askPhoto(sheets, camera)).toBe(photo);
  });

  // Roles are compared as well: 'cancel' marks the closing button, and the camera has a role only
  // when the option is set.
  it('offers camera, album and cancel under its header; the camera may be marked destructive', async () => {
    const { sheets, created } = sheetAnswering(null);
    await askPhoto(sheets, camera);
    await askPhoto(sheets, camera, { cameraDestructive: true });
    expect(created.map((c) => [c.header, c.buttons.map((b) => [b.text, b.role])])).toEqual([
      [
        '请选择拍照或选择照片',
        [
          ['拍摄照片', undefined],
          ['选择照片', undefined],
          ['取消', 'cancel'],
        ],
      ],
      [
        '请选择拍照或选择照片',
        [
          ['拍摄照片', 'destructive'],
          ['选择照片', undefined],
          ['取消', 'cancel'],
        ],
      ],
    ]);
  });
});
