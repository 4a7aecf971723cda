/*
 * Checks the turnover statements and a shop's member list for the different kinds of signed-in
 * user. Every test seeds a session through signIn, opens the mine tab and reaches its screen by
 * tapping there, so the route chosen for that kind of user is tested too. What the list shows is
 * then matched with the request bodies in the demo server's log, which reveal the paging, the id
 * and the filter that were sent.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, expect, seedStorage, test } from './fixtures';

type Kind = keyof typeof DEMO_USERS;

async function signIn(page: Page, kind: Kind): Promise<void> {
  const user = DEMO_USERS[kind];
  // With UPDATE_MINE2 already set, start-up has no reason to fetch the header again, so the seeded
  // MINE_INFO is what the screens start from.
  await seedStorage(page, {
    USER_INFO: user,
    MINE_INFO: { ...user, TotalAmount: 100, TotalAmount2: '100' },
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

/** Today as the query dialog's picker gives it. */
function today(): string {
  // Local date parts are used because toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, so 5 March 2025 gives 2 + 1 = 3, padded to "03", and the
  // result is "2025-03-05".
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const bodies = async (demo: { log(p: string): Promise<{ body: any }[]> }, path: string) =>
  (await demo.log(path)).map((l) => l.body);

test.describe('turnover statements and the shop members', () => {
  test('a shop lists its goods payments, filters them, switches to the service fees under the same filter', async ({
    page,
    demo,
  }) => {
    await signIn(page, 'shop');
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4 [data-test="turnover"]').click();
    await expect(page).toHaveURL(/\/moneyshop$/);
    const list = page.locator('app-moneyshop');
    await expect(list.locator('ion-title')).toHaveText('营业额明细');
    await expect(list.locator('.record')).toHaveCount(15);
    await expect(list.locator('app-tab-row .active')).toHaveText('货款');
    const first = list.locator('.record').first();
    await expect(first.locator('.line')).toHaveText(/^1390000\d{4}\(.+会员\d+\)$/);

    // The dialog: to today, for one member's phone.
    await list.getByRole('button', { name: '高级查询' }).click();
    const dialog = page.locator('app-query');
    await dialog.locator('ion-item', { hasText: '结束日期' }).click();
    // No day is picked before confirming; the picker's preselected day has to be today.
    await page.locator('ion-datetime').getByRole('button', { name: '确定' }).click();
    await expect(dialog.locator('ion-item', { hasText: '结束日期' })).toContainText(today());
    await dialog.locator('input[placeholder="请输入会员姓名/手机查询"]').fill('13900000001');
    await dialog.getByRole('button', { name: '确\u00a0\u00a0定' }).click();
    await expect(list.locator('.record')).toHaveCount(4);
    await expect(list.locator('.record .line')).toHaveText(Array(4).fill('13900000001(张会员1)'));

    await list.locator('app-tab-row').getByRole('button', { name: '服务费' }).click();
    await expect(list.locator('app-tab-row .active')).toHaveText('服务费');
    // Four records match in both tabs, so the count alone could not tell the fees from the
    // payments. Waiting for a title that starts with PF proves the rows have changed.
    await expect(list.locator('.record').first().locator('.title')).toHaveText(/^\s*PF/);
    await expect(list.locator('.record')).toHaveCount(4);
    const filter = { endtime: today(), begintime: ' ', searchname: '13900000001' };
    // One request on opening and one from the dialog, both for page 1. A field left unset travels
    // as a single space, not as an empty string or a missing key.
    expect(await bodies(demo, '/Money/GetShopRetainPage')).toEqual([
      { pageindex: 1, pagesize: 15, shopid: 2002, endtime: ' ', begintime: ' ', searchname: ' ' },
      { pageindex: 1, pagesize: 15, shopid: 2002, ...filter },
    ]);
    expect(await bodies(demo, '/Money/GetShopWholesalePage')).toEqual([
      { pageindex: 1, pagesize: 15, shopid: 2002, ...filter },
    ]);

    await list.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
  });

  test('a shop finds a member by phone and sees how many match', async ({ page, demo }) => {
    await signIn(page, 'shop');
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4').getByText('我的会员').click();
    await expect(page).toHaveURL(/\/member$/);
    const list = page.locator('app-member');
    await expect(list.locator('.member')).toHaveCount(15);
    // The counter shows every match on the server, 32, while only the first 15 are in the list.
    await expect(list.locator('[data-test="count"]')).toHaveText('32');

    const search = list.locator('ion-searchbar input');
    await search.fill('13900000007');
    await search.press('Enter');
    await expect(list.locator('.member')).toHaveCount(1);
    await expect(list.locator('.member')).toContainText('杨会员7');
    await expect(list.locator('.member')).toContainText('13900000007');
    await expect(list.locator('[data-test="count"]')).toHaveText('1');
    // Two requests, one for opening and one for Enter: filling in the search box sends nothing by
    // itself.
    expect((await bodies(demo, '/Shoper/GetMemberInfoPage')).map((b) => b.searchname)).toEqual([
      ' ',
      '13900000007',
    ]);
  });

  // Registers one test per kind. "as const" keeps the literal types, which signIn and the
  // DEMO_USERS lookup need.
  for (const kind of ['agent', 'supplier'] as const) {
    test(`${kind === 'agent' ? 'an agent' : 'a supplier'} reaches the agent statement from the mine tab`, async ({
      page,
      demo,
    }) => {
      await signIn(page, kind);
      await page.goto('/app/tabs/tab4');
      await page.locator('app-tab4 [data-test="turnover"]').click();
      await expect(page).toHaveURL(/\/moneyagent$/);
      const list = page.locator('app-moneyagent');
      await expect(list.locator('ion-title')).toHaveText('营业额明细');
      // Both kinds send their own SourceId as agentid, and unlike the shop's statement the body
      // has no searchname.
      expect(await bodies(demo, '/Money/GetAgentRetainPage')).toEqual([
        { pageindex: 1, pagesize: 15, agentid: DEMO_USERS[kind].SourceId, endtime: ' ', begintime: ' ' },
      ]);
      if (kind === 'agent') {
        // The member and the shop under the code, both grey, before the time.
        await expect(list.locator('.record')).toHaveCount(15);
        await expect(list.locator('.record').first().locator('.line')).toHaveText([
          /^1390000\d{4}\(.+\)$/,
          /^1\d{10}\(.+\)$/,
        ]);
      } else {
        await expect(list.locator('.record')).toHaveCount(0);
      }
    });
  }
});
