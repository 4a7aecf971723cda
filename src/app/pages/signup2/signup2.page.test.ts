/*
 * Exercises Signup2Page from the photo choice to the posted registration. The camera port, the
 * action sheet, the auth service, the alerts and the navigation are mocks, while the page's own
 * CameraService is not replaced and runs on top of the first two. Each photo call goes through the
 * sheet, which taps the button named by choice, and each front photo adds an open entry to
 * readings. A case answers those entries itself, so it controls when, and in which order, the
 * replies arrive.
 */
import { NavController } from '@ionic/angular/common';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { AlertService } from '../../providers/alert.service';
import { CameraPort, PhotoRequest } from '../../providers/platform/camera.port';
import { AuthService } from '../../services/auth.service';
import { SignupHandover } from '../../services/signup-handover.service';
import { setupPage } from '../../../testing/page';
import { Signup2Page } from './signup2.page';

type Reply = { status?: boolean; data?: unknown };

describe('Signup2Page', () => {
  let auth: { ocrIdCard: ReturnType<typeof vi.fn>; register: ReturnType<typeof vi.fn> };
  let alert: { info: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  /** The device camera: "拍摄照片" takes the front, "选择照片" picks the back from the album. */
  let camera: { getPhoto: ReturnType<typeof vi.fn> };
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let sheets: { create: ReturnType<typeof vi.fn> };
  /** The button the user taps in the next action sheet. */
  let choice: string;
  /** Readings in the order they were asked for; the test answers them. */
  let readings: { base64: string; answer: (r: Reply) => void }[];

  // The handover is filled before the page is set up, because the page's constructor takes the
  // values. It is returned as well, so that a case can check what is left in it.
  function open() {
    const handover = new SignupHandover();
    handover.give({
      ParentCode: '13800000001',
      Phone: '13900000009',
      SmsCode: '246810',
      Password: 'secret1',
    });
    const harness = setupPage(Signup2Page, [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alert },
      { provide: CameraPort, useValue: camera },
      { provide: ActionSheetController, useValue: sheets },
      { provide: NavController, useValue: nav },
      { provide: SignupHandover, useValue: handover },
    ]);
    harness.render();
    // Renders first, so that a signal changed since the last render has reached the DOM before the
    // image source is read.
    const slot = (side: string) => {
      harness.render();
      return harness.el.querySelector(`[data-side=${side}] .photo`)?.getAttribute('src');
    };
    return { ...harness, handover, slot };
  }

  // An accepted reply carries its data as JSON text, not as an object; the page ignores an object.
  const reading = (name: string, num: string): Reply => ({
    status: true,
    data: JSON.stringify({ name, num }),
  });

  beforeEach(() => {
    choice = '拍摄照片';
    readings = [];
    // Each ocrIdCard call stays pending until the case calls the matching answer, while register
    // accepts at once unless a case replaces it.
    auth = {
      ocrIdCard: vi.fn((base64: string) => new Promise<Reply>((answer) => readings.push({ base64, answer }))),
      register: vi.fn(async () => ({ status: true })),
    };
    alert = { info: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
    // The two sources return different pictures, so a mix-up of the front and back slots shows in
    // the assertions.
    camera = {
      getPhoto: vi.fn(async ({ source }: PhotoRequest) => (source === 'camera' ? 'RlJPTlQ=' : 'QkFDSw==')),
    };
    nav = { navigateBack: vi.fn(async () => true), back: vi.fn() };
    sheets = {
      create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => ({
        // Presenting the sheet counts as the tap: the handler of the button whose text equals
        // choice runs, and a button without one does nothing.
        present: async () => options.buttons.find((b) => b.text === choice)?.handler?.(),
        onDidDismiss: async () => ({}),
      })),
    };
  });

  it('offers camera, album and cancel, and shows the photo before the reading returns', async () => {
    const { page, slot } = open();
    const placeholder = slot('front');
    await page.onIdCardFrontImage();
    expect(sheets.create.mock.calls[0][0]).toMatchObject({
      header: '请选择拍照或选择照片',
      buttons: [{ text: '拍摄照片' }, { text: '选择照片' }, { text: '取消', role: 'cancel' }],
    });
    // The reading is still unanswered at this point, so the photo cannot have waited for it.
    expect(slot('front')).toBe('data:image/jpeg;base64,RlJPTlQ=');
    expect(slot('front')).not.toBe(placeholder);
    expect(page.signup.IdCardFrontImageBase64).toBe('RlJPTlQ=');
    expect(readings.map((r) => r.base64)).toEqual(['RlJPTlQ=']);
    readings[0].answer(reading('张三', '110101199001011234'));
    // Answering only resolves a promise; the page fills the form a few turns later, hence the
    // wait.
    await vi.waitFor(() => expect(page.signup.Name).toBe('张三'));
    expect(page.signup.IdCard).toBe('110101199001011234');

    choice = '选择照片';
    await page.onIdCardBackImage();
    expect(slot('back')).toBe('data:image/jpeg;base64,QkFDSw==');
    // Still the one reading of the front photo: the back is stored and shown but not sent to be
    // read.
    expect(readings).toHaveLength(1);
  });

  // Covers two ways to end without a picture: the camera failing after it was chosen, and the
  // sheet being cancelled. In both the slot, the form and the number of readings must stay as they
  // were.
  it.each([['拍摄照片'], ['取消']])(
    'after a front photo, a later %s without a picture keeps it all',
    async (tap) => {
      const { page, slot } = open();
      await page.onIdCardFrontImage();
      readings[0].answer(reading('张三', '1101'));
      await vi.waitFor(() => expect(page.signup.Name).toBe('张三'));
      camera.getPhoto.mockRejectedValue(new Error('cancelled'));
      choice = tap;
      await page.onIdCardFrontImage();
      expect(slot('front')).toBe('data:image/jpeg;base64,RlJPTlQ=');
      expect(page.signup).toMatchObject({ IdCardFrontImageBase64: 'RlJPTlQ=', Name: '张三', IdCard: '1101' });
      expect(readings).toHaveLength(1);
    },
  );

  // Three front photos give readings 0, 1 and 2. Reading 2 is answered before reading 1, so the
  // older reply arrives last and would overwrite the name if the page applied replies as they
  // come.
  it('clears the old reading on a new front photo and drops a late reply for the older photo', async () => {
    const { page } = open();
    await page.onIdCardFrontImage();
    readings[0].answer(reading('旧', '1'));
    await vi.waitFor(() => expect(page.signup.Name).toBe('旧'));

    camera.getPhoto.mockResolvedValueOnce('U0VDT05E').mockResolvedValueOnce('VEhJUkQ=');
    await page.onIdCardFrontImage();
    // Reading 1 is still open here, so the empty fields come from the photo change itself and not
    // from a reply.
    expect(page.signup).toMatchObject({ Name: '', IdCard: '' });
    await page.onIdCardFrontImage();
    readings[2].answer(reading('最新', '3'));
    readings[1].answer(reading('过时', '2'));
    await vi.waitFor(() => expect(page.signup.Name).toBe('最新'));
    // Gives the late reply one more turn in which it could do harm before the final check.
    await Promise.resolve();
    expect(page.signup).toMatchObject({ IdCardFrontImageBase64: 'VEhJUkQ=', Name: '最新', IdCard: '3' });
  });

  // The replies fail at different points: the status check, the JSON parsing, and the type check,
  // where the name is the number 1. Both photos are present, so registering gets as far as the
  // field messages.
  it.each([
    ['a refused reading', { status: false }],
    ['a reading that is not JSON text', { status: true, data: 'name=张三' }],
    ['a reading without the fields', { status: true, data: '{"name":1}' }],
  ])('after %s the name and number stay empty and registering shows their messages', async (_n, reply) => {
    const { page, errors, slot } = open();
    await page.onIdCardFrontImage();
    readings[0].answer(reply);
    choice = '选择照片';
    await page.onIdCardBackImage();
    await page.onSignup();
    expect(slot('front')).toBe('data:image/jpeg;base64,RlJPTlQ=');
    expect(errors()).toEqual(['姓名是必须的', '身份证号码是必须的']);
    expect(auth.register).not.toHaveBeenCalled();
  });

  // The form is not marked as submitted until both photos are there, so the empty name and number
  // stay silent through both attempts.
  it('asks for the front photo first, then the back, before any field message', async () => {
    const { page, errors } = open();
    await page.onSignup();
    expect(alert.info).toHaveBeenLastCalledWith('请上传身份证正面照！');
    await page.onIdCardFrontImage();
    await page.onSignup();
    expect(alert.info).toHaveBeenLastCalledWith('请上传身份证反面照！');
    expect(alert.info).toHaveBeenCalledTimes(2);
    expect(errors()).toEqual([]);
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('posts the nine fields in order with the handed-over values, then opens sign-in', async () => {
    const { page } = open();
    await page.onIdCardFrontImage();
    readings[0].answer(reading('张三', '110101199001011234'));
    choice = '选择照片';
    await page.onIdCardBackImage();
    await vi.waitFor(() => expect(page.signup.Name).toBe('张三'));
    await page.onSignup();
    const sent = auth.register.mock.calls[0][0];
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked. Password1 is sent as an empty string.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        ParentCode: '13800000001',
        IdCardFrontImageBase64: 'RlJPTlQ=',
        IdCardBackImageBase64: 'QkFDSw==',
        Name: '张三',
        IdCard: '110101199001011234',
        Password: 'secret1',
        Password1: '',
        Phone: '13900000009',
        SmsCode: '246810',
      }),
    );
    expect(nav['navigateBack']).toHaveBeenCalledWith('/login');
  });

  it('keeps everything after a refused registration, sends the same record again, and ignores taps while pending', async () => {
    let answer!: (r: Reply) => void;
    // Each call stores its own resolver in answer, so the same variable settles the first
    // registration and later the second.
    auth.register.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    const { page, slot } = open();
    await page.onIdCardFrontImage();
    readings[0].answer(reading('张三', '1101'));
    choice = '选择照片';
    await page.onIdCardBackImage();
    await vi.waitFor(() => expect(page.signup.Name).toBe('张三'));

    const first = page.onSignup();
    // Returns without reaching the service, as the first registration is still pending; the count
    // below confirms the single call.
    await page.onSignup();
    answer({ status: false });
    await first;
    expect(auth.register).toHaveBeenCalledTimes(1);
    expect(nav['navigateBack']).not.toHaveBeenCalled();
    expect(slot('front')).toBe('data:image/jpeg;base64,RlJPTlQ=');
    expect(slot('back')).toBe('data:image/jpeg;base64,QkFDSw==');

    const again = page.onSignup();
    answer({ status: true });
    await again;
    // The refusal cleared nothing, so the second attempt posts an equal record without the user
    // entering anything again.
    expect(auth.register.mock.calls[1][0]).toEqual(auth.register.mock.calls[0][0]);
    expect(nav['navigateBack']).toHaveBeenCalledWith('/login');
  });

  it('takes the handed-over values once', () => {
    const { page, handover } = open();
    expect(page.signup).toMatchObject({
      ParentCode: '13800000001',
      Phone: '13900000009',
      SmsCode: '246810',
      Password: 'secret1',
    });
    // The page's constructor has already taken the values, and taking them empties the handover.
    expect(handover.take()).toBeNull();
  });
});
