/*
 * Walks a signed-in member through checkout and checks, on the screens, in the server's request
 * log and in its data, that one checkout posts its order once. The tests cover history moves after
 * an order, leaving while the create is unanswered, a client time-out, taps during the wait and
 * refusals by the server. payWithCreateHeld sets a delay for the reply before it taps pay and
 * returns once the request is logged, which leaves the test a gap to act in. The device fixture
 * sets the outcome of the next payment and lists the payments asked for.
 */
import { Page } from '@playwright/test';
import {
  DemoControl,
  DEMO_USERS,
  cartBadge,
  catalogueOnShow,
  deleteFromCart,
  dismissAlerts,
  expect,
  findInCatalogue,
  signedInAs,
  tabButton,
  test,
} from './fixtures';

/**
 * The fields after the spread win over those of the demo member.
 */
const header = { ...DEMO_USERS.member, Amount: 1288.5, Amount2: '1,289', ShopId: 2002, IDefine8: 1 };
const CREATE = '/Retain/CreatePayOrder';

const catalogue = catalogueOnShow;
const checkout = (page: Page) => page.locator('app-retail0');
/**
 * Counts the creates that reached the server, refused ones included, whatever the screen says.
 */
const creates = async (page: Page) =>
  (await page.request.get(`/__test/log?path=${encodeURIComponent(CREATE)}`)).json();
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

const signIn = (page: Page) => signedInAs(page, 'member', header);

/** The cart icon of the catalogue row found by `word`: checkout of that goods at once. */
async function buyAtOnce(page: Page, word: string): Promise<void> {
  const row = await findInCatalogue(page, word);
  await row.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/\/retail0\?/);
  await expect(checkout(page).locator('.pay-now')).toBeVisible();
}

/** A signed-in member pays for 大米 from the catalogue; the create is answered `delayMs` later. */
async function payWithCreateHeld(page: Page, demo: DemoControl, delayMs: number): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await buyAtOnce(page, '大米');
  // The delay has to be in place before the tap, as the create goes out with it.
  await demo.script({ path: CREATE, delayMs });
  await checkout(page).locator('.pay-now').click();
  // Waits for the request, not for its reply: on return the server has the create and the app is
  // still waiting for the answer.
  await expect.poll(async () => (await creates(page)).length).toBe(1);
}

