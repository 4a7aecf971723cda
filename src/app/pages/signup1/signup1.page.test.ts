/*
 * Exercises Signup1Page with its auth, alert, scanner and navigation collaborators replaced by
 * mocks, while the form is the page's own and the handover is read back through TestBed. Fresh
 * mocks whose replies all succeed are built before each case, then open() renders the page against
 * them. The cases call the page's methods directly and judge the result by the mock calls, the
 * field messages from errors() and the form values.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AlertService } from '../../providers/alert.service';
import { ScannerService } from '../../providers/scanner.service';
import { AuthService } from '../../services/auth.service';
import { SignupHandover } from '../../services/signup-handover.service';
import { deferred } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { Signup1Page } from './signup1.page';

describe('Signup1Page', () => {
  let auth: { getSmsCode: ReturnType<typeof vi.fn> };
  let alert: { toast: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let scanner: { scan: ReturnType<typeof vi.fn> };
  let nav: Record<string, ReturnType<typeof vi.fn>>;

  // The mock objects go in by reference, so a case may still change a reply after the page is
  // open. Assigning a whole new object to auth or nav at that point would not reach the page.
  function open() {
    const harness = setupPage(Signup1Page, [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alert },
      { provide: ScannerService, useValue: scanner },
      { provide: NavController, useValue: nav },
    ]);
    harness.render();
    return harness;
  }

  // setValue wants a value for every control, so a control added to the page's form has to be
  // listed here too.
  function fill(page: Signup1Page, values: Partial<Signup1Page['signup']> = {}): void {
    page.form.setValue({
      ParentCode: '13800000001',
      Phone: '13900000009',
      SmsCode: '123456',
      Password: 'secret1',
      Password1: 'secret1',
      ...values,
    });
  }

  beforeEach(() => {
    auth = { getSmsCode: vi.fn(async () => ({ status: true })) };
    alert = { toast: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    scanner = { scan: vi.fn(async () => '13800000003') };
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  });

  it('with the tick cleared shows only the toast', () => {
    const { page, errors } = open();
    // The tick starts set, so one call clears it. The page returns before it marks the form as
    // submitted, which is why errors() is empty although no field is filled.
    page.onAgree();
    page.gotoSignup2();
    expect(alert.toast).toHaveBeenCalledWith('请同意用户协议！');
    expect(errors()).toEqual([]);
    expect(nav['navigateForward']).not.toHaveBeenCalled();
  });

  // Both password entries are '' here and so count as equal, which keeps the mismatch alert away
  // and leaves the required messages to do the work.
  it('with every field empty shows the five messages and no alert', () => {
    const { page, errors } = open();
    page.gotoSignup2();
    expect(errors()).toEqual([
      '推荐人是必须的',
      '手机号码是必须的',
      '短信验证码是必须的',
      '登录密码是必须的',
      '请确认登录密码',
    ]);
    expect(alert.error).not.toHaveBeenCalled();
    expect(nav['navigateForward']).not.toHaveBeenCalled();
  });

  // The form is marked as submitted before the passwords are compared, so the alert and the
  // messages of the three empty fields appear together.
  it('tells differing passwords apart while the empty fields show their messages', () => {
    const { page, errors } = open();
    page.form.patchValue({ Password: 'a1', Password1: 'a2' });
    page.gotoSignup2();
    expect(alert.error).toHaveBeenCalledWith('您两次输入的密码不一致！');
    expect(errors()).toEqual(['推荐人是必须的', '手机号码是必须的', '短信验证码是必须的']);
    expect(nav['navigateForward']).not.toHaveBeenCalled();
  });

  it('hands the four values to step two in memory, never in the address', () => {
    const { page } = open();
    fill(page);
    page.gotoSignup2();
    // Comparing the whole call list shows one navigation with the path as its only argument, so no
    // query parameters went along.
    expect(nav['navigateForward'].mock.calls).toEqual([['/signup2']]);
    expect(TestBed.inject(SignupHandover).take()).toEqual({
      ParentCode: '13800000001',
      Phone: '13900000009',
      SmsCode: '123456',
      Password: 'secret1',
    });
  });

  it('asks for a code also with an empty phone, and empties the code field only when it was sent', async () => {
    const { page } = open();
    page.form.patchValue({ SmsCode: '999' });
    // Applies to the first request only; the second falls back to the accepting reply from
    // beforeEach.
    auth.getSmsCode.mockResolvedValueOnce({ status: false });
    await page.getSmsCode();
    expect(auth.getSmsCode).toHaveBeenCalledWith('');
    expect(page.signup.SmsCode).toBe('999');
    page.form.patchValue({ Phone: '13900000009' });
    await page.getSmsCode();
    expect(auth.getSmsCode).toHaveBeenLastCalledWith('13900000009');
    expect(page.signup.SmsCode).toBe('');
  });

  it('sends one code request while one is on its way, and the next tap after it sends again', async () => {
    // Holds the first request open. Of the three calls below, the second comes while it is pending
    // and is swallowed, so two requests reach the service.
    const sent = deferred<{ status: boolean }>();
    auth.getSmsCode.mockReturnValueOnce(sent.promise);
    const { page } = open();
    const first = page.getSmsCode();
    await page.getSmsCode();
    expect(page.getSmsCode.pending()).toBe(true);
    sent.resolve({ status: true });
    await first;
    await page.getSmsCode();
    expect(auth.getSmsCode).toHaveBeenCalledTimes(2);
  });

  // The spaces and the dash must survive, since the page neither trims nor normalises a scan. The
  // value undefined stands for a scan without a result.
  it.each([
    ['a scanned code replaces the referrer unchanged', ' 138-0000 ', ' 138-0000 '],
    ['a cancelled or failed scan changes nothing', undefined, 'typed'],
  ])('%s', async (_name, scanned, expected) => {
    scanner.scan.mockResolvedValue(scanned);
    const { page } = open();
    page.form.patchValue({ ParentCode: 'typed' });
    await page.scanParentCode();
    expect(page.signup.ParentCode).toBe(expected);
  });
});
