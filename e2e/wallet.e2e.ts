/*
 * Checks the money screens of a signed-in member: balance records, transfers, withdrawal and
 * recharge. Each test puts the same balance on the server and in localStorage, works a form, then
 * compares the request bodies the demo logged with what the screens and the stored header show.
 * Scans and payments go through a device fixture whose next result is queued before the tap that
 * uses it. Amounts exist both as numbers and as display text, and the tests check the two
 * separately.
 */
import { Page } from '@playwright/test';
import { expect, pullToRefresh, seedStorage, test } from './fixtures';

const MEMBER = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};
const CARD = { CardNo: '6222020200112233445', BankName: '工商银行', SDefine1: '林晓雨' };
/**
 * Amounts come in pairs: the number, and the text shown for it, such as 1000 and 1,000. A test
 * that changes the balance here has to change both, and the server's value in signIn too.
 */
const HEADER = {
  ...MEMBER,
  ...CARD,
  Amount: 1000,
  Amount2: '1,000',
  Points: 320,
  Points2: '320',
  Integral: 860,
  Integral2: '860',
  ShopId: 2002,
  ShopName: '晨光生活馆',
  SourceTypeName: '会员',
  IDefine8: 1,
};

/** A member with 1000 "鱼儿" on the device and on the server. */
async function signIn(page: Page, demo: { patch(v: Record<string, unknown>): Promise<void> }): Promise<void> {
  // Sets the first user's record on the server, the same account as MEMBER. Both sides must start
  // at 1000, or the balances expected after a transfer or recharge would not add up.
  await demo.patch({
    'users.0.Amount': 1000,
    'users.0.CardNo': CARD.CardNo,
    'users.0.BankName': CARD.BankName,
  });
  await seedStorage(page, { USER_INFO: MEMBER, MINE_INFO: HEADER, UPDATE_MINE2: true, FIRST_IN: true });
}

/**
 * A missing key reads as null, which becomes the text null and parses back to null, so callers get
 * null instead of a parse error.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

/**
 * Takes the newest toast, as an earlier one may still be in the DOM.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Some button labels hold two no-break spaces between their characters. Written as escapes, they
 * can be told apart from ordinary spaces in the source.
 */
const NBSP2 = '\u00a0\u00a0';

