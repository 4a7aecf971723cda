/*
 * Exercises LoginPage at two depths. The first suite replaces the auth, alert and navigation
 * services with mocks and checks what the page sends, shows and opens. The second leaves
 * AuthService itself in place and fakes the HTTP post beneath it, so it can check what ends up in
 * localStorage. Both depend on the static AppData.user, which is cleared around the tests so that
 * a signed-in user does not carry over into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AppData } from '../../models/app-data';
import { UserInfo } from '../../models/user-info';
import { AlertService } from '../../providers/alert.service';
import { HttpService } from '../../providers/http.service';
import { AuthService } from '../../services/auth.service';
import { enterPage } from '../../../testing/page';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let auth: { login: ReturnType<typeof vi.fn>; getUserInfo: ReturnType<typeof vi.fn> };
  let alert: { toast: ReturnType<typeof vi.fn> };
  let nav: Record<string, ReturnType<typeof vi.fn>>;

  // Reads the three mocks when called, so it picks up the fresh set made by beforeEach.
  const open = () =>
    enterPage(LoginPage, [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
    ]);

  beforeEach(() => {
    AppData.user = null;
    auth = {
      login: vi.fn(async () => {
        // The page takes the user id from AppData and not from the login reply, so the mock has to
        // store a user as a side effect; this is where the 7 passed to getUserInfo comes from.
        AppData.user = new UserInfo({ Id: 7, Code: '13800000001' });
        return { status: true, data: {} };
      }),
      getUserInfo: vi.fn(async () => ({ status: true, data: {} })),
    };
    alert = { toast: vi.fn(async () => undefined) };
    nav = {
      navigateRoot: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
    };
  });

  afterEach(() => (AppData.user = null));

  it('with the tick cleared shows only the toast and sends nothing', async () => {
    const { page, errors, render } = open();
    // The agreement starts ticked, so a single call clears it.
    page.onAgree();
    await page.onLogin();
    render();
    expect(alert.toast).toHaveBeenCalledWith('请同意用户协议！');
    // The agreement check returns before submitted is set, which is why the empty required fields
    // show no messages here.
    expect(page.submitted()).toBe(false);
    expect(errors()).toEqual([]);
    expect(auth.login).not.toHaveBeenCalled();
  });

  // Each row gives the phone, the password and the expected messages in field order; the tick
  // stays set, so validation alone stops the request.
  it.each([
    ['', '', ['手机号码是必须的', '登录密码是必须的']],
    ['13800000001', '', ['登录密码是必须的']],
    ['', 'demo1234', ['手机号码是必须的']],
  ])('phone %j and password %j show %j and send nothing', async (username, password, shown) => {
    const { page, errors, render } = open();
    page.login = { username, password };
    await page.onLogin();
    render();
    expect(errors()).toEqual(shown);
    expect(auth.login).not.toHaveBeenCalled();
    expect(alert.toast).not.toHaveBeenCalled();
  });

  it('signs in with the texts as typed, loads the header of the new user and opens the catalogue', async () => {
    const { page } = open();
    // The leading space and the inner space show that neither entry is trimmed or altered on its
    // way to the service.
    page.login = { username: ' 13800000001', password: 'pass word' };
    await page.onLogin();
    expect(auth.login).toHaveBeenCalledWith(' 13800000001', 'pass word');
    expect(auth.getUserInfo).toHaveBeenCalledWith(7);
    expect(nav['navigateRoot']).toHaveBeenCalledWith('/app/tabs/tab1');
  });

  it('stays with the entries after a refused sign-in', async () => {
    // This replaces the default mock, so no user is stored in AppData either.
    auth.login.mockResolvedValue({ status: false });
    const { page } = open();
    page.login = { username: '13800000001', password: 'wrong' };
    await page.onLogin();
    expect(auth.getUserInfo).not.toHaveBeenCalled();
    expect(nav['navigateRoot']).not.toHaveBeenCalled();
    expect(page.login).toEqual({ username: '13800000001', password: 'wrong' });
  });

  it('stays when the header is refused after an accepted sign-in', async () => {
    auth.getUserInfo.mockResolvedValue({ status: false });
    const { page } = open();
    page.login = { username: '13800000001', password: 'demo1234' };
    await page.onLogin();
    expect(nav['navigateRoot']).not.toHaveBeenCalled();
    // The login mock has already stored the user when the header is refused, so the session counts
    // as signed in although the page does not move on.
    expect(AppData.isLogin()).toBe(true);
  });

  it('ignores taps while the sign-in is pending', async () => {
    // The promise executor runs synchronously, so answer is assigned as soon as the mock is set
    // up, before any login starts.
    let answer!: (r: unknown) => void;
    auth.login.mockReturnValue(new Promise((r) => (answer = r)));
    const { page } = open();
    page.login = { username: '13800000001', password: 'demo1234' };
    const first = page.onLogin();
    // This call has to settle while the first is still pending; if it waited for the first, the
    // test would hang here because the answer is given on the next line.
    await page.onLogin();
    answer({ status: false });
    await first;
    await page.onLogin();
    // The first and the third call count, the second was dropped. The third gets the same promise,
    // by then resolved, so it finishes without another answer.
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  it('empties the fields and the messages on every entry, keeping the tick and the visibility', async () => {
    const { page, el, errors, render } = open();
    page.changePwdType();
    page.login = { username: '13800000001', password: '' };
    await page.onLogin();
    // The tick is cleared only after the login attempt; cleared earlier, onLogin would stop at the
    // toast and no field message would appear to be emptied later.
    page.onAgree();
    render();
    expect(errors()).toEqual(['登录密码是必须的']);

    // Calling the hook directly plays a second entry to a page instance that still holds its
    // earlier state.
    page.ionViewWillEnter();
    render();
    expect(page.login).toEqual({ username: '', password: '' });
    expect(errors()).toEqual([]);
    expect(page.isAgree()).toBe(false);
    expect((el.querySelector('ion-input[name=password]') as HTMLIonInputElement).type).toBe('text');
  });

  it('switches the password between masked and plain with the matching eye', () => {
    const { page, el, render } = open();
    // Both lookups run again on each call, so they read the element as it is after the latest
    // render.
    const input = () => el.querySelector('ion-input[name=password]') as HTMLIonInputElement;
    const eye = () => (el.querySelector('.eye ion-icon') as HTMLIonIconElement).name;
    expect(input().type).toBe('password');
    expect(eye()).toBe('eye-outline');
    page.changePwdType();
    render();
    expect(input().type).toBe('text');
    expect(eye()).toBe('eye-off-outline');
  });

  it('leads back to the catalogue, to registration, the agreement and the reset', () => {
    const { page } = open();
    page.goBack();
    page.onSignup();
    page.gotoAgree1();
    page.gotoFgtPwd();
    expect(nav['navigateBack']).toHaveBeenCalledWith('/app/tabs/tab1');
    // Comparing the whole call list also proves the order and that no extra forward navigation
    // took place.
    expect(nav['navigateForward'].mock.calls).toEqual([['/signup1'], ['/agree1'], ['/fgtpwd']]);
  });
});

describe('LoginPage with the account service', () => {
  let post: ReturnType<typeof vi.fn>;
  const user = {
    Id: 9,
    Code: '13800000001',
    Name: '林',
    SourceId: 1009,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  };

  // Needs post to be assigned first, because the provider captures its value at this point. The
  // entry hook runs before the fields are filled, since it resets the form and would wipe them.
  async function signIn(password: string): Promise<LoginPage> {
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        { provide: HttpService, useValue: { post } },
        { provide: AlertService, useValue: { toast: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      ],
    });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.ionViewWillEnter();
    page.login = { username: '13800000001', password };
    await page.onLogin();
    return page;
  }

  beforeEach(() => (AppData.user = null));
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  it('stores the user and the header record, and the password nowhere', async () => {
    // Answers by URL: the login reply carries a Token that must not appear in the stored user, and
    // the header reply carries IDefine6: 3, which is stored as Points: 3.
    post = vi.fn(async (url: string) =>
      url === '/Account/Login'
        ? { status: true, data: { ...user, Token: 'x' } }
        : { status: true, data: { ...user, Amount: 12, IDefine6: 3, ShopName: '晨光' } },
    );
    await signIn('s3cret-pw');
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/Account/Login', '/Person/GetHeaderInfo']);
    // The id 9 comes from the user stored by the login just before.
    expect(post.mock.calls[1][1]).toEqual({ id: 9 });
    expect(JSON.parse(localStorage.getItem('USER_INFO')!)).toEqual(user);
    expect(JSON.parse(localStorage.getItem('MINE_INFO')!)).toMatchObject({
      Id: 9,
      Points: 3,
      ShopName: '晨光',
    });
    // Joins every localStorage entry with the in-memory records, so one search covers both places.
    // The password has no character that JSON would escape, so it would be found as typed.
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify([AppData.user, AppData.mine]);
    expect(everything).not.toContain('s3cret-pw');
  });

  it('leaves the device store untouched after a refusal', async () => {
    // An earlier header record is planted to show that a refusal neither overwrites nor removes
    // it.
    localStorage.setItem('MINE_INFO', '{"Id":1}');
    post = vi.fn(async () => ({ status: false, data: null }));
    await signIn('wrong');
    // One request means the header was never asked for after the refused login.
    expect(post).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('USER_INFO')).toBeNull();
    expect(localStorage.getItem('MINE_INFO')).toBe('{"Id":1}');
  });
});
