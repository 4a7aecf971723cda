/*
 * Checks the app's start-up header request in a browser, then the demo server's account endpoints
 * with plain requests. The browser tests seed a session into the device store, script or cut off
 * the header call, and load the app; what follows is read from the alerts, the server's request
 * log and the stored `UPDATE_MINE2` marker. Seeding, scripting and routing have to come before
 * `page.goto`, because the call goes out as the app starts. The server tests open no page and
 * judge the parsed replies alone.
 */
import { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const member = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};
/**
 * The amounts differ on purpose from the server's 1288.5 and "1,289", so a test can tell a
 * replaced header from one left alone.
 */
const staleHeader = { Id: 1, Name: '林晓雨', Amount: 1, Amount2: '1', ShopId: 2002 };

/**
 * Gives the raw stored text, or null for an absent key. The marker is therefore compared with the
 * string "true", and records are parsed by the caller.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The alerts on screen, top one last, as header and message. */
async function alertsShown(page: Page): Promise<string[][]> {
  // `evaluateAll` reads the page once without waiting, so a caller that expects alerts first waits
  // for their count. An alert lacking a title or message yields an empty string in that place.
  return page
    .locator('ion-alert')
    .evaluateAll((alerts) =>
      alerts.map((a) => [
        a.querySelector('.alert-title')?.textContent ?? '',
        a.querySelector('.alert-message')?.textContent ?? '',
      ]),
    );
}

