/*
 * Drives the retail purchase flow in a real browser against a demo server: choosing goods,
 * checkout, payment, and the order list with its pay, pick-up, delete, refresh and query actions.
 * Each test seeds a signed-in member into local storage before opening a page, acts through the
 * screen, then compares what is shown with the requests the demo server logged. Payment outcomes
 * are queued on the device fake before the pay button is pressed, and the server learns of a
 * successful checkout payment through a patch to its stored order. Money is checked at three
 * stages: on the checkout screen, in the posted order and on the order card.
 */
import { Locator, Page } from '@playwright/test';
import {
  DemoControl,
  DeviceFakes,
  expect,
  findInCatalogue,
  pullToRefresh,
  seedStorage,
  test,
  TEA,
} from './fixtures';

/**
 * Two ids travel to the server from here: Id 1 goes out as UserId or userid, while SourceId 1001
 * goes out as MemberId in the order and as memberid in the discount request. Changing either
 * breaks the payload checks below.
 */
const member = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};
/**
 * Amount is the balance the checkout dialog offers, shown there as ￥1,288.50. IDefine8 starts at 1
 * so that a test can see it fall to 0 after a discounted order is paid.
 */
const header = {
  ...member,
  Amount: 1288.5,
  Amount2: '1,289',
  Points: 320,
  Integral: 860,
  ShopId: 2002,
  ShopName: '晨光生活馆',
  IDefine8: 1,
};

/**
 * Must run before the first page.goto of a test, because the app is expected to find the signed-in
 * member in storage when it starts.
 */
async function signIn(page: Page): Promise<void> {
  await seedStorage(page, { USER_INFO: member, MINE_INFO: header, UPDATE_MINE2: true, FIRST_IN: true });
}

/**
 * Playwright refuses to act on a locator that matches two elements, and Ionic can keep hidden
 * pages in the DOM, so the filter accepts just a visible button.
 */
const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ hasText: label, visible: true });
const badge = (page: Page) => tabButton(page, '购物车').locator('ion-badge');
const cartCards = (page: Page) => page.locator('app-tab3 .cart-card');

/** Finds one goods in the catalogue and buys it at once. */
async function buyFromCatalogue(page: Page, word: string): Promise<void> {
  // The row comes from a catalogue search, and the closing URL check makes sure navigation has
  // happened, so a caller may read page.url() straight after this helper returns.
  const row = await findInCatalogue(page, word);
  await row.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/\/retail0\?/);
}

/**
 * Builds the same query hand-over the app uses, so a test can open checkout with chosen values
 * without going through the catalogue. URLSearchParams escapes the Chinese names; numbers must be
 * passed as text.
 */
function checkout(params: Record<string, string>): string {
  return '/retail0?' + new URLSearchParams(params).toString();
}

/**
 * A missing key yields null rather than a parse error, since getItem returns null and the text
 * 'null' is parsed instead. The value is read once without retrying, so call it after a check that
 * waits for the app to finish.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

/**
 * The demo's payment stand-ins run in the browser, so its server never hears of a payment.
 * A test that pays plays the payment provider's notice itself: the newest order is marked paid
 * before the order list may load.
 */
async function holdListUntilPaid(page: Page, demo: DemoControl): Promise<() => Promise<void>> {
  // The promise executor runs synchronously, so notice is already assigned when the returned
  // function can be called; the exclamation mark tells TypeScript so.
  let notice!: () => void;
  const noticed = new Promise<void>((r) => (notice = r));
  // Has to be installed before the pay button is pressed, or the list could load with the unpaid
  // status. The route stays in place afterwards, but once the notice is given later list requests
  // pass straight through.
  await page.route('**/Retain/GetOrderPage', async (route) => {
    await noticed;
    await route.continue();
  });
  return async () => {
    // The patch must finish before the notice releases the request. In the other order the held
    // request could reach the server first and return the old status. Index 0 is the newest order.
    await demo.patch({ 'retainOrders.0.Status': '待提货' });
    notice();
  };
}

