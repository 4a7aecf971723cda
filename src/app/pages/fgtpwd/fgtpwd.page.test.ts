/*
 * Covers the password reset page with its services replaced by mocks: asking for a code, the
 * checks before a reset, the accepted and refused outcomes, repeated taps and entering again.
 * Toasts and navigation write into one shared list, so a test can check their order as well as
 * their occurrence. Field messages are read from the rendered page.
 */
import { NavController } from '@ionic/angular/common';
import { AlertService } from '../../providers/alert.service';
import { AuthService } from '../../services/auth.service';
import { deferred } from '../../../testing/deferred';
import { enterPage } from '../../../testing/page';
import { FgtpwdPage } from './fgtpwd.page';

describe('FgtpwdPage', () => {
  let auth: { getSmsCode: ReturnType<typeof vi.fn>; forgetPassword: ReturnType<typeof vi.fn> };
  let alert: { toast: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let steps: string[];

  const open = () =>
    enterPage(FgtpwdPage, [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
    ]);

  // The mocks and the list are rebuilt before each test, so call counts start at zero. Both
  // requests are accepted unless a test overrides them.
  beforeEach(() => {
    steps = [];
    auth = {
      getSmsCode: vi.fn(async () => ({ status: true })),
      forgetPassword: vi.fn(async () => ({ status: true })),
    };
    // The toast resolves once shown, long before it goes away.
    alert = {
      toast: vi.fn(async (msg: string) => void steps.push('toast ' + msg)),
      error: vi.fn(async () => undefined),
    };
    nav = { navigateBack: vi.fn(async (url: string) => steps.push('open ' + url)) };
  });

  it('refuses to ask for a code without a phone, and otherwise keeps the code field', async () => {
    const { page } = open();
    await page.getSmsCode();
    expect(alert.error).toHaveBeenCalledWith('请输入手机号码！');
    expect(auth.getSmsCode).not.toHaveBeenCalled();
    // Only a phone and a partial code are set. The request must go out although the form as a
    // whole is still invalid, and "12" must survive it.
    page.form.patchValue({ Phone: '13800000001', SmsCode: '12' });
    await page.getSmsCode();
    expect(auth.getSmsCode).toHaveBeenCalledWith('13800000001');
    expect(page.model.SmsCode).toBe('12');
  });

  // Both passwords are filled, so only phone and code are flagged. The alert and the messages
  // appear together because the page counts as submitted before the passwords are compared.
  it('tells differing passwords apart while the empty fields show their messages', async () => {
    const { page, errors } = open();
    page.form.patchValue({ NewPwd1: 'a', NewPwd2: 'b' });
    await page.forgetPassword();
    expect(alert.error).toHaveBeenCalledWith('您两次输入的密码不一致！');
    expect(errors()).toEqual(['手机号码是必须的', '短信验证码是必须的']);
    expect(auth.forgetPassword).not.toHaveBeenCalled();
  });

  // Two empty passwords are equal, so the mismatch alert stays silent and the required rule stops
  // the reset instead.
  it('with every field empty shows the four messages and sends nothing', async () => {
    const { page, errors } = open();
    await page.forgetPassword();
    expect(errors()).toEqual(['手机号码是必须的', '短信验证码是必须的', '新密码是必须的', '请确认新密码']);
    expect(alert.error).not.toHaveBeenCalled();
    expect(auth.forgetPassword).not.toHaveBeenCalled();
  });

  it('resets with the phone as the account code, toasts and opens sign-in with the fields emptied', async () => {
    const { page, errors } = open();
    page.model = { Phone: '13800000001', SmsCode: '4321', NewPwd1: 'n1', NewPwd2: 'n1' };
    await page.forgetPassword();
    expect(auth.forgetPassword).toHaveBeenCalledWith('13800000001', '4321', 'n1', 'n1');
    // The toast must come before the navigation; separate call checks on the two mocks would not
    // show this order.
    expect(steps).toEqual(['toast 密码修改成功！', 'open /login']);
    expect(page.model).toEqual({ Phone: '', SmsCode: '', NewPwd1: '', NewPwd2: '' });
    // The emptied fields are not flagged while the toast shows.
    expect(errors()).toEqual([]);
  });

  it('stays with every entry after a refusal', async () => {
    auth.forgetPassword.mockResolvedValue({ status: false });
    const { page } = open();
    const typed = { Phone: '13800000001', SmsCode: '0000', NewPwd1: 'n1', NewPwd2: 'n1' };
    page.model = { ...typed };
    await page.forgetPassword();
    expect(page.model).toEqual(typed);
    expect(steps).toEqual([]);
  });

  // The same scenario runs for both actions, as each has its own guard against repeated taps.
  it.each([
    ['the reset', 'forgetPassword', 'forgetPassword'],
    ['a code request', 'getSmsCode', 'getSmsCode'],
  ] as const)('sends %s once while it is on its way', async (_case, action, call) => {
    const reply = deferred<{ status: boolean }>();
    auth[call].mockReturnValueOnce(reply.promise);
    const { page } = open();
    page.model = { Phone: '13800000001', SmsCode: '4321', NewPwd1: 'n1', NewPwd2: 'n1' };
    // Not awaited, because its reply is held back. The next call must return by itself while this
    // one is pending.
    const first = page[action]();
    await page[action]();
    expect(page[action].pending()).toBe(true);
    // The refusal keeps the entries. An accepted reset would empty the form, and the last call
    // would then stop at the required fields instead of reaching the service.
    reply.resolve({ status: false });
    await first;
    expect(auth[call]).toHaveBeenCalledTimes(1);
    await page[action]();
    expect(auth[call]).toHaveBeenCalledTimes(2);
  });

  it('shows empty fields and no message when entered again', async () => {
    const { page, errors } = open();
    // With the other fields empty, the reset below stops at validation but marks the page as
    // submitted. Entering again has to clear both that mark and the phone.
    page.form.patchValue({ Phone: '13800000001' });
    await page.forgetPassword();
    page.ionViewWillEnter();
    expect(page.model).toEqual({ Phone: '', SmsCode: '', NewPwd1: '', NewPwd2: '' });
    expect(errors()).toEqual([]);
  });
});
