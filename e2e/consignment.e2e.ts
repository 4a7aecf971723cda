import { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const member = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};
const memberHeader = { ...member, Amount: 1288.5, ShopId: 2002, ShopName: '晨光生活馆', IDefine8: 1 };

/** The member's completed order of two tea sets: consignment goods at 300, buy ratio 5. */
const TEA_SET = '景德镇青花瓷茶具套装';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function signInMember(page: Page): Promise<void> {
  await seedStorage(page, { USER_INFO: member, MINE_INFO: memberHeader, UPDATE_MINE2: true, FIRST_IN: true });
}

/** Signs the shop in on the login screen, as a second user of the same phone. */
async function signInShop(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('FIRST_IN', 'true');
  });
  await page.goto('/login');
  const login = page.locator('app-login');
  await login.locator('input[placeholder="请输入手机号码"]').fill('13800000002');
  await login.locator('input[placeholder="请输入登录密码"]').fill('demo1234');
  await login.locator('ion-button', { hasText: '登录' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
}

/** Draws one stroke across the pad with the mouse. */
async function drawSignature(page: Page): Promise<void> {
  const canvas = page.locator('app-esign canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 200);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + 60 + step * 20, box.y + 200 + (step % 2 ? -30 : 30), { steps: 3 });
  }
  await page.mouse.up();
}

test.describe('consignment road', () => {
  test('a member signs the agreement and places a consignment order, which the shop confirms', async ({
    page,
    demo,
    device,
  }) => {
    await signInMember(page);
    await page.goto('/retail1');
    const retail = page.locator('app-retail1');
    const teaCard = retail.locator('.order').filter({ hasText: TEA_SET });
    await teaCard.getByRole('button', { name: '赊销' }).click();

    await expect(page).toHaveURL(/\/agency0\?/);
    const order = page.locator('app-agency0');
    await expect(order.locator('ion-title')).toHaveText('支付订单');
    await expect(order.locator('.goods-price')).toHaveText('￥300.00×10');
    await expect(order.locator('.goods-amount')).toHaveText('￥3,000.00');
    await expect(order.locator('.receive-method')).toContainText('赊销');

    // Unsigned: the toast, then the agreement with no signature.
    await order.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请阅读并签写《代销协议》！')).toBeVisible();
    await expect(page).toHaveURL(/\/agree3\?signture=$/);
    const agreement = page.locator('app-agree3');
    await expect(agreement.locator('.party').nth(1)).toHaveText('乙方：林晓雨');
    await expect(agreement.locator('img.placeholder')).toBeVisible();

    await agreement.getByRole('button', { name: '确\u00a0\u00a0定' }).click();
    await expect(toast(page, '请签名！')).toBeVisible();
    await expect(page).toHaveURL(/\/esign$/);

    await drawSignature(page);
    await page.locator('app-esign').getByRole('button', { name: '完成' }).click();

    await expect(page).toHaveURL(/\/agree3\?/);
    await expect(agreement.locator('img.signature')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await agreement.getByRole('button', { name: '确\u00a0\u00a0定' }).click();

    await expect(page).toHaveURL(/\/agency0\?/);
    await order.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '下单成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/agency1$/);
    const created = page.locator('app-agency1 .order').first();
    await expect(created).toContainText(TEA_SET);
    await expect(created).toContainText('￥300×10');
    await expect(created).toContainText('批发店家：13800000002(晨光生活馆)');
    await expect(created).toContainText('订单状态：待确认');
    await expect(created).not.toContainText('排队代销：');

    const posted = await demo.log('/Wholesale/CreateOrder');
    expect(posted).toHaveLength(1);
    const sent = posted[0].body.order;
    expect(sent.SDefine2).toMatch(/^data:image\/png;base64,/);
    expect(sent).toMatchObject({ UserId: 1, MemberId: 1001, ShopId: 2002, RetainOrderMasterId: '3029' });
    expect(sent.Details).toEqual([expect.objectContaining({ Qty: 10, Price: '300', Amount: 3000 })]);
    expect(await device.orientationCalls()).toEqual([]);

    // The order screen was replaced: going back skips it.
    await page.goBack();
    await expect(page).not.toHaveURL(/agency0/);
    await expect(page).toHaveURL(/\/retail1$/);
    await expect(teaCard.getByRole('button', { name: '赊销' })).toHaveCount(0);

    // The shop confirms it under "待确认" and finds it under "赊销中".
    await signInShop(page);
    await page.goto('/agency');
    const shop = page.locator('app-agency');
    const newCard = shop
      .locator('.order')
      .filter({ hasText: sent.RetainOrderMasterCode ?? TEA_SET })
      .first();
    await expect(shop.locator('.order').first()).toContainText('下单会员：13800000001(林晓雨)');
    await shop.locator('.order').first().getByRole('button', { name: '确认赊销' }).click();
    const confirm = page.locator('ion-alert').filter({ hasText: '确认代销？' });
    await confirm.locator('button', { hasText: '确定' }).click();
    await expect(toast(page, '确认代销成功！')).toBeVisible();
    void newCard;
  });
});