test.describe('one order per checkout', () => {
  test('back, back and forward after an order never lead into its checkout again', async ({
    page,
    demo: _demo,
    device,
  }) => {
    await signIn(page);
    await page.goto('/');
    // One more screen behind the catalogue, so that two steps back stay in the app.
    await expect(catalogue(page).locator('.goods-row')).toHaveCount(15);
    await tabButton(page, '我的').click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await tabButton(page, '心零售').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await buyAtOnce(page, '大米');
    // The order is created before the payment, so a cancelled payment still ends on the order
    // list.
    await device.nextPay('cancelled');
    await checkout(page).locator('.pay-now').click();
    await expect(page).toHaveURL(/\/retail1$/);

    // The steps below expect the history tab1, tab4, tab1, /retail1. The checkout has no entry
    // between the last two, so one step back lands on the catalogue.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/retail1$/);
    await expect(page.locator('app-retail1 .order').first()).toContainText('五常稻花香大米 5kg');
    expect(await creates(page)).toHaveLength(1);
  });

  test('a checkout left while its order was on its way is not posted again when forward leads back into it', async ({
    page,
    demo,
    device,
  }) => {
    // Two seconds are enough to leave the checkout before the reply comes.
    await payWithCreateHeld(page, demo, 2000);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The order lands meanwhile; no payment app pulls the member back.
    await expect(toast(page, '订单已创建，请在零售订单中查看！')).toBeVisible({ timeout: 6000 });

    await page.goForward();
    await expect(page).toHaveURL(/\/retail0\?/);
    // The first toast has to be gone before the next tap, or the check after it would match the
    // old one and prove nothing.
    await expect(toast(page, '订单已创建')).toHaveCount(0, { timeout: 4000 });
    // The checkout reached again can still be tapped, but it must point to the order it already
    // made. The single create counted below shows that nothing was posted.
    await checkout(page).locator('.pay-now').click();
    await expect(toast(page, '订单已创建，请在零售订单中查看！')).toBeVisible();
    await expect(page).toHaveURL(/\/retail1$/);
    const card = page.locator('app-retail1 .order').first();
    await expect(card).toContainText('五常稻花香大米 5kg');
    await expect(card).toContainText('订单状态：待支付');
    expect(await creates(page)).toHaveLength(1);
    // Neither the late reply nor the second tap may open a payment.
    expect(await device.payRequests()).toEqual([]);
  });

  test('a create answered after the time-out leaves one order on the server and the member on the order list', async ({
    page,
    demo,
    device,
  }) => {
    // The seed may hold orders of its own, so only the difference counts.
    const before = (await demo.db()).retainOrders.length;
    // Installed before the app loads, so that the app's timers run on the fake clock. The jump of
    // 61 s then passes the 60 s limit at once, while the server's 4 s delay runs in real time and
    // is still pending.
    await page.clock.install();
    await payWithCreateHeld(page, demo, 4000);
    // The client gives up after 60 s; the server answers later all the same.
    await page.clock.fastForward('01:01');
    await expect(page.locator('ion-alert').last()).toContainText(
      '网络异常，订单可能已创建，请在零售订单中查看',
    );
    await expect(page).toHaveURL(/\/retail1$/);
    // The notice about the order comes first; the last two alerts need only contain the word
    // Timeout.
    expect(await dismissAlerts(page)).toEqual([
      '网络异常，订单可能已创建，请在零售订单中查看',
      '可能后台服务未启用',
      expect.stringContaining('Timeout'),
      expect.stringContaining('Timeout'),
    ]);
    // The page's clock does not move the server, so this waits in real time for the held create to
    // be stored.
    await expect.poll(async () => (await demo.db()).retainOrders.length, { timeout: 8000 }).toBe(before + 1);

    // The checkout is gone from the history; the order is paid from the list.
    const search = page.locator('app-retail1 ion-searchbar input');
    // The list was opened before the order landed, so it has to be asked for again.
    await search.press('Enter');
    const card = page.locator('app-retail1 .order').first();
    await expect(card).toContainText('五常稻花香大米 5kg');
    await expect(card).toContainText('订单状态：待支付');
    await device.nextPay('paid');
    await card.locator('ion-button', { hasText: '立即支付' }).click();
    await page.locator('app-payoff .pay-now').click();
    await expect(card).toContainText('订单状态：待提货');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(await creates(page)).toHaveLength(1);
    expect((await demo.db()).retainOrders.length).toBe(before + 1);
  });

  test('taps on the stepper, the pay types and the balance while the order is on its way change nothing', async ({
    page,
    demo,
    device,
  }) => {
    await payWithCreateHeld(page, demo, 2500);
    // The create is still held for 2.5 s, so the payment's outcome can be set after the tap on
    // pay.
    await device.nextPay('cancelled');
    const screen = checkout(page);
    // The loading overlay may be gone by then: the taps reach the controls themselves.
    await screen.locator('.stepper button.plus').dispatchEvent('click');
    // dispatchEvent skips the checks a click makes for a visible, uncovered element, so the event
    // arrives even under an overlay.
    await screen.locator('.pay-wx').dispatchEvent('click');
    await screen.locator('.add-balance').dispatchEvent('click');
    await screen.locator('.pay-now').dispatchEvent('click');
    await expect(screen.locator('.goods-qty')).toHaveText('1×￥89.90');
    await expect(screen.locator('.pay-zfb ion-icon.checked')).toHaveCount(1);
    await expect(screen.locator('.pay-wx ion-icon.checked')).toHaveCount(0);

    await expect(page).toHaveURL(/\/retail1$/);
    expect(await page.locator('ion-alert').count()).toBe(0);
    const pays = await device.payRequests();
    expect(pays.map((p) => p.channel)).toEqual(['alipay']);
    const posted = await creates(page);
    expect(posted).toHaveLength(1);
    // The posted order must carry the choices made before the tap: one piece at 89.9, no balance
    // used and the first pay type.
    expect(posted[0].body.order).toMatchObject({
      SDefine2: 'PAY_TYPE_ZFB',
      BalanceAmount: 0,
      Details: [{ Qty: 1, Amount: 89.9 }],
    });
  });

  test('a refusal written as IsSucceed "false" is shown and changes nothing: add, step, delete and create', async ({
    page,
    demo,
  }) => {
    // The string "false" is truthy in JavaScript and Data is 1, so a plain truth test on either
    // would take this refusal for a success. Each call scripts one reply.
    const refuse = (path: string) =>
      demo.script({ path, reply: { IsSucceed: 'false', Msg: '库存不足', Data: 1 } });
    const refusal = page.locator('ion-alert').filter({ hasText: '库存不足' });
    // Waits until the alert is gone, so that the next step cannot take this refusal for its own.
    const answer = async () => {
      await expect(refusal).toBeVisible();
      await refusal.locator('.alert-button').click();
      await expect(refusal).toHaveCount(0);
    };
    await signIn(page);
    await page.goto('/');
    // Two pieces of one goods and one of another; the same figure must stand after four refusals.
    await expect(cartBadge(page)).toHaveText('3');

    // Add on goods detail.
    await (await findInCatalogue(page, '普洱')).click();
    const detail = page.locator('app-goods');
    await expect(detail.locator('.cart-badge')).toHaveText('2');
    await refuse('/ShoppingCart/AddOrUpdateCarItem');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await answer();
    await expect(detail.locator('.cart-badge')).toHaveText('2');

    // A step in the cart.
    await detail.locator('.cart-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab3$/);
    const cards = page.locator('app-tab3 .cart-card');
    await expect(cards).toHaveCount(2);
    const puer = cards.filter({ hasText: '普洱' });
    await refuse('/ShoppingCart/AddOrUpdateCarItem');
    await puer.locator('button[aria-label="增加"]').click();
    await answer();
    // A refused step shows a toast besides the server's message, and the quantity falls back to 2.
    await expect(toast(page, '修改商品数量失败！')).toHaveCount(1);
    await expect(puer.locator('.qty')).toHaveText('2');

    // Delete.
    await refuse('/ShoppingCart/RemoveCarItems');
    await deleteFromCart(page, '大米');
    await answer();
    await expect(cards).toHaveCount(2);

    // Create, from the cart.
    await page.locator('app-tab3 ion-button.manage').click();
    await puer.locator('.mark').click();
    await page.locator('app-tab3 .checkout').click();
    await expect(page).toHaveURL(/\/retail0\?/);
    await refuse(CREATE);
    await checkout(page).locator('.pay-now').click();
    await answer();
    await expect(toast(page, '创建订单成功')).toHaveCount(0);
    await expect(page).toHaveURL(/\/retail0\?/);
    // The refused checkout stays open, so the member leaves it by hand and finds the cart as it
    // was.
    await checkout(page).getByRole('button', { name: '返回' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cartBadge(page)).toHaveText('3');

    // The screens could agree with each other and still be wrong, so the server's own lines are
    // compared too.
    const db = await demo.db();
    expect(db.cartLines.filter((l: { UserId: number }) => l.UserId === 1)).toEqual([
      expect.objectContaining({ Id: 501, Qty: 2 }),
      expect.objectContaining({ Id: 502, Qty: 1 }),
    ]);
    // The refused create is the one logged; the app did not try again by itself.
    expect(await creates(page)).toHaveLength(1);
  });
});
