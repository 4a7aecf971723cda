/*
 * Follows a consignment order from the member's retail order through the signed agreement to the
 * shop's confirmation. The member is seeded into storage, while the shop signs in on the login
 * screen of the same browser after the store is cleared. The signature is drawn on one screen,
 * shown on the agreement and finally sent with the order, so the tests check it at those points as
 * well as the quantity and amount. Further tests cover a refused buy rule, leaving the agreement
 * by its back button and double taps.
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
 * The member's details plus the balance and the shop; ShopId 2002 is the shop that later receives
 * the order.
 */
const memberHeader = { ...member, Amount: 1288.5, ShopId: 2002, ShopName: '晨光生活馆', IDefine8: 1 };

/** The member's completed order of two tea sets: consignment goods at 300, buy ratio 5. */
const TEA_SET = '景德镇青花瓷茶具套装';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Runs before the first page load, so that the app starts with the member signed in.
 */
async function signInMember(page: Page): Promise<void> {
  await seedStorage(page, { USER_INFO: member, MINE_INFO: memberHeader, UPDATE_MINE2: true, FIRST_IN: true });
}

/** Signs the shop in on the login screen, as a second user of the same phone. */
async function signInShop(page: Page): Promise<void> {
  // Clearing removes the member's session; FIRST_IN is put back so that the flag is still set for
  // the shop's visit. It needs a page of the app to be open, since localStorage belongs to the
  // page's origin.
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

/** Draws one stroke across the pad with the mouse, once the pad listens and has slid in. */
async function drawSignature(page: Page): Promise<void> {
  const canvas = page.locator('app-esign canvas');
  // The style shows that the pad is ready; strokes made earlier could be lost.
  await expect(canvas).toHaveCSS('touch-action', 'none');
  // While the screen slides in, its left edge is not at 0 and the measured box would be out of
  // date by the time the mouse moves.
  await expect.poll(async () => (await canvas.boundingBox())?.x).toBe(0);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 200);
  await page.mouse.down();
  // Draws a zigzag: x runs from 80 to 300 pixels inside the pad, while y alternates between 170 on
  // odd steps and 230 on even ones.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + 60 + step * 20, box.y + 200 + (step % 2 ? -30 : 30), { steps: 3 });
  }
  await page.mouse.up();
}

