import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { DEMO_USERS, expect, seedStorage, test } from './fixtures';

const member = DEMO_USERS.member;
const header = {
  ...member,
  Amount: 1288.5,
  Amount2: '1,289',
  ShopId: 2002,
  ShopName: '晨光生活馆',
  IDefine8: 1,
};

const catalogue = (page: Page) => page.locator('app-tab1').filter({ visible: true });
const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ hasText: label, visible: true });

/** The built file that holds a screen's code, found by its element name. */
function chunkOf(selector: string): string {
  const dir = process.env['DEMO_ROOT'] ?? 'www-e2e';
  // The minifier may quote it either way ("app-goods" or `app-goods`).
  const names = ['"', '`'].map((q) => `[${q}${selector}${q}]`);
  const file = readdirSync(dir).find((name) => {
    if (!name.endsWith('.js')) return false;
    const code = readFileSync(join(dir, name), 'utf8');
    return names.some((n) => code.includes(n));
  });
  if (!file) throw new Error(`no chunk holds ${selector}`);
  return file;
}

test.describe('navigation', () => {
  for (const address of ['/nowhere', '/nowhere2?Id=3']) {
    test(`a start on ${address}, which fits no route, lands on the catalogue`, async ({ page }) => {
      await seedStorage(page, { FIRST_IN: true });
      await page.goto(address);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(catalogue(page).locator('.goods-row')).toHaveCount(15);
    });
  }

  test('a screen whose code cannot be fetched says so, and the catalogue stays', async ({ page }) => {
    await seedStorage(page, { FIRST_IN: true });
    await page.route(`**/${chunkOf('app-goods')}`, (route) => route.abort('internetdisconnected'));
    await page.goto('/tabs/tab1');
    await catalogue(page).locator('.goods-row').first().click();
    await expect(page.locator('ion-toast')).toContainText('网络不给力，请稍后再试');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(catalogue(page).locator('.goods-row').first()).toBeVisible();
  });

  test('one tab shell is alive along the road through goods, the cart, checkout and the order list', async ({
    page,
    demo,
    device,
  }) => {
    await seedStorage(page, { USER_INFO: member, MINE_INFO: header, UPDATE_MINE2: true, FIRST_IN: true });
    const shells = () => page.locator('app-tabs').count();
    const catalogues = () => page.locator('app-tab1').count();
    await page.goto('/');
    await expect(catalogue(page).locator('.goods-row')).toHaveCount(15);

    // Goods opened from /tabs; its cart button returns through /app/tabs.
    await catalogue(page).locator('.goods-row').first().click();
    const detail = page.locator('app-goods');
    await expect(detail.locator('.goods-name')).not.toHaveText('');
    await detail.locator('.cart-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab3$/);
    await expect(page.locator('app-tab3 .cart-card')).toHaveCount(2);
    expect([await shells(), await catalogues(), await detail.count()]).toEqual([1, 0, 0]);

    // On through the catalogue of that shell to checkout, the order list and back to the mine tab.
    await tabButton(page, '心零售').click();
    await expect(catalogue(page).locator('.goods-row')).toHaveCount(15);
    await catalogue(page).locator('.goods-row').first().click();
    await expect(detail.locator('.goods-name')).not.toHaveText('');
    await detail.getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/\/retail0\?/);
    await device.nextPay('cancelled');
    await page.locator('app-retail0 .pay-now').click();
    await expect(page).toHaveURL(/\/retail1$/);
    await page.locator('app-retail1').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
    await expect(page.locator('app-tab4').getByText('林晓雨')).toBeVisible();
    expect([await shells(), await catalogues()]).toEqual([1, 1]);

    // Each shell built asks for the badge once, and so does the cart on entry; no shell left
    // behind keeps asking.
    expect(await demo.log('/ShoppingCart/GetCarItemsCount')).toHaveLength(3);
    // The line bought was the cart's: one is left.
    await tabButton(page, '购物车').click();
    await expect(page.locator('app-tab3 .cart-card')).toHaveCount(1);
    expect(await shells()).toBe(1);
  });
  test('a double tap on the goods back arrow goes back once, to the catalogue it came from', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { USER_INFO: member, MINE_INFO: header, UPDATE_MINE2: true, FIRST_IN: true });
    await page.goto('/app/tabs/tab1');
    await expect(catalogue(page).locator('.goods-row')).toHaveCount(15);
    await catalogue(page).locator('.goods-row').first().click();
    const detail = page.locator('app-goods');
    await expect(detail.locator('.goods-name')).not.toHaveText('');

    await detail.getByRole('button', { name: '返回' }).dblclick();
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
    // Past the way back and its slide: still there, with the one shell and catalogue.
    await page.waitForTimeout(1200);
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
    await expect(detail).toHaveCount(0);
    expect([await page.locator('app-tabs').count(), await page.locator('app-tab1').count()]).toEqual([1, 1]);
    // No catalogue built again: the ads once, the first page at the start and on the return.
    expect(await demo.log('/HomeSliderAds/GetAdsImages')).toHaveLength(1);
    expect(await demo.log('/Goods/GetDistinctGoodsPage')).toHaveLength(2);
  });
});
