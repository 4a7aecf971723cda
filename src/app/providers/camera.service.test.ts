/*
 * Runs CameraService against stubs of the camera port, the action sheet controller and the alert
 * service, and DeviceCameraPort against a stub plugin. The stubs are rebuilt before each test and
 * record what reaches them: toasts as text and duration, sheets as the options they were made
 * with. A test sets `choice` before it opens a sheet, because the stub's `present()` looks up the
 * button with that text and runs its handler. The chosen handler then drives the stub camera, so
 * one call covers the path from tap to photo.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import { AlertService } from './alert.service';
import { CameraService } from './camera.service';
import { CameraPort, DeviceCameraPort } from './platform/camera.port';

describe('CameraService', () => {
  let camera: { getPhoto: ReturnType<typeof vi.fn> };
  let toasts: [string, number | undefined][];
  /** The button the user taps in the next action sheet, and the sheets made. */
  let choice: string;
  let sheets: { header: string; buttons: { text: string; role?: string; handler?: () => void }[] }[];

  beforeEach(() => {
    camera = { getPhoto: vi.fn() };
    toasts = [];
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraPort, useValue: camera },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the options object itself, so a test can read texts and roles after the sheet
            // has closed.
            create: async (options: (typeof sheets)[number]) => {
              sheets.push(options);
              return {
                // "取消" has no handler, so the optional call does nothing and `choosePhoto` returns
                // its still unset photo.
                present: async () => options.buttons.find((b) => b.text === choice)?.handler?.(),
                onDidDismiss: async () => ({}),
              };
            },
          },
        },
        {
          provide: AlertService,
          // Never finishes: the photo must not wait for its toast.
          useValue: { toast: (m: string, d?: number) => (toasts.push([m, d]), new Promise(() => undefined)) },
        },
      ],
    });
  });

  // Injected on call, after `beforeEach` has set the providers; within one test each call gives
  // the same instance.
  const service = () => TestBed.inject(CameraService);

  it.each([
    ['takePhoto', 'camera', '没有拍照！'],
    ['selectPhoto', 'library', '没有选择图片！'],
  ] as const)('%s asks the %s for a JPEG of quality 20', async (method, source, failure) => {
    camera.getPhoto.mockResolvedValue('/9j/4AAQSkZJRg==');
    await expect(service()[method]()).resolves.toBe('/9j/4AAQSkZJRg==');
    expect(camera.getPhoto).toHaveBeenCalledWith({ source, quality: 20 });
    expect(toasts).toEqual([]);

    // Both rejections end in the service's catch block and a falsy reply falls through its `if
    // (base64)`, so all three reach the same toast.
    for (const outcome of [new Error('User cancelled photos app'), new Error('Camera unavailable'), '']) {
      // The toast stub reads this variable on each call, so a new array drops the previous round's
      // entry.
      toasts = [];
      if (outcome instanceof Error) camera.getPhoto.mockRejectedValue(outcome);
      else camera.getPhoto.mockResolvedValue(outcome);
      await expect(service()[method]()).resolves.toBeUndefined();
      expect(toasts).toEqual([[failure, 2000]]);
    }
  });

  it('asks the device camera for base64 JPEG, upright, unedited, not saved, any size', async () => {
    const plugin = { getPhoto: vi.fn().mockResolvedValue({ base64String: 'abc', format: 'jpeg' }) };
    const port = new DeviceCameraPort(plugin as never);
    await expect(port.getPhoto({ source: 'camera', quality: 20 })).resolves.toBe('abc');
    // Only the source differs between the two calls, so the second expectation checks just that
    // field.
    await port.getPhoto({ source: 'library', quality: 20 });
    expect(plugin.getPhoto.mock.calls.map((c) => c[0])).toEqual([
      {
        source: CameraSource.Camera,
        quality: 20,
        resultType: CameraResultType.Base64,
        allowEditing: false,
        correctOrientation: true,
        saveToGallery: false,
      },
      expect.objectContaining({ source: CameraSource.Photos }),
    ]);
  });

  it('counts a device reply without picture data as a failure', async () => {
    const port = new DeviceCameraPort({ getPhoto: vi.fn().mockResolvedValue({ format: 'jpeg' }) } as never);
    // The port has to reject here: CameraService turns a rejection into its failure toast.
    await expect(port.getPhoto({ source: 'camera', quality: 20 })).rejects.toThrow();
  });

  // A null source means the camera is never asked, which the last expectation checks as an empty
  // call list.
  it.each([
    ['拍摄照片', 'camera', 'abc'],
    ['选择照片', 'library', 'abc'],
    ['取消', null, undefined],
  ])('the photo sheet: "%s"', async (button, source, photo) => {
    camera.getPhoto.mockResolvedValue('abc');
    choice = button;
    await expect(service().choosePhoto()).resolves.toBe(photo);
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([
      ['请选择拍照或选择照片', ['拍摄照片', '选择照片', '取消']],
    ]);
    expect(camera.getPhoto.mock.calls.map((c) => c[0].source)).toEqual(source ? [source] : []);
  });

  it("the avatar's sheet shows the camera in the warning look", async () => {
    choice = '取消';
    // Both sheets land in the same `sheets` array, so the roles below are listed in call order:
    // default first, then the avatar's.
    await service().choosePhoto();
    await service().choosePhoto({ cameraDestructive: true });
    expect(sheets.map((s) => s.buttons.map((b) => b.role))).toEqual([
      [undefined, undefined, 'cancel'],
      ['destructive', undefined, 'cancel'],
    ]);
  });
});