test.describe('wallet', () => {
  test('pulling the balance records down asks for page 1 again', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/money');
    const list = page.locator('app-money');
    await expect(list.locator('.record').first()).toBeVisible();
    const shown = await list.locator('.record').count();
    await pullToRefresh(page, 'app-money');
    await expect.poll(async () => (await demo.log('/Money/GetMoneyPage')).length).toBe(2);
    const [first, again] = (await demo.log('/Money/GetMoneyPage')).map((l) => l.body);
    // Refreshing repeats the first request unchanged, page 1 included. The row count checked below
    // must then stay the same, which shows that the reloaded page replaced the rows instead of
    // being added to them.
    expect(again).toEqual(first);
    expect(again).toMatchObject({ pageindex: 1 });
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect(list.locator('.record')).toHaveCount(shown);
  });

  test('a member transfers balance from the flow list, scanning the receiving account', async ({
    page,
    demo,
    device,
  }) => {
    await signIn(page, demo);
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4 [data-test="amount"]').click();
    await expect(page).toHaveURL(/\/amount1$/);

    const list = page.locator('app-amount1');
    const rows = list.locator('.record');
    await expect(rows).toHaveCount(15);
    // Created and shown: page 1 asked twice, each row shown once.
    const firstPage = {
      pageindex: 1,
      pagesize: 15,
      sourceid: 1001,
      sourcetype: 'USER_SOURCE_TYPE_MEMBER',
      endtime: ' ',
      begintime: ' ',
    };
    await expect
      .poll(async () => (await demo.log('/BalanceFlow/GetPage')).map((l) => l.body))
      .toEqual([firstPage, firstPage]);
    // Page 1 was loaded twice, so 15 distinct ids among 15 rows mean the second answer replaced
    // the first and left no duplicates.
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect(new Set(ids).size).toBe(15);

    await list.getByRole('button', { name: `转${NBSP2}让` }).click();
    await expect(page).toHaveURL(/\/amount0$/);
    const form = page.locator('app-amount0');
    await expect(form.locator('input[name="BalanceAmount"]')).toHaveValue('1000');

    // The scan result has to be queued before the scan button is tapped, as the tap uses it
    // straight away.
    await device.nextScan('13800000002');
    await form.getByRole('button', { name: '扫一扫' }).click();
    await expect(form.locator('input[name="UserCode"]')).toHaveValue('13800000002');
    await form.locator('input[placeholder="请填写转让鱼儿"]').fill('250.5');
    await form.getByRole('button', { name: `转${NBSP2}让` }).click();
    const confirm = page.locator('ion-alert').filter({ hasText: '确认转让？' });
    await confirm.locator('button', { hasText: '确定' }).click();

    await expect(toast(page)).toContainText('转让成功！');
    await expect(page).toHaveURL(/\/amount1$/);
    const newest = rows.first();
    await expect(newest).toContainText('陈建国');
    // The list rounds to whole units and marks money going out with a minus, so 250.5 reads -251.
    // The request checked next still carries the exact 250.5.
    await expect(newest.locator('.amount')).toHaveText('-251');
    expect((await demo.log('/BalanceFlow/CreateOrder')).map((l) => l.body)).toEqual([
      { order: { UserId: 1, UserCode: '13800000002', BalanceAmount: 1000, TransferAmount: 250.5 } },
    ]);
    const header = await stored(page, 'MINE_INFO');
    // 1000 − 250.5 = 749.5, stored as a number and as text with two decimals. The header on the
    // device has to follow the transfer, because the form reopened below starts from the lowered
    // balance.
    expect([header.Amount, header.Amount2]).toEqual([749.5, '749.50']);

    // The shop sees the same transfer as a flow in.
    const shopFlows = await page.request.post('/BalanceFlow/GetPage', {
      data: { ...firstPage, sourceid: 2002, sourcetype: 'USER_SOURCE_TYPE_SHOP' },
    });
    expect((await shopFlows.json()).Data.Items[0]).toMatchObject({
      TroF: 1,
      FromName: '林晓雨',
      Amount: 250.5,
    });

    // Back on the form, it starts again from the lowered balance.
    await list.getByRole('button', { name: `转${NBSP2}让` }).click();
    await expect(form.locator('input[name="BalanceAmount"]')).toHaveValue('749.5');
    await expect(form.locator('input[placeholder="请填写转让鱼儿"]')).toHaveValue('');
  });

  test('a transfer to an unknown account is refused by the server and nothing changes', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/amount0');
    const form = page.locator('app-amount0');
    await form.locator('input[placeholder="请填写转让鱼儿"]').fill('10');
    await form.locator('input[name="UserCode"]').fill('13899999999');
    await form.getByRole('button', { name: `转${NBSP2}让` }).click();
    await page
      .locator('ion-alert')
      .filter({ hasText: '确认转让？' })
      .locator('button', { hasText: '确定' })
      .click();
    await expect(page.locator('ion-alert').filter({ hasText: '转入账号不存在' })).toBeVisible();
    await expect(page).toHaveURL(/\/amount0$/);
    // The stored balance is still the full 1000, so nothing was deducted on the device for the
    // refused transfer.
    expect((await stored(page, 'MINE_INFO')).Amount).toBe(1000);
  });

  test('a member withdraws 100: 95 to the card, a fee of 5, back to the mine tab', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/cashout0');
    const form = page.locator('app-cashout0');
    await expect(form.locator('input[name="FDefine1"]')).toHaveValue('0.05');
    await expect(form.locator('input[name="RealAmount"]')).toHaveAttribute('placeholder', '预计到账金额');
    await form.locator('input[placeholder="请填写提现金额"]').fill('100');
    // The fee is 100 × 0.05 = 5, which leaves 100 − 5 = 95. The field is filled in from the
    // amount, without the test typing into it.
    await expect(form.locator('input[name="RealAmount"]')).toHaveValue('95');
    await form.getByRole('button', { name: `保${NBSP2}存` }).click();

    await expect(toast(page)).toContainText('保存成功！');
    await expect(page).toHaveURL(/\/app\/tabs\/tab4\?fromPage=cashout0$/);
    // The request carries the rate (FDefine1, 0.05) and the fee worked out from it (FDefine2, 5),
    // along with the balance before the withdrawal. UserId is the account's Id, while MemberId is
    // its SourceId, 1001.
    expect((await demo.log('/Withdrawal/CreatWithdrawal')).map((l) => l.body)).toEqual([
      {
        order: {
          Balance: 1000,
          UserId: 1,
          MemberId: 1001,
          Amount: 100,
          FDefine1: 0.05,
          FDefine2: 5,
          RealAmount: 95,
          Name: '林晓雨',
          CardNo: CARD.CardNo,
          BankName: CARD.BankName,
        },
      },
    ]);
  });

  test('a member recharges 300 by Alipay and lands on the mine tab', async ({ page, demo, device }) => {
    await signIn(page, demo);
    await page.goto('/credit0');
    const form = page.locator('app-credit0');
    await expect(form.locator('[data-test="balance"]')).toHaveText('￥1,000（元）');
    await form.getByRole('radio', { name: '300元' }).click();
    await device.nextPay('paid');
    await form.getByRole('button', { name: '立即充值' }).click();

    await expect(page.locator('ion-toast').filter({ hasText: '支付成功！' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4\?fromPage=credit0$/);
    expect((await demo.log('/Recharge/CreatRecharge')).map((l) => l.body)).toEqual([
      { order: { UserId: 1, MemberId: 1001, PayType: 'PAY_TYPE_ZFB', Amount: 300, SendBonus: 0 } },
    ]);
    const [pay] = await device.payRequests();
    expect(pay.channel).toBe('alipay');
    // Raised in memory only: the stored header is the one before; the tab then shows the server's.
    expect((await stored(page, 'MINE_INFO')).Amount2).toBe('1,000');
    // 1000 + 300 = 1300 in display form.
    await expect(page.locator('app-tab4 [data-test="amount"] ion-note')).toHaveText('1,300');
  });

  test('a cancelled payment leaves the form as it was; two quick taps send one request', async ({
    page,
    demo,
    device,
  }) => {
    await signIn(page, demo);
    await page.goto('/credit0');
    const form = page.locator('app-credit0');
    await form.getByRole('radio', { name: '其他金额' }).click();
    await form.locator('input[placeholder="请输入其他充值金额"]').fill('88.8');
    await form.locator('.pay-wx').click();

    // The 600 ms delay keeps the first request unanswered while the second tap arrives; with an
    // instant reply the two taps might not overlap.
    await demo.script({ path: '/Recharge/CreatRecharge', delayMs: 600 });
    await device.nextPay('cancelled');
    const pay = form.getByRole('button', { name: '立即充值' });
    await pay.click();
    // Forced, because a normal click waits until the button can take it, which could be after the
    // first request is over. Skipping that wait makes this a true second tap.
    await pay.click({ force: true });
    await expect.poll(async () => (await device.payRequests()).length).toBe(1);
    // Leaves time for a late duplicate to reach the log before the exact comparison with a single
    // request.
    await page.waitForTimeout(300);

    expect((await demo.log('/Recharge/CreatRecharge')).map((l) => l.body)).toEqual([
      { order: { UserId: 1, MemberId: 1001, PayType: 'PAY_TYPE_WX', Amount: 88.8, SendBonus: 0 } },
    ]);
    await expect(page).toHaveURL(/\/credit0$/);
    await expect(form.locator('[data-test="balance"]')).toHaveText('￥1,000（元）');
    await expect(form.locator('input[placeholder="请输入其他充值金额"]')).toHaveValue('88.8');
    await expect(form.locator('.pay-wx ion-icon.checked')).toHaveCount(1);
  });
});