/** From the member's retail orders, the tea set's consignment order. */
async function consignTeaSet(page: Page): Promise<void> {
  // Needs a signed-in member whose tea set order has not been consigned yet.
  await page.goto('/retail1');
  await page
    .locator('app-retail1 .order')
    .filter({ hasText: TEA_SET })
    .getByRole('button', { name: '赊销' })
    .click();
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
    // The retail order has 2 sets and the buy ratio is 5, so 2 × 5 = 10 units at 300 make 3,000.
    await expect(order.locator('.goods-price')).toHaveText('￥300.00×10');
    await expect(order.locator('.goods-amount')).toHaveText('￥3,000.00');
    await expect(order.locator('.receive-method')).toContainText('赊销');

    // Unsigned: the toast, then the agreement with no signature.
    await order.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请阅读并签写《代销协议》！')).toBeVisible();
    // The parameter is spelled this way in the route; nothing after the equals sign means that no
    // signature was passed.
    await expect(page).toHaveURL(/\/agree3\?signture=$/);
    const agreement = page.locator('app-agree3');
    // Indexes start at 0, so this is the second party, the member.
    await expect(agreement.locator('.party').nth(1)).toHaveText('乙方：林晓雨');
    await expect(agreement.locator('img.placeholder')).toBeVisible();

    // Confirming without a signature leads to the pad instead of back to the order.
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
    const created = page.locator('app-agency1 app-wholesale-order-card').first();
    await expect(created).toContainText(TEA_SET);
    await expect(created).toContainText('￥300×10');
    await expect(created).toContainText('批发店家：13800000002(晨光生活馆)');
    await expect(created).toContainText('订单状态：待确认');
    await expect(created).not.toContainText('排队代销：');
    // The Id identifies this very order later among the shop's cards.
    const createdId = Number(await created.getAttribute('data-id'));

    const posted = await demo.log('/Wholesale/CreateOrder');
    expect(posted).toHaveLength(1);
    const sent = posted[0].body.order;
    // The signature travels in SDefine2, as a complete data URL.
    expect(sent.SDefine2).toMatch(/^data:image\/png;base64,/);
    // The types matter as well: RetainOrderMasterId is text, while the user, member and shop Ids
    // are numbers.
    expect(sent).toMatchObject({ UserId: 1, MemberId: 1001, ShopId: 2002, RetainOrderMasterId: '3029' });
    expect(sent.Details).toEqual([expect.objectContaining({ Qty: 10, Price: '300', Amount: 3000 })]);
    // Signing must not have turned the screen.
    expect(await device.orientationCalls()).toEqual([]);

    // The order screen was replaced: going back skips it.
    await page.goBack();
    await expect(page).not.toHaveURL(/agency0/);
    await expect(page).toHaveURL(/\/retail1$/);
    // Once consigned, the retail order no longer offers 赊销, so it cannot be consigned a second
    // time from here.
    await expect(teaCard.getByRole('button', { name: '赊销' })).toHaveCount(0);

    // The shop confirms it under "待确认" (its card goes) and finds it under "赊销中".
    await signInShop(page);
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4 button.entry', { hasText: '店家赊销' }).click();
    await expect(page).toHaveURL(/\/agency$/);
    const shop = page.locator('app-agency');
    // Found by Id and looked up again at each use, so the same locator serves both status tabs.
    const card = shop.locator(`app-wholesale-order-card[data-id="${createdId}"]`);
    await expect(card).toContainText('下单会员：13800000001(林晓雨)');
    await expect(card).toContainText('订单状态：待确认');
    await card.getByRole('button', { name: '确认赊销' }).click();
    const question = page.locator('ion-alert').filter({ hasText: '确认代销？' });
    await question.locator('button', { hasText: '确定' }).click();
    await expect(toast(page, '确认代销成功！')).toBeVisible();
    // The confirmed order leaves the tab for orders awaiting confirmation.
    await expect(card).toHaveCount(0);
    // Exactly one confirmation was sent; userid 2 is the shop's account, not the member who
    // ordered.
    expect((await demo.log('/Wholesale/ReciveOrder')).map((r) => r.body)).toEqual([
      { orderid: createdId, userid: 2 },
    ]);

    await shop.locator('.status-tabs button', { hasText: '赊销中' }).click();
    await expect(card).toContainText('订单状态：代销中');
    await expect(card).toContainText('排队代销：');
    // The list is requested several times, so the last entry is the one for the tab just opened.
    // It asks by shop 2002 with memberid 0.
    const asked = await demo.log('/Wholesale/GetOrderPage');
    expect(asked.at(-1)!.body).toMatchObject({ memberid: 0, shopid: 2002, status: '代销中' });

    // Its deliveries list asks for the shop's members' orders, oldest first.
    await page.goto('/app/tabs/tab4');
    await page.locator('app-tab4 button.entry', { hasText: '店家发货' }).click();
    await expect(page.locator('app-retain .order').first()).toBeVisible();
    await expect(page.locator('app-retain .status-tabs button.active')).toHaveText('待提货');
    const deliveries = await demo.log('/Retain/GetOrderPage');
    expect(deliveries.at(-1)!.body).toMatchObject({
      memberid: 0,
      shopid: 2002,
      status: '待提货',
      orderbyname: 'Id asc',
    });
  });

  test('a refused buy rule keeps the retail quantity; a signature reaches the order though the agreement is left by its back button', async ({
    page,
    demo,
  }) => {
    // Without a buy rule there is no ratio to multiply by, so the order should keep the 2 units of
    // the retail order. Scripted before the order screen opens and asks for the rule.
    await demo.script({
      path: '/Goods/GetGoodsBuyRule',
      reply: { IsSucceed: false, Msg: '购买规则暂不可用', Data: null },
    });
    await signInMember(page);
    await consignTeaSet(page);
    const refusal = page.locator('ion-alert').filter({ hasText: '购买规则暂不可用' });
    await expect(refusal.locator('.alert-title')).toHaveText('提示');
    await refusal.locator('button', { hasText: '确定' }).click();
    const order = page.locator('app-agency0');
    // 2 × 300 = 600, against 10 units and 3,000 when the rule is known.
    await expect(order.locator('.goods-price')).toHaveText('￥300.00×2');
    await expect(order.locator('.goods-amount')).toHaveText('￥600.00');

    await order.getByRole('button', { name: '阅读并签写《赊销协议》' }).click();
    await expect(page).toHaveURL(/\/agree3\?signture=$/);
    const agreement = page.locator('app-agree3');
    await agreement.getByRole('button', { name: '签名' }).click();
    await expect(page).toHaveURL(/\/esign$/);
    await drawSignature(page);
    await page.locator('app-esign').getByRole('button', { name: '完成' }).click();
    await expect(agreement.locator('img.signature')).toBeVisible();
    // Leaves without pressing 确定; the signature must reach the order all the same.
    await agreement.getByRole('button', { name: '返回' }).click();

    await expect(page).toHaveURL(/\/agency0\?/);
    await order.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '下单成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/agency1$/);
    const [posted] = await demo.log('/Wholesale/CreateOrder');
    expect(posted.body.order.SDefine2).toMatch(/^data:image\/png;base64,/);
    // The quantity taken over from the retail order is sent as the text "2", whereas the one
    // worked out from the ratio was the number 10.
    expect(posted.body.order.Details).toEqual([
      expect.objectContaining({ Qty: '2', Price: '300', Amount: 600, Amount2: '600.00' }),
    ]);
  });

  test('a double tap on done or on "确定" goes back one screen: the agreement, then the order, which keeps the signature', async ({
    page,
    demo,
  }) => {
    await signInMember(page);
    await consignTeaSet(page);
    const order = page.locator('app-agency0');
    await order.getByRole('button', { name: '阅读并签写《赊销协议》' }).click();
    const agreement = page.locator('app-agree3');
    await agreement.getByRole('button', { name: '签名' }).click();
    await expect(page).toHaveURL(/\/esign$/);
    await drawSignature(page);

    // If the second tap also went back, the member would skip the agreement and land on the order.
    await page.locator('app-esign').getByRole('button', { name: '完成' }).dblclick();
    await expect(page).toHaveURL(/\/agree3\?/);
    await expect(agreement.locator('img.signature')).toBeVisible();
    // Past the way back and its slide, it is still the agreement.
    await page.waitForTimeout(1200);
    // A URL check passes at the first match, so only the pause before it gives a second step back
    // time to show.
    await expect(page).toHaveURL(/\/agree3\?/);

    await agreement.getByRole('button', { name: '确\u00a0\u00a0定' }).dblclick();
    await expect(page).toHaveURL(/\/agency0\?/);
    // The same pause for the order screen: another step back would end on the retail orders.
    await page.waitForTimeout(1200);
    await expect(page).toHaveURL(/\/agency0\?/);
    // Opened again, the agreement gets its signature back from the order, which shows that the
    // order kept it.
    await order.getByRole('button', { name: '阅读并签写《赊销协议》' }).click();
    await expect(agreement.locator('img.signature')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await agreement.getByRole('button', { name: '返回' }).click();
    await order.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '下单成功！')).toBeVisible();
    const [posted] = await demo.log('/Wholesale/CreateOrder');
    // The signature is still sent after two double taps and a second visit to the agreement.
    expect(posted.body.order.SDefine2).toMatch(/^data:image\/png;base64,/);
  });
});
