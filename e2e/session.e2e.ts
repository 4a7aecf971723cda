/*
 * Drives the app in a browser against a scripted demo server to pin down which session data
 * survives a sign-out, a guest start and a failed header refresh. Each test prepares the server
 * and seeds localStorage before page.goto, because start-up already reads the stored user and
 * sends its first requests. The outcome is then read from the screen, from the server's request
 * log and from the keys left in localStorage.
 */
import { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const MEMBER = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};
const MEMBER_HEADER = {
  ...MEMBER,
  ShopId: 2002,
  ShopName: '晨光生活馆',
  SourceTypeName: '会员',
  Amount2: '7',
};

/**
 * Sorted, so that comparing a whole key list does not depend on storage order.
 */
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ hasText: label, visible: true });

test.describe('session', () => {
  test('replies that land after a sign-out write nothing, and the next member sees only their own badge and lines', async ({
    page,
    demo,
  }) => {
    const db = (await (await page.request.get('/__test/db')).json()) as { users: Record<string, unknown>[] };
    // Member 5 is a copy of the first user with its own Id and SourceId, and the added cart line
    // belongs to that UserId with Qty 4. That 4 is what the badge and the single cart card must
    // show after the second sign-in.
    await demo.patch({
      'users.4': { ...db.users[0], Id: 5, Code: '13800000005', Name: '周一鸣', SourceId: 1005 },
      'cartLines.2': { Id: 601, UserId: 5, MemberId: 0, GoodsId: 102, Qty: 4 },
    });
    // Start-up asks for the header (no marker yet), the cart count and the lines; the mine tab
    // asks for the balances. Each reply comes late.
    const late = ['/Person/GetHeaderInfo', '/ShoppingCart/GetCarItemsCount', '/ShoppingCart/GetCarItems'];
    await demo.script([...late, '/Person/GetAmountPointsByUserId'].map((path) => ({ path, delayMs: 2500 })));
    await seedStorage(page, { USER_INFO: MEMBER, MINE_INFO: MEMBER_HEADER, FIRST_IN: true });
    await page.goto('/tabs/tab1');
    await expect
      .poll(async () => (await demo.log()).map((l) => l.path))
      .toEqual(expect.arrayContaining(late));

    // The loading overlay is up meanwhile; the taps go to the buttons themselves.
    await tabButton(page, '我的').dispatchEvent('click');
    // The balance request has to be out before the sign-out is clicked; otherwise no balance reply
    // would be left to arrive late.
    await expect.poll(async () => (await demo.log('/Person/GetAmountPointsByUserId')).length).toBe(1);
    await page.locator('app-tab4').getByRole('button', { name: '退出登录' }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    // The installation's markers stay; nothing of the session comes back.
    const session = ['USER_INFO', 'MINE_INFO', 'CART_COUNT', 'CART_ITEMS'];
    expect((await stored(page)).filter((key) => session.includes(key))).toEqual([]);

    await page.locator('app-login ion-input[name="username"] input').fill('13800000005');
    await page.locator('app-login ion-input[name="password"] input').fill('demo1234');
    await page.locator('app-login ion-button.submit').click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
    await expect(tabButton(page, '购物车').locator('ion-badge')).toHaveText('4');
    await tabButton(page, '购物车').click();
    const cards = page.locator('app-tab3 .cart-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.qty')).toHaveText('4');
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('MINE_INFO') ?? '{}'))).toMatchObject({
      Id: 5,
      Name: '周一鸣',
    });
  });

  test("a guest's catalogue asks for shop 0 and forgets the previous user's header", async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { MINE_INFO: MEMBER_HEADER, FIRST_IN: true });
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1 .goods-row').first()).toBeVisible();
    const asked = await demo.log('/Goods/GetDistinctGoodsPage');
    // The seeded MINE_INFO names shop 2002, but without USER_INFO the visitor is a guest, so there
    // must be exactly one request and it must carry shop 0.
    expect(asked.map((l) => l.body.shopid)).toEqual([0]);
    expect(await stored(page)).toEqual(['FIRST_IN']);
  });

  test('a failed one-time header refresh still shows the stored header, and the next start asks again', async ({
    page,
    demo,
  }) => {
    await demo.script({ path: '/Person/GetHeaderInfo', status: 503 });
    await seedStorage(page, { USER_INFO: MEMBER, MINE_INFO: MEMBER_HEADER, FIRST_IN: true });
    await page.goto('/tabs/tab4');
    const hub = page.locator('app-tab4');
    await expect(hub.getByText('林晓雨')).toBeVisible();
    await expect(hub.getByText('我的店家：晨光生活馆')).toBeVisible();
    // A start without UPDATE_MINE2 asks for the header, so leaving the marker unset after the 503
    // is what makes the next start try again.
    expect(await stored(page)).not.toContain('UPDATE_MINE2');
  });
});
