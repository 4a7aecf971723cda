/*
 * Drives the coupon exchange and the point spending screens in a browser against the demo server.
 * A result is checked on the screen, in the request bodies the server logged and, after the
 * exchange, in the header record kept in localStorage. Both tests call signIn before the first
 * page load, so device and server start from the same balances. Within a test the steps build on
 * one another, as later figures start from what earlier orders left.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, DemoControl, expect, seedStorage, test } from './fixtures';

/**
 * Figures are held twice, as a number and as display text. The keys listed here follow the spread,
 * so they win over the same keys of the demo user.
 */
const HEADER = {
  ...DEMO_USERS.member,
  Amount: 1000,
  Amount2: '1,000',
  Points: 100,
  Points2: '100',
  Integral: 860,
  Integral2: '860',
  ShopId: 2002,
  ShopName: '晨光生活馆',
  SourceTypeName: '会员',
};

/** The member with 1000 "鱼儿", 100 points and 860 coupons, on the device and on the server. */
async function signIn(page: Page, demo: DemoControl): Promise<void> {
  // These three figures repeat those in HEADER and have to change with them: expected results
  // below, such as 1000 - 100 = 900, start from them.
  await demo.patch({ 'users.0.Amount': 1000, 'users.0.Points': 100, 'users.0.Integral': 860 });
  await seedStorage(page, {
    USER_INFO: DEMO_USERS.member,
    MINE_INFO: HEADER,
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that is not stored gives null.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

/**
 * Takes the first match, since a visibility check on a locator with several matches fails and two
 * toasts with one text can overlap.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

const NBSP2 = '\u00a0\u00a0';

test.describe('coupons and points', () => {
  test('a member exchanges 100 from the premium tab at 1.5 and sees the coupons there and in the records', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/app/tabs/tab2');
    const tab = page.locator('app-tab2');
    await expect(tab.locator('[data-test="coupons"]')).toHaveText('我的优品券 860');
    await tab.getByText('优品券兑换').click();
    await expect(page).toHaveURL(/\/exchange0$/);

    const form = page.locator('app-exchange0');
    await expect(form.locator('input[name="Balance"]')).toHaveValue('1000');
    await expect(form.locator('input[name="IntegralExchangeRatio"]')).toHaveValue('1.5');
    await form.locator('input[placeholder="请填写兑换金额"]').fill('100');
    // The form works this out from the amount: 100 * 1.5 = 150.
    await expect(form.locator('input[name="TargetIntegral"]')).toHaveValue('150');
    await form.getByRole('button', { name: `兑${NBSP2}换` }).click();

    await expect(toast(page, '兑换成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/tabs\/tab2\?fromPage=Exchange0$/);
    await expect(tab.locator('[data-test="coupons"]')).toHaveText('我的优品券 1010');
    // Balance is the amount held before the exchange. Comparing the whole list also proves that a
    // single order was sent.
    expect((await demo.log('/IntegralExchange/CreateOrder')).map((l) => l.body)).toEqual([
      {
        order: {
          UserId: 1,
          MemberId: 1001,
          ShopId: 2002,
          Balance: 1000,
          SourceAmount: 100,
          TargetIntegral: 150,
          IntegralExchangeRatio: 1.5,
        },
      },
    ]);
    // The device copy follows the order: 1000 - 100 = 900 and 860 + 150 = 1010, with the text
    // forms now carrying two decimals.
    const header = await stored(page, 'MINE_INFO');
    expect([header.Amount, header.Amount2, header.Integral, header.Integral2]).toEqual([
      900,
      '900.00',
      1010,
      '1,010.00',
    ]);

    // The new exchange heads its records, its figures as they came.
    await tab.getByText('优品券兑换').click();
    await expect(form.locator('input[name="Balance"]')).toHaveValue('900');
    await form.getByRole('button', { name: '兑换记录' }).click();
    await expect(page).toHaveURL(/\/exchange1$/);
    const newest = page.locator('app-exchange1 .record').first();
    await expect(newest.locator('.title')).toHaveText('100');
    await expect(newest.locator('.amount')).toHaveText('150');
  });

  test('from the coupon flow a member spends points: refused above them, then 50, back on the points flow', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/app/tabs/tab2');
    await page.locator('app-tab2').getByText('优品券明细').click();
    await expect(page).toHaveURL(/\/points\?flowtype=/);
    const list = page.locator('app-points');
    await expect(list.locator('ion-title')).toHaveText('优品券明细');
    await expect(list.locator('.record')).toHaveCount(15);
    // A movement of 0 has no mark.
    await expect(list.locator('.record').first().locator('ion-icon')).toHaveCount(0);
    // Reads the log afresh on each call. It gains one entry per page request, so it shows how
    // often the list was loaded as well as for which flow.
    const flows = async () => (await demo.log('/Integral/GetIntegralPage')).map((l) => l.body['flowtype']);
    expect(await flows()).toEqual(['优品券']);

    await list.getByRole('button', { name: `消${NBSP2}费` }).click();
    await expect(page).toHaveURL(/\/points0$/);
    const form = page.locator('app-points0');
    await expect(form.locator('input[name="Points"]')).toHaveValue('100');
    const entry = form.locator('input[placeholder="请填写消费积分"]');
    await expect(entry).toHaveValue('0');
    // One above the 100 available, the smallest whole number to be refused.
    await entry.fill('101');
    await form.getByRole('button', { name: `消${NBSP2}费` }).click();
    const refusal = page.locator('ion-alert').filter({ hasText: '消费积分不能大于可用积分！' });
    await refusal.locator('button', { hasText: '确定' }).click();
    expect(await demo.log('/MallIntegral/SubIntegral')).toEqual([]);

    await entry.fill('50');
    await form.getByRole('button', { name: `消${NBSP2}费` }).click();
    await expect(toast(page, '积分消费成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/points\?isSaved=true&flowtype=/);
    await expect(list.locator('ion-title')).toHaveText('积分明细');
    await expect(list.locator('.record').first().locator('.amount')).toHaveText('-50');
    expect(await flows()).toEqual(['优品券', '积分']);
    expect((await demo.log('/MallIntegral/SubIntegral')).map((l) => l.body)).toEqual([
      { userid: 1, submemberintegral: 50 },
    ]);

    // A plain return from the spend form reloads nothing; a second spend with the same query does.
    await list.getByRole('button', { name: `消${NBSP2}费` }).click();
    await expect(form.locator('input[name="Points"]')).toHaveValue('50');
    await form.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/points\?isSaved=true&flowtype=/);
    await list.getByRole('button', { name: `消${NBSP2}费` }).click();
    await entry.fill('20');
    await form.getByRole('button', { name: `消${NBSP2}费` }).click();
    await expect(list.locator('.record').first().locator('.amount')).toHaveText('-20');
    // Two entries for the points flow: one per spend and none for the plain return. The -20 record
    // is awaited first, so the second reload is in the log by now.
    expect(await flows()).toEqual(['优品券', '积分', '积分']);

    await list.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4\?fromPage=points$/);
    // 100 - 50 - 20 = 30.
    await expect(page.locator('app-tab4 [data-test="points"] ion-note')).toHaveText('30');
  });
});
