/*
 * Checks the password change screen against faked auth, alert and navigation services. The fakes
 * write to one shared steps array, so a test can assert the order of toast, sign-out and
 * navigation across services as well as the calls themselves. Each test opens the page through
 * open(), after beforeEach has rebuilt the fakes and put user 42 in the session.
 */
import { NavController } from '@ionic/angular/common';
import { AppData } from '../../models/app-data';
import { UserInfo } from '../../models/user-info';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';
import { enterPage } from '../../../testing/page';
import { ChgpwdPage } from './chgpwd.page';

describe('ChgpwdPage', () => {
  let auth: { changePassword: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let alert: { toast: ReturnType<typeof vi.fn> };
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  // Refilled with an empty array before each test; toast, logout and navigateRoot append to it,
  // while back and changePassword do not.
  let steps: string[];

  // The fakes are read when open() is called, so a test may still change an answer beforehand, as
  // the refusal test does.
  const open = () =>
    enterPage(ChgpwdPage, [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
    ]);

  beforeEach(() => {
    steps = [];
    AppData.user = new UserInfo({ Id: 42, Code: '13800000001' });
    auth = {
      changePassword: vi.fn(async () => ({ status: true })),
      logout: vi.fn(async () => {
        steps.push('logout');
        return true;
      }),
    };
    alert = { toast: vi.fn(async (msg: string) => void steps.push('toast ' + msg)) };
    nav = {
      navigateRoot: vi.fn(async (url: string) => steps.push('open ' + url)),
      back: vi.fn(),
    };
  });

  // AppData outlives a test, so the user is removed to keep it from reaching the next one.
  afterEach(() => (AppData.user = null));

  it('with every field empty shows the three messages and sends nothing', async () => {
    const { page, errors } = open();
    await page.changePassword();
    expect(errors()).toEqual(['旧密码是必须的', '新密码是必须的', '请确认密码']);
    expect(auth.changePassword).not.toHaveBeenCalled();
  });

  it('sends a differing confirmation unchanged; on success toasts, signs out, then opens sign-in', async () => {
    const { page, errors } = open();
    // The two new entries differ on purpose: the page must hand both over and leave the comparison
    // to the server.
    page.model = { oldPwd: 'old', newPwd1: 'new1', newPwd2: 'new2' };
    await page.changePassword();
    expect(auth.changePassword).toHaveBeenCalledWith(42, 'old', 'new1', 'new2');
    expect(steps).toEqual(['toast 密码修改成功！', 'logout', 'open /login']);
    expect(page.model).toEqual({ oldPwd: '', newPwd1: '', newPwd2: '' });
    expect(errors()).toEqual([]);
  });

  it('keeps the user signed in and every entry after a refusal', async () => {
    // Replaces the accepting answer from beforeEach for this test.
    auth.changePassword.mockResolvedValue({ status: false });
    const { page } = open();
    page.model = { oldPwd: 'wrong', newPwd1: 'n', newPwd2: 'n' };
    await page.changePassword();
    expect(steps).toEqual([]);
    expect(page.model).toEqual({ oldPwd: 'wrong', newPwd1: 'n', newPwd2: 'n' });
  });

  it('ignores taps while the change is pending', async () => {
    // A promise runs its executor at once, so answer is assigned before the page is opened; the
    // `!` tells the compiler so.
    let answer!: (r: unknown) => void;
    auth.changePassword.mockReturnValue(new Promise((r) => (answer = r)));
    const { page } = open();
    page.model = { oldPwd: 'o', newPwd1: 'n', newPwd2: 'n' };
    const first = page.changePassword();
    // This await finishes although the first change is still pending, which shows the second tap
    // returns instead of queueing behind it.
    await page.changePassword();
    answer({ status: true });
    await first;
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('shows empty fields and no message when entered again', async () => {
    const { page, errors } = open();
    // One field filled leaves the form invalid, so the tap turns the messages on; entering again
    // has to clear both the text and the messages.
    page.form.patchValue({ oldPwd: 'old' });
    await page.changePassword();
    page.ionViewWillEnter();
    expect(page.model).toEqual({ oldPwd: '', newPwd1: '', newPwd2: '' });
    expect(errors()).toEqual([]);
  });
});
