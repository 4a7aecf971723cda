/*
 * Drives the withdrawal, transfer, premium order and address forms in a browser while the demo
 * server drops, refuses or delays the reply to their write. A test signs in, opens the form along
 * a path that leaves history behind it, scripts the write's path and then taps; the script has to
 * be in place before the tap that posts. The outcome is then read from the screen and from the
 * demo server's log, and for the two money moves from its database too.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, dismissAlerts, expect, signedInAs, storedJson, tabButton, test } from './fixtures';

// Replies a real network loses or turns down: a write whose reply never comes may have been
// carried out and is never sent again; an HTTP 4xx is the server's no; a reply that comes after
// its screen was left changes nothing on the screen now shown.

const WITHDRAW = '/Withdrawal/CreatWithdrawal';
const TRANSFER = '/BalanceFlow/CreateOrder';
const PREMIUM = '/IntegralOrder/CreatIntergralOrderV2';
const SAVE_ADDRESS = '/BaseInfoAddress/SaveAddress';
const MAYBE = '网络异常，可能已提交，请在记录中查看';
const CARD = { CardNo: '6222020200112233445', BankName: '工商银行', SDefine1: '林晓雨' };
const header = { ...DEMO_USERS.member, ...CARD, Amount: 1000, Amount2: '1,000', Integral: 860, ShopId: 2002 };

/**
 * Gives the demo server's first user the same balance and card that `header` puts on the device,
 * so both sides start at 1000 and a later difference comes from the test's own write.
 */
async function signIn(page: Page, demo: { patch(v: Record<string, unknown>): Promise<void> }): Promise<void> {
  await demo.patch({
    'users.0.Amount': 1000,
    'users.0.CardNo': CARD.CardNo,
    'users.0.BankName': CARD.BankName,
  });
  await signedInAs(page, 'member', header);
}

/**
 * The write is carried out and its connection dropped. The browser itself sends such a POST
 * again, a few times at once, when the connection drops without a reply (the server should know
 * a repeat): those are dropped too, without being carried out.
 */
const carriedOutThenDropped = (path: string, delayMs = 0) => [
  { path, carryOut: true, drop: true, delayMs },
  { path, drop: true, times: 9 },
];

