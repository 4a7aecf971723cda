/*
 * Drives the account screens in a browser against the demo server: registration, sign-in, password
 * reset and change, the user agreement and the one-time tutorial. The helpers narrow a lookup to
 * one screen and then to one input, and the tests act through visible labels. What they check sits
 * in three places: the page itself, the requests logged by the demo server and the browser's
 * localStorage. Answers of the faked scanner are set before the tap that asks for them, and logged
 * requests are read once the page shows that they were sent.
 */
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { DEMO_ID_CARD, DEMO_SMS_CODE as SMS_CODE } from '../demo/areas/account';
import { expect, test } from './fixtures';

/**
 * Built from this folder, so the photos are found whatever directory the run starts in.
 */
const FRONT = path.join(__dirname, 'assets', 'idcard-front.jpg');
const BACK = path.join(__dirname, 'assets', 'idcard-back.jpg');
/**
 * An account the demo data already holds: a valid referrer, and the user whose password two tests
 * replace.
 */
const MEMBER = '13800000001';

/** Screens stay in the page while they are on the stack: look only inside the one meant. */
function screen(page: Page, name: string): Locator {
  // A locator is looked up again at each use, so it can be made before its screen exists and
  // reused after leaving and coming back.
  return page.locator(`app-${name}`);
}

