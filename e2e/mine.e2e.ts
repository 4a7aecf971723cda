/*
 * Walks through the account hub, the premium tab and the home screen as a member, a shop or a
 * visitor without a session. Most tests seed a session, script replies where the figures matter,
 * open a screen, and compare both what is shown and what the server logged. Replies have to be
 * scripted before the screen that asks for them opens. One test signs out and in again through the
 * login screen, to show that nothing of the first user remains.
 */
import { Page } from '@playwright/test';
import { DemoControl, expect, seedStorage, test } from './fixtures';

const PASSWORD = 'demo1234';

const USERS = {
  member: {
    Id: 1,
    Code: '13800000001',
    Name: '林晓雨',
    SourceId: 1001,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  },
  shop: { Id: 2, Code: '13800000002', Name: '陈建国', SourceId: 2002, SourceType: 'USER_SOURCE_TYPE_SHOP' },
};

/** A signed-in session as sign-in leaves it on the device, past the first-run agreement prompt. */
async function seedSession(
  page: Page,
  kind: keyof typeof USERS,
  mine: Record<string, unknown>,
): Promise<void> {
  // `mine` is spread last and wins over the user's own fields. With `UPDATE_MINE2` already stored,
  // no start-up header refresh is owed, so the seeded header stands until a screen loads fresh
  // values.
  await seedStorage(page, {
    USER_INFO: USERS[kind],
    MINE_INFO: { ...USERS[kind], ...mine },
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

/**
 * The balances of "1" are deliberately out of date, so a test sees when the server's figures take
 * their place. `TotalAmount2` is expected on screen as seeded.
 */
const MEMBER_MINE = {
  SourceTypeName: '会员',
  IDefine8: 1,
  ShopId: 2002,
  ShopName: '晨光生活馆',
  Amount2: '1',
  Points2: '1',
  Integral2: '1',
  TotalAmount2: '5,620',
};

const SHOP_MINE = {
  SourceTypeName: '店家',
  IDefine8: 0,
  ShopId: 2002,
  ShopName: '晨光生活馆',
  Amount2: '1',
  TotalAmount2: '128,900',
};

/** Signs in on the login screen that is already shown. */
async function signIn(page: Page, code: string): Promise<void> {
  // Scoped to the login screen, since Ionic can keep earlier screens in the document.
  const login = page.locator('app-login');
  await login.locator('input[placeholder="请输入手机号码"]').fill(code);
  await login.locator('input[placeholder="请输入登录密码"]').fill(PASSWORD);
  await login.locator('ion-button', { hasText: '登录' }).click();
  // Waiting for the shell's address makes sure that sign-in is complete before the caller goes on.
  await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
}

/**
 * Builds a one-page goods reply with ids counting up from 500. The price 1234.5 is expected on
 * screen as "1,234.50" and the market price 99 as "￥99.00".
 */
function premiumPage(names: string[]) {
  const Items = names.map((Name, i) => ({
    Id: 500 + i,
    Name,
    GoodMainImage: '',
    IDefine3: 8,
    SmallUnitName: '盒',
    FDefine1: 1234.5,
    MarketPrice: 99,
  }));
  return { IsSucceed: true, Msg: null, Data: { Items, PageCount: 1, ItemsCount: Items.length } };
}

/**
 * Scripts the queue reply, so it must be called before the hub opens.
 */
async function queueReply(demo: DemoControl, data: Record<string, unknown>): Promise<void> {
  await demo.script({
    path: '/Person/GetConsignmentTimePoint',
    reply: { IsSucceed: true, Msg: null, Data: data },
  });
}

test.describe('mine hub', () => {
  test('a member sees balances, the shop, the queue counting down and the orders', async ({ page, demo }) => {
    await seedSession(page, 'member', MEMBER_MINE);
    // 3605 seconds are 0 days, 1 hour, 0 minutes and 5 seconds, which leaves a few ticks before
    // the minute would change.
    await queueReply(demo, { Point: 0, AgencyTime: 3605, GoodsName: '臻选红酒', GoodsUnit: '位' });
    await page.goto('/tabs/tab4');

    const hub = page.locator('app-tab4');
    // The refresh replaces the stored balances with the server's.
    await expect(hub.locator('[data-test="points"] ion-note')).toHaveText('320');
    await expect(hub.locator('[data-test="amount"] ion-note')).toHaveText('1,289');
    await expect(hub.locator('[data-test="turnover"] ion-note')).toHaveText('￥5,620');
    await expect(hub.getByText('我的店家：晨光生活馆')).toBeVisible();
    await expect(hub.locator('[data-test="badge"]')).toHaveText('会员');

    const line = hub.locator('[data-test="queue-time"]');
    await expect(line).toContainText('您批发的臻选红酒正在排队销售，排队时间0天1小时0分');
    const first = await line.textContent();
    // Waits until the text differs from the first reading, which proves that the countdown runs.
    await expect(line).not.toHaveText(first!);
    // Having started from 5 seconds, the line must show 4 or fewer after a tick.
    expect(await line.textContent()).toMatch(/0天1小时0分[0-4]秒/);

    await expect(hub.getByRole('heading', { name: '我的订单' })).toBeVisible();
    await expect(hub.getByRole('heading', { name: '店家服务' })).toHaveCount(0);
    await expect(hub.getByRole('button', { name: '对公验证' })).toHaveCount(0);

    expect(await demo.log('/Person/GetAmountPointsByUserId')).toEqual([
      expect.objectContaining({ body: { userid: 1 } }),
    ]);
    // The queue is asked for by `SourceId` (1001), the balances above by the user's `Id` (1).
    expect(await demo.log('/Person/GetConsignmentTimePoint')).toEqual([
      expect.objectContaining({ body: { memberid: 1001 } }),
    ]);
  });

  test('each return to the hub reloads the balances and the queue once', async ({ page, demo }) => {
    await seedSession(page, 'member', MEMBER_MINE);
    await page.goto('/app/tabs/tab4');
    const hub = page.locator('app-tab4');
    // Joins both counts into one text such as "2/2", so a single poll waits for the two together.
    const requests = async () =>
      [
        (await demo.log('/Person/GetAmountPointsByUserId')).length,
        (await demo.log('/Person/GetConsignmentTimePoint')).length,
      ].join('/');
    // The first load has to be counted before leaving, or a late request could be taken for one
    // made by the return.
    await expect.poll(requests).toBe('1/1');

    // A screen opened above the whole shell, then back.
    await hub.getByRole('button', { name: '购买' }).click();
    await expect(page).toHaveURL(/\/retail1$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
    await expect.poll(requests).toBe('2/2');

    // Another tab and back.
    await page.locator('ion-tab-button', { hasText: '心零售' }).click();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect.poll(requests).toBe('3/3');
    // The poll passes as soon as it sees "3/3"; the pause and second reading catch a further
    // request arriving late.
    await page.waitForTimeout(500);
    expect(await requests()).toBe('3/3');
  });

  test('a shop sees its services and the company verification, and no queue', async ({ page, demo }) => {
    await seedSession(page, 'shop', SHOP_MINE);
    await page.goto('/tabs/tab4');

    const hub = page.locator('app-tab4');
    await expect(hub.getByRole('heading', { name: '店家服务' })).toBeVisible();
    await expect(hub.getByRole('button', { name: '对公验证' })).toBeVisible();
    await expect(hub.getByRole('button', { name: '我的会员' })).toBeVisible();
    await expect(hub.locator('[data-test="turnover"] ion-note')).toHaveText('￥128,900');
    await expect(hub.locator('[data-test="points"]')).toHaveCount(0);
    await expect(hub.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
    await expect(hub.getByText('我的店家：')).toHaveCount(0);
    await expect(hub.locator('.queue')).toHaveCount(0);
    // Waiting for the balance request shows that the hub has done its loading before the queue log
    // is checked for being empty.
    await expect.poll(async () => (await demo.log('/Person/GetAmountPointsByUserId')).length).toBe(1);
    expect(await demo.log('/Person/GetConsignmentTimePoint')).toEqual([]);
  });

  test('sign-out asks nothing, lands on the login screen and leaves no session', async ({ page }) => {
    await seedSession(page, 'member', MEMBER_MINE);
    await page.goto('/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '退出登录' }).click();

    await expect(page).toHaveURL(/\/login$/);
    // An alert here would mean that sign-out had asked for confirmation.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The two session records must go while the refresh marker stays, so the check is on key
    // names, not on an empty store.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).not.toContain('USER_INFO');
    expect(stored).not.toContain('MINE_INFO');
    expect(stored).toContain('UPDATE_MINE2');
  });
});

test.describe('premium tab', () => {
  test('a member sees the coupons and switches zones', async ({ page, demo }) => {
    await seedSession(page, 'member', MEMBER_MINE);
    // Two replies for one path are used up in order: the first serves the opening zone, the second
    // the zone switched to.
    await demo.script([
      { path: '/Goods/GetIntegralGoodsPage', reply: premiumPage(['包邮茶礼', '包邮果干']) },
      { path: '/Goods/GetIntegralGoodsPage', reply: premiumPage(['到付红酒']) },
    ]);
    await page.goto('/tabs/tab2');

    const tab = page.locator('app-tab2');
    const names = tab.locator('[data-test="goods-row"] .name');
    // 860 comes from the server; the seeded header says "1".
    await expect(tab.locator('[data-test="coupons"]')).toHaveText('我的优品券 860');
    await expect(names).toHaveText(['包邮茶礼', '包邮果干']);
    await expect(tab.locator('[data-test="goods-row"] .price').first()).toHaveText('1,234.50');
    await expect(tab.locator('[data-test="goods-row"] del').first()).toHaveText('￥99.00');

    await tab.getByRole('tab', { name: '不包邮区' }).click();
    await expect(tab.getByRole('tab', { name: '不包邮区' })).toHaveClass(/active/);
    await expect(names).toHaveText(['到付红酒']);

    // Switching zones flips `isjoyou` and asks for page 1 again instead of paging on.
    const sent = (await demo.log('/Goods/GetIntegralGoodsPage')).map((r) => r.body);
    expect(sent.map((b) => [b.pageindex, b.isjoyou])).toEqual([
      [1, true],
      [1, false],
    ]);
    // The whole body is pinned, including the single space sent as `searchname` when nothing is
    // searched for.
    expect(sent[0]).toEqual({
      pageindex: 1,
      pagesize: 15,
      isjoyou: true,
      orderbyname: 'DisplayOrder desc',
      searchname: ' ',
    });
    expect(await demo.log('/Person/GetMemberIntegral')).toEqual([
      expect.objectContaining({ body: { memberid: 1001 } }),
    ]);
  });

  test('a shop signing in after a member sees 0 coupons and its own header', async ({ page, demo }) => {
    // The member's shell under /app/tabs stays alive through sign-out and the next sign-in.
    await seedSession(page, 'member', MEMBER_MINE);
    // The path under `/app/tabs` matters: sign-in returns to that same shell, so values kept by
    // the member's screens could show up again.
    await page.goto('/app/tabs/tab2');
    // The member's 860 must be on screen first, or the later 0 would not prove that it was
    // cleared.
    await expect(page.locator('app-tab2 [data-test="coupons"]')).toHaveText('我的优品券 860');
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(page.locator('app-tab4').getByText('林晓雨')).toBeVisible();
    await page.locator('app-tab4').getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Signs in through the form, because seeding works on a page load and would replace the shell
    // under test.
    await signIn(page, USERS.shop.Code);
    await page.locator('ion-tab-button', { hasText: 'Quvo优品' }).click();
    await expect(page.locator('app-tab2 [data-test="coupons"]')).toHaveText('我的优品券 0');
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    const hub = page.locator('app-tab4');
    await expect(hub.getByText('陈建国')).toBeVisible();
    await expect(hub.getByText('林晓雨')).toHaveCount(0);
    await expect(hub.locator('[data-test="badge"]')).toHaveText('店家');
    await expect(hub.getByRole('heading', { name: '店家服务' })).toBeVisible();
    await expect(hub.locator('.queue')).toHaveCount(0);
    // The one logged request is the member's; the shop's 0 is shown without asking the server.
    expect((await demo.log('/Person/GetMemberIntegral')).length).toBe(1);
  });
});

test.describe('home and goods classes', () => {
  test('the home classes lead to the goods-class screen, and 首页 back into the shell', async ({
    page,
    demo,
  }) => {
    const classes = [
      { Id: 7, Name: '酒水', GoodsClassPath: '' },
      { Id: 8, Name: '茶叶', GoodsClassPath: '' },
    ];
    // Each reply is scripted for two uses, as the home screen loads once at `/tab0` and again
    // inside the shell at the end.
    await demo.script([
      {
        path: '/MainPage/GetSets',
        reply: {
          IsSucceed: true,
          Msg: null,
          Data: { GoodsClasses: classes, MallModuleClasses: [{ Name: '新品上架', IconPath: '' }] },
        },
        times: 2,
      },
      {
        path: '/HomeSliderAds/GetAdsImages',
        reply: { IsSucceed: true, Msg: null, Data: [{ ImageUrl: '' }] },
        times: 2,
      },
    ]);
    await page.goto('/tab0');
    const home = page.locator('app-tab0');
    await expect(home.getByText('新品上架')).toBeVisible();
    await home.getByRole('button', { name: '茶叶' }).click();

    // The class tapped travels in the address as `classId` 8, together with the list of classes,
    // from which the next screen can build its tabs.
    await expect(page).toHaveURL(/\/goodsclass\?classId=8&goodsClasses=/);
    const tabs = page.locator('app-goodsclass .class-tabs button');
    // The home entry is put in front of the two classes, so the first tab is not a goods class.
    await expect(tabs).toHaveText(['首页', '酒水', '茶叶']);
    await expect(page.locator('app-goodsclass .class-tabs .active')).toHaveText('茶叶');
    const search = page.locator('app-goodsclass ion-searchbar input');
    await expect(search).toHaveAttribute('placeholder', '请输入搜索关键字');
    await search.fill('红茶');
    await search.press('Enter');
    await expect(search).toHaveValue('红茶');
    // Searching must leave the chosen class as it was.
    await expect(page.locator('app-goodsclass .class-tabs .active')).toHaveText('茶叶');

    // The first tab leaves the screen for the shell instead of choosing a class.
    await tabs.first().click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab0$/);
    // Scoped to `app-tabs`, because the home screen opened first stands outside the shell and may
    // still be in the document.
    await expect(page.locator('app-tabs app-tab0').getByText('新品上架')).toBeVisible();
    // Two empty bodies confirm one load for each of the two home screens.
    expect((await demo.log('/MainPage/GetSets')).map((r) => r.body)).toEqual([{}, {}]);
  });
});