// Taking `demo` resets the server before the test body runs, so the log counts below start from
// zero.
test.describe('start-up header refresh over HTTP', () => {
  test('a stored member session makes exactly one header call and stores the marker', async ({
    page,
    demo,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The delay holds the reply back for 1.5 seconds, which keeps the loader on screen long enough
    // to be seen.
    await demo.script({ path: '/Person/GetHeaderInfo', delayMs: 1500 });
    // `UPDATE_MINE2` is left out of the seed: its absence is what makes the app refresh the header
    // at start.
    await seedStorage(page, { USER_INFO: member, MINE_INFO: staleHeader, FIRST_IN: true });
    await page.goto('/');

    // The catalogue's own loader may still be on its way out as the header's comes in.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toContainText('正在处理中，请稍候...');
    await expect.poll(() => stored(page, 'UPDATE_MINE2')).toBe('true');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const calls = await demo.log('/Person/GetHeaderInfo');
    // Comparing the whole list of bodies fails on a second call as well as on an extra field.
    expect(calls.map((c) => c.body)).toEqual([{ id: 1 }]);
    // `Amount2` is the display text of `Amount`: 1288.5 becomes "1,289", rounded and grouped.
    // Fields not named here are free to vary.
    expect(JSON.parse((await stored(page, 'MINE_INFO')) ?? '{}')).toMatchObject({
      Id: 1,
      Amount: 1288.5,
      Amount2: '1,289',
      Points: 320,
      Integral2: '860',
      ShopName: '晨光生活馆',
    });
    expect(await alertsShown(page)).toEqual([]);

    // The marker holds: the next start reads the stored header and asks nothing.
    await page.reload();
    // The seed script runs again on reload, but its flag in `sessionStorage` stops it, so the
    // marker and header written by the first start are still there.
    await expect(page.locator('ion-app')).toBeAttached();
    // A call that is not made gives no event to wait for, hence the fixed pause before counting.
    await page.waitForTimeout(500);
    expect(await demo.log('/Person/GetHeaderInfo')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a refusal shows the server message in a "提示" alert and still stores the marker', async ({
    page,
    demo,
  }) => {
    await demo.script({
      path: '/Person/GetHeaderInfo',
      reply: { IsSucceed: false, Msg: '账户已冻结，请联系客服', Data: null },
    });
    await seedStorage(page, { USER_INFO: member, MINE_INFO: staleHeader, FIRST_IN: true });
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    // Comparing the full list also proves that the refusal raises no second alert.
    expect(await alertsShown(page)).toEqual([['提示', '账户已冻结，请联系客服']]);
    await expect.poll(() => stored(page, 'UPDATE_MINE2')).toBe('true');
    // The refused read leaves the earlier stored header for the next start.
    expect(JSON.parse((await stored(page, 'MINE_INFO')) ?? '{}')).toEqual(staleHeader);

    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a stopped server shows the "请求失败" alert, stores no marker, and the app goes on', async ({
    page,
    demo,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The request is aborted inside the browser and never reaches the demo server, which is why
    // its log is expected to be empty further down.
    await page.route('**/Person/GetHeaderInfo', (route) => route.abort('connectionrefused'));
    await seedStorage(page, { USER_INFO: member, MINE_INFO: staleHeader, FIRST_IN: true });
    await page.goto('/');

    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(3);
    const shown = await alertsShown(page);
    // The alerts stack in this order, so index 2 is the one on top.
    expect(shown.map((a) => a[0])).toEqual(['错误', '错误', '请求失败']);
    expect(shown[2][1]).toBe('可能后台服务未启用');
    // The first alert carries the error as JSON; status 0 stands for a request that got no HTTP
    // reply.
    expect(JSON.parse(shown[0][1])).toMatchObject({ status: 0 });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Each alert closes with its own button, top one first.
    for (let left = 3; left > 0; left--) {
      // The last alert covers the others and has to go first. The count runs 3, 2, 1, 0, and
      // waiting for it keeps the next click off an alert that is still closing.
      await alerts.last().getByRole('button', { name: '确定' }).click();
      await expect(alerts).toHaveCount(left - 1);
    }
    expect(await stored(page, 'UPDATE_MINE2')).toBeNull();
    expect(await demo.log('/Person/GetHeaderInfo')).toEqual([]);

    // Once the server answers again, the next start makes the refresh it still owes.
    await page.unroute('**/Person/GetHeaderInfo');
    await page.reload();
    await expect.poll(() => stored(page, 'UPDATE_MINE2')).toBe('true');
    expect(await demo.log('/Person/GetHeaderInfo')).toHaveLength(1);
    expect(await alertsShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('an unreadable reply counts as a failure: "请求失败" and no marker', async ({ page, demo }) => {
    // With status 200 the failure can come only from parsing the body, not from the HTTP status.
    // Unlike the dropped connection, it shows a single alert.
    await demo.script({ path: '/Person/GetHeaderInfo', status: 200, body: '<html>维护中</html>' });
    await seedStorage(page, { USER_INFO: member, MINE_INFO: staleHeader, FIRST_IN: true });
    await page.goto('/');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await alertsShown(page)).toEqual([['请求失败', '请求发生异常，请联系管理员']]);
    expect(await stored(page, 'UPDATE_MINE2')).toBeNull();
  });
});

test.describe('demo server account area', () => {
  // Parses the reply without looking at the HTTP status; success or refusal is read from
  // `IsSucceed`.
  const post = async (request: import('@playwright/test').APIRequestContext, path: string, data: object) =>
    (await request.post(path, { data })).json();

  test('signs in each demo account kind and refuses a wrong password with a message', async ({ request }) => {
    const kinds: string[] = [];
    for (const code of ['13800000001', '13800000002', '13800000003', '13800000004']) {
      const reply = await post(request, '/Account/Login', { username: code, password: 'demo1234' });
      expect(reply.IsSucceed).toBe(true);
      // Pins the exact fields and their order, so an added field such as a password would fail
      // here.
      expect(Object.keys(reply.Data)).toEqual(['Id', 'Code', 'Name', 'SourceId', 'SourceType']);
      kinds.push(reply.Data.SourceType);
    }
    expect(kinds).toEqual([
      'USER_SOURCE_TYPE_MEMBER',
      'USER_SOURCE_TYPE_SHOP',
      'USER_SOURCE_TYPE_AGENT',
      'USER_SOURCE_TYPE_SUPPLIER',
    ]);
    expect(await post(request, '/Account/Login', { username: '13800000001', password: 'wrong' })).toEqual({
      IsSucceed: false,
      Msg: '用户名或密码错误',
      Data: null,
    });
  });

  test('gives a shop header its ShopInfo and a member header its points as IDefine6', async ({ request }) => {
    const shop = await post(request, '/Person/GetHeaderInfo', { id: 2 });
    expect(shop.Data.ShopInfo).toEqual({ FDefine1: 5000, FDefine2: 128900, FDefine3: 35000 });
    expect(shop.Data).not.toHaveProperty('password');
    const memberHeader = await post(request, '/Person/GetHeaderInfo', { id: 1 });
    expect(memberHeader.Data).toMatchObject({ IDefine6: 320, Amount: 1288.5 });
    expect(memberHeader.Data).not.toHaveProperty('ShopInfo');
  });

  test('registers only with the demo SMS code "123456" and then signs the new user in', async ({
    request,
  }) => {
    const info = {
      ParentCode: '13800000001',
      IdCardFrontImageBase64: 'AA==',
      IdCardBackImageBase64: 'AA==',
      Name: '李明',
      IdCard: '110101199001011234',
      Password: 'new-pass1',
      Password1: '',
      Phone: '13900000099',
      SmsCode: '000000',
    };
    // The same data is sent twice with just `SmsCode` changed, so the refusal can be put down to
    // the code.
    expect(await post(request, '/Account/Register', { registerInfo: info })).toMatchObject({
      IsSucceed: false,
      Msg: '验证码错误',
    });
    const ok = await post(request, '/Account/Register', { registerInfo: { ...info, SmsCode: '123456' } });
    expect(ok.IsSucceed).toBe(true);
    // The phone number given at registration serves as the user name.
    const login = await post(request, '/Account/Login', { username: '13900000099', password: 'new-pass1' });
    expect(login.Data).toMatchObject({ Code: '13900000099', SourceType: 'USER_SOURCE_TYPE_MEMBER' });
  });

  test('answers the system parameters the screens read', async ({ request }) => {
    const value = async (key: string) => (await post(request, '/SysParameter/GetSysParameter', { key })).Data;
    expect(await value('MallRetainOrderBalanceRate')).toBe(0.1);
    // Just the type is pinned for these two, so their values may change without breaking the test.
    expect(typeof (await value('IntegralExchangeRatio'))).toBe('number');
    expect(typeof (await value('CostShopOrderBalanceRate'))).toBe('number');
  });
});