/** The native entry of a field, found by its placeholder. */
function field(scope: Locator, placeholder: string): Locator {
  // The attribute must equal the whole placeholder, so 请输入新密码 does not also find 请确认新密码.
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/**
 * Needs the login screen to be open. It returns right after the tap without waiting for an
 * outcome, so callers can expect either the catalogue or a refusal.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = screen(page, 'login');
  await field(login, '请输入手机号码').fill(phone);
  await field(login, '请输入登录密码').fill(password);
  // Names match as substrings by default; exact limits the lookup to the button named just 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Everything the app keeps on the device, as text. */
function deviceStore(page: Page): Promise<string> {
  // Stored values are strings, so one that holds JSON is quoted a second time here and needs two
  // parses to read.
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

test.describe('sign-in and registration', () => {
  test('a new user registers with a scanned referrer, an SMS code and two photos, then signs in', async ({
    page,
    demo,
    device,
  }) => {
    await page.goto('/login');
    await screen(page, 'login').getByRole('button', { name: '注册' }).click();
    await expect(page).toHaveURL(/\/signup1$/);
    const step1 = screen(page, 'signup1');

    const referrer = field(step1, '扫码推荐人手机号码');
    // A scan without a result comes first: it must leave the field empty and the button usable for
    // the scan that follows.
    await device.nextScan(null);
    await step1.getByRole('button', { name: '扫码' }).click();
    await expect(referrer).toHaveValue('');
    await device.nextScan(MEMBER);
    await step1.getByRole('button', { name: '扫码' }).click();
    await expect(referrer).toHaveValue(MEMBER);

    await field(step1, '请输入手机号码').fill('13900000077');
    await step1.getByRole('button', { name: '获取验证码' }).click();
    // The request goes out some time after the tap, so the log is polled until it holds exactly
    // one entry; only then is index 0 read.
    await expect.poll(() => demo.log('/SmsCode/CreateSmsCode')).toHaveLength(1);
    expect((await demo.log('/SmsCode/CreateSmsCode'))[0].body).toEqual({ phone: '13900000077' });
    await field(step1, '请输入短信验证码').fill(SMS_CODE);
    await field(step1, '请输入登录密码').fill('newpass1');
    await field(step1, '请确认登录密码').fill('newpass1');
    await step1.getByRole('button', { name: '下一步，实名认证' }).click();
    await expect(page).toHaveURL(/\/signup2$/);
    const step2 = screen(page, 'signup2');

    // The taps are passed as a function, so pickPhoto itself runs them and supplies the file. The
    // front goes through 拍摄照片 and the back through 选择照片, which covers both menu entries.
    await device.pickPhoto(async () => {
      await step2.getByRole('button', { name: '身份证正面' }).click();
      await page.getByRole('button', { name: '拍摄照片' }).click();
    }, FRONT);
    await expect(step2.getByAltText('身份证正面照')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Nothing was typed here: name and number are filled in from the recognised front photo.
    await expect(field(step2, '请填写姓名')).toHaveValue(DEMO_ID_CARD.name);
    await expect(field(step2, '请填写身份证号码')).toHaveValue(DEMO_ID_CARD.num);
    await device.pickPhoto(async () => {
      await step2.getByRole('button', { name: '身份证反面' }).click();
      await page.getByRole('button', { name: '选择照片' }).click();
    }, BACK);
    await expect(step2.getByAltText('身份证反面照')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await step2.getByRole('button', { name: '立即注册' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const [register] = await demo.log('/Account/Register');
    const info = register.body.registerInfo;
    // Array equality also compares order, so this pins both the set of fields and the sequence in
    // which they are sent.
    expect(Object.keys(info)).toEqual([
      'ParentCode',
      'IdCardFrontImageBase64',
      'IdCardBackImageBase64',
      'Name',
      'IdCard',
      'Password',
      'Password1',
      'Phone',
      'SmsCode',
    ]);
    // Password1 is sent empty although the confirmation field was filled with newpass1.
    expect(info).toMatchObject({
      ParentCode: MEMBER,
      Name: DEMO_ID_CARD.name,
      IdCard: DEMO_ID_CARD.num,
      Password: 'newpass1',
      Password1: '',
      Phone: '13900000077',
      SmsCode: SMS_CODE,
    });
    // JPEG as base64 without a data-URL prefix.
    expect(info.IdCardFrontImageBase64).toMatch(/^\/9j\//);
    // The pattern is anchored at the start, so a value beginning with "data:" would fail.
    expect(info.IdCardBackImageBase64).toMatch(/^\/9j\//);
    const [ocr] = await demo.log('/Image/OcrIdCard');
    // Recognition and registration must receive the same front picture, character for character.
    expect(ocr.body.base64String).toBe(info.IdCardFrontImageBase64);

    // Back on sign-in with empty fields; the new account signs in.
    await expect(field(screen(page, 'login'), '请输入手机号码')).toHaveValue('');
    await signIn(page, '13900000077', 'newpass1');
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
    const stored = await deviceStore(page);
    // The outer parse yields the map of keys, the inner one the object saved as text under
    // USER_INFO.
    expect(JSON.parse(JSON.parse(stored)['USER_INFO'])).toMatchObject({ Code: '13900000077' });
    expect(JSON.parse(stored)['MINE_INFO']).toBeTruthy();
    // Searching the whole text covers the keys as well as the values, wherever the password or
    // code might have been kept.
    expect(stored).not.toContain('newpass1');
    expect(stored).not.toContain(SMS_CODE);
  });

  test('a refused sign-in shows the server message, stores nothing and keeps the entries', async ({
    page,
  }) => {
    await page.goto('/login');
    await signIn(page, MEMBER, 'wrong-pass');
    // The alert is awaited first because the URL and the entries would look the same before the
    // server has answered.
    await expect(page.locator('ion-alert')).toContainText('用户名或密码错误');
    await expect(page).toHaveURL(/\/login$/);
    const login = screen(page, 'login');
    await expect(field(login, '请输入手机号码')).toHaveValue(MEMBER);
    await expect(field(login, '请输入登录密码')).toHaveValue('wrong-pass');
    expect(await deviceStore(page)).not.toContain('USER_INFO');
  });

  test('a user resets a forgotten password and signs in with the new one', async ({ page, demo }) => {
    await page.goto('/login');
    await screen(page, 'login').getByRole('button', { name: '忘记密码' }).click();
    await expect(page).toHaveURL(/\/fgtpwd$/);
    const reset = screen(page, 'fgtpwd');
    await field(reset, '请输入手机号码').fill(MEMBER);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => demo.log('/SmsCode/CreateSmsCode')).toHaveLength(1);
    await field(reset, '请输入短信验证码').fill(SMS_CODE);
    await field(reset, '请输入新密码').fill('reset9876');
    await field(reset, '请确认新密码').fill('reset9876');
    // The label has two no-break spaces between its characters; the escapes keep them visible in
    // the source.
    await reset.getByRole('button', { name: '确\u00a0\u00a0认' }).click();
    await expect(page.locator('ion-toast')).toContainText('密码修改成功！');
    await expect(page).toHaveURL(/\/login$/);
    // With nobody signed in, the account is named by its phone number in userid.
    expect((await demo.log('/Person/ForGetPassword'))[0].body).toEqual({
      userid: MEMBER,
      SmsCode: SMS_CODE,
      newPassword: 'reset9876',
      newPassword2: 'reset9876',
    });

    await signIn(page, MEMBER, 'reset9876');
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
  });

  test('a signed-in user changes the password and is signed out', async ({ page, demo }) => {
    await page.goto('/login');
    // Uses demo1234 although the reset test gives this account another password, so the tests rely
    // on demo data not carrying over between them.
    await signIn(page, MEMBER, 'demo1234');
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);

    // This loads the app afresh, so the screen opens only because the sign-in outlasts a reload.
    await page.goto('/chgpwd');
    const change = screen(page, 'chgpwd');
    await field(change, '请输入旧密码').fill('demo1234');
    await field(change, '请输入新密码').fill('changed55');
    await field(change, '请确认密码').fill('changed55');
    await change.getByRole('button', { name: '修\u00a0\u00a0改' }).click();
    await expect(page.locator('ion-toast')).toContainText('密码修改成功！');
    await expect(page).toHaveURL(/\/login$/);
    // Here userid is the numeric Id of the signed-in user, not the phone number that the reset
    // sends.
    expect((await demo.log('/Person/ChagePassword'))[0].body).toEqual({
      userid: 1,
      oldpassword: 'demo1234',
      newPassword: 'changed55',
      newPassword2: 'changed55',
    });
    const stored = JSON.parse(await deviceStore(page));
    // A removed key is absent from the parsed map and reads as undefined; keys outside this list
    // may remain.
    for (const key of ['USER_INFO', 'MINE_INFO', 'CART_COUNT', 'CART_ITEMS', 'GOODS_ITEMS'])
      expect(stored[key]).toBeUndefined();

    // Signed out: the guarded tabs lead to sign-in, where the new password works.
    await page.goto('/app/tabs/tab4');
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, MEMBER, 'changed55');
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
  });

  test('a guest opening the password change lands on sign-in', async ({ page }) => {
    await page.goto('/chgpwd');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the agreement opens from sign-in; coming back empties the fields and keeps the tick', async ({
    page,
  }) => {
    await page.goto('/login');
    const login = screen(page, 'login');
    await field(login, '请输入手机号码').fill(MEMBER);
    // The box starts ticked, so a single click clears it.
    const tick = login.getByRole('checkbox', { name: '同意用户协议' });
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await login.getByRole('button', { name: '同意《Vellmora用户协议》' }).click();
    await expect(page).toHaveURL(/\/agree1$/);
    const agreement = screen(page, 'agree1');
    await expect(agreement.getByText('Vellmora用户服务协议')).toBeVisible();
    // Asks only that the late clause is in the page, not that it is visible.
    await expect(agreement.getByText('第十五条 其他条款')).toBeAttached();
    await agreement.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(login, '请输入手机号码')).toHaveValue('');
    // Unticked is not the starting state, so a login screen rebuilt with its defaults would fail
    // here.
    await expect(tick).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('tutorial', () => {
  test('shows the picture once; a button lands on the catalogue and later openings skip it', async ({
    page,
  }) => {
    await page.goto('/tutorial');
    const tutorial = screen(page, 'tutorial');
    await expect(tutorial.getByAltText('欢迎使用Vellmora')).toBeVisible();
    await tutorial.getByRole('button', { name: '跳过' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
    // The flag must be written before the next load reads it; going on at once would race the
    // write.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ion_did_tutorial')))
      .toBe('true');
    await page.goto('/tutorial');
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
  });
});