const memberBalance = async (demo: { db(): Promise<any> }) => (await demo.db()).users[0].Amount;
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('lost and refused replies', () => {
  test('a withdrawal carried out whose reply is lost moves the balance once, whatever is tapped afterwards', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/app/tabs/tab4');
    // Opened straight after tab4, so that tab4 is the history entry behind the form; the step back
    // checked below relies on it.
    await page.goto('/cashout0');
    const form = page.locator('app-cashout0');
    await form.locator('input[placeholder="请填写提现金额"]').fill('100');
    await demo.script(carriedOutThenDropped(WITHDRAW));
    const save = form.getByRole('button', { name: '保\u00a0\u00a0存' });
    // A double tap: the second lands while the first is on its way.
    await save.evaluate((button: HTMLElement) => {
      // Both clicks run in one page script, so no reply can be handled between them. Two
      // Playwright clicks would wait for the button to be ready and could miss this case.
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert').filter({ hasText: MAYBE })).toBeVisible();
    await expect(page).toHaveURL(/\/cashout1$/);
    expect(await dismissAlerts(page)).toContain(MAYBE);
    // 1000 less 100, once; a second withdrawal carried out would leave 800.
    expect(await memberBalance(demo)).toBe(900);
    // Noted and not expected to be 1, because the browser's own repeats of the dropped POST may be
    // logged too. The steps back and forward must not raise it.
    const sent = (await demo.log(WITHDRAW)).length;
    // The device's balance waits for the server's.
    expect((await storedJson(page, 'MINE_INFO')).Amount).toBe(1000);

    // No way back leads into the posted form.
    await page.goBack();
    // The result screen has taken the form's place in the history, so one step back skips the
    // form.
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/cashout1$/);
    expect(await demo.log(WITHDRAW)).toHaveLength(sent);
  });

  test('a transfer left while on its way is not sent again when forward leads back into its form', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4 [data-test="amount"]').click();
    const list = page.locator('app-amount1');
    await list.getByRole('button', { name: '转\u00a0\u00a0让' }).click();
    await expect(page).toHaveURL(/\/amount0$/);
    // Used twice with the same values: the first time the button brings the confirmation, the
    // second time, after the lost reply, a toast.
    const fill = async () => {
      const form = page.locator('app-amount0');
      await form.locator('input[name="UserCode"]').fill('13800000002');
      await form.locator('input[placeholder="请填写转让鱼儿"]').fill('250');
      await form.getByRole('button', { name: '转\u00a0\u00a0让' }).click();
    };
    await fill();
    // Set between the form's button and the confirmation, since the confirmation is what posts.
    // The 1500 ms hold the outcome back long enough for the form to be left first.
    await demo.script(carriedOutThenDropped(TRANSFER, 1500));
    await page
      .locator('ion-alert')
      .filter({ hasText: '确认转让？' })
      .locator('button', { hasText: '确定' })
      .click();
    // The hardware back button, while the loader covers the form.
    await page.goBack();
    await expect(page).toHaveURL(/\/amount1$/);
    // The lost reply says so, but leads nowhere.
    await expect(page.locator('ion-alert').filter({ hasText: MAYBE })).toBeVisible({ timeout: 6000 });
    await dismissAlerts(page);
    await expect(page).toHaveURL(/\/amount1$/);
    // 1000 less 250: the server carried the transfer out although the form was left. A second one
    // would give 500.
    expect(await memberBalance(demo)).toBe(750);
    const sent = (await demo.log(TRANSFER)).length;

    await page.goForward();
    await expect(page).toHaveURL(/\/amount0$/);
    await fill();
    await expect(toast(page, '已提交，请在记录中查看')).toBeVisible();
    await expect(page).toHaveURL(/\/amount1$/);
    expect(await demo.log(TRANSFER)).toHaveLength(sent);
    expect(await memberBalance(demo)).toBe(750);
  });

  test('an HTTP 400 on the premium order leaves the checkout as it was, and a second tap posts', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/');
    await tabButton(page, 'Quvo优品').click();
    const premium = page.locator('app-tab2');
    await premium.getByRole('tab', { name: '不包邮区', exact: true }).click();
    const row = premium.locator('[data-test="goods-row"]').filter({ hasText: '优品 真空保鲜盒 六件套' });
    await row.getByRole('button', { name: '购买' }).click();
    const screen = page.locator('app-integral0');
    await expect(screen.locator('.address-area')).toHaveText('广东省深圳市南山区');
    await screen.locator('ion-textarea textarea').fill('白色，两只装');
    // Raises the quantity to 2 so that, together with the note, a form rebuilt from its defaults
    // would be noticed after the refusal.
    await screen.getByRole('button', { name: '增加' }).click();

    // Answers a single post: the second tap below gets the normal reply without another script.
    await demo.script({ path: PREMIUM, status: 400, body: { code: 400, msg: '库存不足，下单失败' } });
    await screen.locator('.pay-now').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: '确认支付订单？' })
      .locator('button', { hasText: '确定' })
      .click();
    await expect(page.locator('ion-alert').filter({ hasText: '库存不足，下单失败' })).toBeVisible();
    expect(await dismissAlerts(page)).toEqual(['库存不足，下单失败']);
    await expect(page).toHaveURL(/\/integral0\?/);
    await expect(screen.locator('ion-textarea textarea')).toHaveValue('白色，两只装');
    await expect(screen.locator('.stepper .qty')).toHaveText('2');
    await expect(screen.locator('.address-area')).toHaveText('广东省深圳市南山区');

    await screen.locator('.pay-now').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: '确认支付订单？' })
      .locator('button', { hasText: '确定' })
      .click();
    await expect(page).toHaveURL(/\/integral1$/);
    const posted = await demo.log(PREMIUM);
    // The refused post is logged as well, hence two; index 1 is the one that went through, with
    // the note still in it.
    expect(posted).toHaveLength(2);
    expect(posted[1].body.order).toMatchObject({ SDefine5: '白色，两只装' });
  });

  test('an address save answered after its form was left does not take over the next form', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '我的地址' }).click();
    const rows = page.locator('app-address1 .address-row');
    await expect(rows).toHaveCount(15);
    await rows.nth(0).click();
    const form = page.locator('app-address0');
    await expect(form.locator('ion-input[name="Contacter"] input')).not.toHaveValue('');
    // Delayed, neither dropped nor refused: the save succeeds, but its answer comes 2.5 s later,
    // when another address's form is open.
    await demo.script({ path: SAVE_ADDRESS, delayMs: 2500 });
    await form.locator('ion-button.submit').click();
    await page.goBack();
    await expect(page).toHaveURL(/\/address1$/);

    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/address0\?/);
    const second = page.locator('app-address0').filter({ visible: true });
    const contact = second.locator('ion-input[name="Contacter"] input');
    await contact.fill('王小明');
    await expect(toast(page, '保存成功！')).toBeVisible({ timeout: 6000 });
    // A wrong change of screen would take a moment to show, and its absence can't be awaited, so a
    // fixed time is left for it.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/address0\?/);
    await expect(contact).toHaveValue('王小明');
    expect(await demo.log(SAVE_ADDRESS)).toHaveLength(1);
  });
});