/** 立即支付 with the payment app saying paid: one payment asked, then the order list's newest card. */
async function payAndOpenOrders(page: Page, demo: DemoControl, device: DeviceFakes): Promise<Locator> {
  // Queues the outcome ahead of the click, because the app asks for payment as soon as the order
  // has been created.
  await device.nextPay('paid');
  const paid = await holdListUntilPaid(page, demo);
  await page.locator('app-retail0 .pay-now').click();
  // Waiting for the payment request means the new order already sits at index 0; patching sooner
  // could mark an older one paid. Requests add up over a test, so the expected count of 1 makes
  // this helper fit for the first payment alone.
  await expect.poll(async () => (await device.payRequests()).length).toBe(1);
  await paid();
  await expect(page).toHaveURL(/\/retail1$/);
  return page.locator('app-retail1 .order').first();
}

/**
 * Picks the alert by its message, so a different dialog fails here instead of being answered by
 * mistake. Waiting until it is gone keeps its overlay from swallowing the next click.
 */
async function confirmAlert(page: Page, message: string, button: '确定' | '取消'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: message });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('retail road', () => {
  // Follows one set of amounts from end to end: goods for 1580, less 300 discount gives 1280, less
  // 100 balance gives 1180. The same 1180 must appear on the button, in the Alipay request and on
  // the order card.
  test('a member buys from the catalogue with the discount and part of the balance, pays by Alipay and lands on the paid order', async ({
    page,
    demo,
    device,
  }) => {
    await signIn(page);
    await page.goto('/');
    await buyFromCatalogue(page, '大红袍');
    // Read from the URL because these values steer checkout: Id 0 comes back as CarIds [0] in the
    // posted order, and BDefine1 is the flag that leads to the discount request.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({ Id: '0', BDefine1: 'true' });
    await expect(page.locator('ion-title', { hasText: '支付订单' })).toBeVisible();
    const screen = page.locator('app-retail0');
    await expect(screen.locator('.row-discount')).toContainText('优惠：￥300.00');
    await expect(screen.locator('.row-payment')).toContainText('￥1,280.00');
    // Alipay is preselected, so the test never taps a channel and still expects PAY_TYPE_ZFB in
    // the order.
    await expect(screen.locator('.pay-zfb ion-icon.checked')).toHaveCount(1);

    // The balance dialog offers the capped share; too much is refused with a toast.
    await screen.locator('.add-balance').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('可用鱼儿：￥1,288.50');
    const entry = dialog.locator('input');
    // The cap is 10% of the 1580 goods amount before the discount; taken from 1280 it would be
    // 128.
    await expect(entry).toHaveValue('158');
    // One cent above the cap tests the boundary. The refusal has to leave the dialog open, since
    // the next fill types into the same input.
    await entry.fill('158.01');
    await dialog.locator('button', { hasText: '确定' }).click();
    // An earlier toast may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('使用鱼儿最多不能超过订单金额的10%！');
    await entry.fill('100');
    await dialog.locator('button', { hasText: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.locator('.row-balance')).toContainText('￥100.00');
    await expect(screen.locator('.pay-now')).toHaveText('立即支付￥1,180.00元');

    const card = await payAndOpenOrders(page, demo, device);
    await expect(card).toContainText('武夷山大红袍岩茶 500g');
    await expect(card).toContainText('订单状态：待提货');
    await expect(card.locator('.amount-discount')).toHaveText('￥300');
    await expect(card.locator('.amount-balance')).toHaveText('￥100');
    await expect(card.locator('.amount-real')).toHaveText('￥1,180');
    await expect(card.locator('ion-button')).toHaveText(['赊销', '确认提货']);

    const posted = await demo.log('/Retain/CreatePayOrder');
    expect(posted).toHaveLength(1);
    // Comparing serialised text also pins the key order and rejects extra keys, which an object
    // match would let through. The discount is not part of the posted order: Amount stays 1580 and
    // just the balance used is sent.
    expect(JSON.stringify(posted[0].body)).toBe(
      JSON.stringify({
        order: {
          UserId: 1,
          MemberId: 1001,
          BalanceAmount: 100,
          SDefine2: 'PAY_TYPE_ZFB',
          Details: [
            {
              GoodsId: '103',
              GoodsName: '武夷山大红袍岩茶 500g',
              GoodsImage: TEA.GoodsImage,
              Qty: 1,
              Price: 1580,
              Amount: 1580,
              Price2: '1,580.00',
              Amount2: '1,580.00',
            },
          ],
          CarIds: [0],
        },
      }),
    );
    // Comparing the whole list also proves the discount was asked for exactly once, with no repeat
    // when the balance changed.
    expect((await demo.log('/Wholesale/GetDiscountAmount')).map((l) => l.body)).toEqual([{ memberid: 1001 }]);
    const [pay] = await device.payRequests();
    expect(pay.channel).toBe('alipay');
    // The order string is URL-encoded: %22 is a quotation mark and %3A a colon, so this looks for
    // "total_amount":"1180.00".
    expect(pay.request.orderString).toContain('total_amount%22%3A%221180.00%22');
    // The discount is used up once a discounted order is paid; bought outside the cart, the cart stays.
    expect((await stored(page, 'MINE_INFO')).IDefine8).toBe(0);
    // This is the seeded cart's count, unchanged by a purchase that never went through the cart.
    expect(await stored(page, 'CART_COUNT')).toBe(3);
  });

  // The bought quantity is raised from 2 to 3 on purpose, so the test can tell whether the badge
  // drops by the cart's 2 or by the 3 paid for.
  test('a member checks a cart line out: the line leaves the cart and the badge drops by its cart quantity', async ({
    page,
    demo,
    device,
  }) => {
    await signIn(page);
    await page.goto('/');
    await expect(badge(page)).toHaveText('3');
    await tabButton(page, '购物车').click();
    const puer = cartCards(page).filter({ hasText: '普洱' });
    await puer.locator('.mark[aria-label="选择结算"]').click();
    await page.locator('app-tab3 .checkout').click();
    await expect(page).toHaveURL(/\/retail0\?/);

    // From the cart there is no consignment flag, so no discount is asked for.
    const screen = page.locator('app-retail0');
    await expect(screen.locator('.goods-qty')).toHaveText('2×￥268.00');
    await screen.getByRole('button', { name: '增加' }).click();
    await expect(screen.locator('.goods-qty')).toHaveText('3×￥268.00');
    await expect(screen.locator('.row-discount')).toHaveCount(0);
    await screen.locator('.add-balance').click();
    const dialog = page.locator('ion-alert');
    // The cap follows the new quantity: 3 × 268 = 804, and 10% of that is 80.4. Using it in full
    // also shows that the limit itself is accepted, leaving 723.60 to pay.
    await expect(dialog.locator('input')).toHaveValue('80.4');
    await dialog.locator('input').fill('80.4');
    await dialog.locator('button', { hasText: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.locator('.pay-now')).toHaveText('立即支付￥723.60元');

    const card = await payAndOpenOrders(page, demo, device);
    await expect(card).toContainText('云南勐海普洱熟茶饼 357g');
    await expect(card).toContainText('￥268×3');
    await expect(card).toContainText('订单状态：待提货');
    // Order cards round to whole yuan, so 80.4 reads ￥80 and 723.60 reads ￥724. The exact figures
    // are checked in the posted order instead.
    await expect(card.locator('.amount-balance')).toHaveText('￥80');
    await expect(card.locator('.amount-real')).toHaveText('￥724');
    // toMatchObject ignores extra keys but still compares array lengths, so this also proves that
    // one goods line and one cart id, 501, were sent.
    expect((await demo.log('/Retain/CreatePayOrder'))[0].body.order).toMatchObject({
      BalanceAmount: 80.4,
      // The texts stay those handed over; the amount follows the quantity.
      Details: [{ GoodsId: '101', Qty: 3, Price: 268, Amount: 804, Amount2: '536.00' }],
      CarIds: [501],
    });
    expect(await demo.log('/Wholesale/GetDiscountAmount')).toEqual([]);

    // Back on the mine tab the badge has lost the line's two units; the cart holds the other line.
    await page.locator('app-retail1').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
    // 3 − 2 = 1: the line's quantity in the cart is subtracted, not the 3 units bought.
    await expect(badge(page)).toHaveText('1');
    await tabButton(page, '购物车').click();
    await expect(cartCards(page)).toHaveCount(1);
    await expect(cartCards(page)).toContainText('五常稻花香大米');
  });

  test('a cancelled payment still lands on the list; the order is paid again from there', async ({
    page,
    demo,
    device,
  }) => {
    await signIn(page);
    // TEA supplies the remaining fields, and the values after the spread replace its own. The
    // price is chosen with a fraction so that 3 × 89.9 = 269.70 shows up differently in exact and
    // rounded places.
    await page.goto(
      checkout({ ...TEA, GoodsId: '106', GoodsName: '五常稻花香大米 5kg', Qty: '3', Price: '89.9' }),
    );
    const screen = page.locator('app-retail0');
    await expect(screen.locator('.pay-now')).toHaveText('立即支付￥269.70元');
    await screen.locator('.pay-wx').click();
    await expect(screen.locator('.pay-wx ion-icon.checked')).toHaveCount(1);
    await device.nextPay('cancelled');
    await screen.locator('.pay-now').click();

    // No list request is held here, because nothing marks this order paid and the card should show
    // it as waiting for payment.
    await expect(page).toHaveURL(/\/retail1$/);
    const card = page.locator('app-retail1 .order').first();
    await expect(card).toContainText('五常稻花香大米 5kg');
    await expect(card).toContainText('￥90×3');
    await expect(card).toContainText('订单状态：待支付');
    await expect(card.locator('ion-button')).toHaveText(['删除', '立即支付']);
    expect((await demo.log('/Retain/CreatePayOrder'))[0].body.order).toMatchObject({
      SDefine2: 'PAY_TYPE_WX',
      BalanceAmount: 0,
      Details: [{ Qty: 3, Amount: 269.7 }],
    });
    expect((await stored(page, 'MINE_INFO')).IDefine8).toBe(1);

    // Pay again: the dialog starts on Alipay; a refused payment keeps it open, a paid one closes it.
    await card.locator('ion-button', { hasText: '立即支付' }).click();
    const modal = page.locator('app-payoff');
    await expect(modal).toContainText('支付金额');
    await expect(modal).toContainText('￥269.70（元）');
    await expect(modal.locator('.pay-zfb ion-icon.checked')).toHaveCount(1);
    await device.nextPay('cancelled');
    await modal.locator('.pay-now').click();
    // Waiting for the second request first gives the next check its meaning; before the payment
    // was asked for, the dialog would be open anyway.
    await expect.poll(async () => (await device.payRequests()).length).toBe(2);
    await expect(modal).toBeVisible();
    await modal.locator('.pay-wx').click();
    await device.nextPay('paid');
    await modal.locator('.pay-now').click();
    await expect(modal).toHaveCount(0);
    await expect(card).toContainText('订单状态：待提货');
    await expect(card.locator('ion-button')).toHaveText(['确认提货']);

    const again = (await demo.log('/Retain/PayAgainOrder')).map((l) => l.body);
    expect(again).toHaveLength(2);
    expect(again[0]).toMatchObject({ paytype: 'PAY_TYPE_ZFB', userid: 1 });
    expect(again[1]).toMatchObject({ paytype: 'PAY_TYPE_WX', userid: 1 });
    // Both attempts carry the same order id, so paying again reuses the existing order even when
    // the channel changes.
    expect(again[0].orderid).toBe(again[1].orderid);
    const pays = await device.payRequests();
    expect(pays.map((p) => p.channel)).toEqual(['wechat', 'alipay', 'wechat']);
    // The server's prepared WeChat payment reaches the payment app under the plugin's own names.
    expect(Object.keys(pays[0].request).sort()).toEqual([
      'appId',
      'nonceStr',
      'package',
      'partnerId',
      'prepayId',
      'sign',
      'timeStamp',
    ]);
    expect(pays[0].request).toMatchObject({
      appId: 'wxdemo0000000000',
      partnerId: '1900000109',
      package: 'Sign=WXPay',
      sign: 'DEMO-SIGN',
    });
  });

  test('pick-up and delete ask first and change only the row', async ({ page, demo }) => {
    await signIn(page);
    await page.goto('/retail1');
    const cards = page.locator('app-retail1 .order');
    await expect(cards.first()).toBeVisible();
    // Locators are evaluated anew at each use. After pick-up this row no longer matches the
    // waiting status and the locator would slide to another order, so the order number is saved to
    // find the same row later.
    const waiting = cards.filter({ hasText: '订单状态：待提货' }).first();
    const code = (await waiting.locator('.order-line').first().textContent())!.replace('订单编号：', '');

    await waiting.locator('ion-button', { hasText: '确认提货' }).click();
    await confirmAlert(page, '确认已提货？', '取消');
    // An empty log after cancelling proves the request waits for the confirmation.
    expect(await demo.log('/Retain/CompleteOrder')).toEqual([]);
    await waiting.locator('ion-button', { hasText: '确认提货' }).click();
    await confirmAlert(page, '确认已提货？', '确定');
    await expect(page.locator('ion-toast').last()).toContainText('确认成功！');
    const done = cards.filter({ hasText: code });
    await expect(done).toContainText('订单状态：已完成');
    expect(await demo.log('/Retain/CompleteOrder')).toHaveLength(1);

    const unpaid = cards.filter({ hasText: '订单状态：待支付' }).first();
    const unpaidCode = (await unpaid.locator('.order-line').first().textContent())!.replace('订单编号：', '');
    // Counted before the deletion, so that exactly one row must vanish and not the whole list be
    // replaced.
    const before = await cards.count();
    await unpaid.locator('ion-button', { hasText: '删除' }).click();
    await confirmAlert(page, '确认删除？', '确定');
    await expect(page.locator('ion-toast').last()).toContainText('删除成功！');
    await expect(cards.filter({ hasText: unpaidCode })).toHaveCount(0);
    await expect(cards).toHaveCount(before - 1);
    const deleted = (await demo.log('/Retain/DeleteOrder')).map((l) => l.body);
    expect(deleted).toEqual([{ orderid: expect.any(Number), userid: 1 }]);
    // Neither action reloads the list.
    expect(await demo.log('/Retain/GetOrderPage')).toHaveLength(1);
  });

  test('pulling the orders down shows the pull text and asks for page 1 again', async ({ page, demo }) => {
    await signIn(page);
    await page.goto('/retail1');
    await expect(page.locator('app-retail1 .order').first()).toBeVisible();
    await pullToRefresh(page, 'app-retail1');
    // The first request is the page's own load and the second comes from the pull. Its page number
    // separates a refresh from loading the next page.
    await expect.poll(async () => (await demo.log('/Retain/GetOrderPage')).length).toBe(2);
    expect((await demo.log('/Retain/GetOrderPage'))[1].body).toMatchObject({ pageindex: 1 });
    await expect(page.locator('app-retail1 ion-refresher')).not.toHaveClass(/refresher-active/);
  });

  test('the query dialog filters the orders by a picked date and a typed keyword; backing out keeps the filter', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await page.goto('/retail1');
    await expect(page.locator('app-retail1 .order').first()).toBeVisible();
    const openQuery = () => page.locator('app-retail1').getByRole('button', { name: '高级查询' }).click();
    const dialog = page.locator('app-query');

    await openQuery();
    await expect(dialog.getByText('请选择开始日期')).toBeVisible();
    // The pattern is anchored at the start alone, so the name may go on after the label, for
    // example with the chosen date.
    await dialog.getByRole('button', { name: /^开始日期/ }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).click();
    // Computed inside the browser so that both sides share one clock and time zone. Month and day
    // are padded, so 7 March gives 03-07; getMonth counts from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
    });
    await expect(dialog.locator('[data-field=begintime]')).toHaveText(today);
    await expect(dialog.locator('[data-field=endtime]')).toHaveText('请选择结束日期');
    await dialog.locator('input[placeholder="请输入订单号查询"]').fill(' R1 ');
    // The two spaces inside this button's label are non-breaking ones, written as escapes so they
    // can't be mistaken for plain blanks.
    await dialog.getByRole('button', { name: '确\u00a0\u00a0定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await demo.log('/Retain/GetOrderPage')).length).toBe(2);
    // Skips the first entry, the unfiltered load on opening. The keyword is expected with its
    // outer blanks intact, so it is not trimmed on the way.
    const [, filtered] = await demo.log('/Retain/GetOrderPage');
    // An empty date travels as one blank.
    expect(filtered.body).toMatchObject({ pageindex: 1, begintime: today, endtime: ' ', searchname: ' R1 ' });

    // A new opening starts empty; backing out of it changes nothing.
    await openQuery();
    await expect(dialog.getByText('请选择开始日期')).toBeVisible();
    await expect(dialog.locator('input[placeholder="请输入订单号查询"]')).toHaveValue('');
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toHaveCount(0);
    // Still the two earlier requests: backing out must not trigger a third.
    expect(await demo.log('/Retain/GetOrderPage')).toHaveLength(2);
  });

  test('a hand-over that is not a valid line is refused and the screen steps back', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // Gives the browser history a page to step back to; without it the return to tab1 could not be
    // checked.
    await page.goto('/tabs/tab1');
    // A quantity of 1.5 is not a whole number, while the other values come from TEA, so the
    // refusal can be put down to the quantity.
    await page.goto(checkout({ ...TEA, Qty: '1.5' }));
    await confirmAlert(page, '商品信息有误，请重新选择商品！', '确定');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(await demo.log('/Retain/CreatePayOrder')).toEqual([]);
  });
});
