/*
 * Follows a shop's stock order through payment, refresh, receipt and its detail view. The seeded
 * balance and the fixture orders supply the starting figures, and the expected amounts are worked
 * out here so they can be compared with the form, the request body and the stored MINE_INFO. In
 * the payment test the steps build on each other: the order list leads to the payment screen, that
 * one to the transfer screen with the receipt photo, and a confirmed payment leads back to the
 * list.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, expect, pullToRefresh, seedStorage, storedJson, test } from './fixtures';

// Demo fixture: shop 2002 holds 35000 in its balance; its stock orders 8000–8032 are newest
// first in the list, 8029 awaits payment, 8031 is shipped; 8000 is complete with lines A
// (2 × 10, all arrived, none recorded) and B (3 × 5, five sent, four arrived). The rate is 0.5.

async function signInAsShop(page: Page): Promise<void> {
  const user = DEMO_USERS.shop;
  await seedStorage(page, {
    USER_INFO: user,
    MINE_INFO: { ...user, ShopId: 2002, ShopName: '晨光生活馆', Amount: 35000, Amount2: '35,000' },
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

const row = (page: Page, id: number) => page.locator(`app-order1 .order[data-id="${id}"]`);
const field = (page: Page, screen: string, name: string) => page.locator(`${screen} input[name="${name}"]`);
/**
 * Picks an alert by its text, so that one still closing is not mistaken for the next.
 */
const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });

/** The amount cut down to the cent, as the payment screen offers it. */
const downToCent = (amount: number) => Math.floor(Number((amount * 100).toPrecision(12))) / 100;
/**
 * Compares at 12 significant digits, which hides binary rounding noise: 0.1 + 0.2 and 0.3 count as
 * equal.
 */
const sameAmount = (a: number, b: number) => Number(a.toPrecision(12)) === Number(b.toPrecision(12));

test.describe('stock order payment and receipt', () => {
  test('a shop pays an order from the list with part of its balance and a receipt photo', async ({
    page,
    demo,
    device,
  }) => {
    const total: number = (await demo.db()).stockOrders.find(
      (o: { Id: number }) => o.Id === 8029,
    ).TotalAmount;
    // Half of the total may come from the balance, cut down and never rounded up. A total of 12.35
    // gives 6.175, then 617.5 cents, floored to 617, so 6.17. The toPrecision step inside
    // downToCent matters for values such as 1.15, where 1.15 * 100 is 114.99999999999999 and a
    // bare floor would lose a cent.
    const share = downToCent(total * 0.5);
    await signInAsShop(page);
    await page.goto('/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '店家订货' }).click();
    await expect(row(page, 8029)).toContainText('待提交');
    await row(page, 8029).getByRole('button', { name: '支付' }).click();

    await expect(page).toHaveURL(/\/orderpay\?/);
    const pay = 'app-orderpay';
    await expect(page.locator(`${pay} ion-title`)).toHaveText('支付订单');
    await expect(field(page, pay, 'surplusAmount')).toHaveValue('35,000.00');
    await expect(field(page, pay, 'balanceAmount')).toHaveValue(String(share));
    await expect(page.locator(`${pay} .pay-xx ion-icon.checked`)).toHaveCount(1);
    await page.locator(pay).getByRole('button', { name: '打款信息' }).click();

    await expect(page).toHaveURL(/\/orderdk\?/);
    const dk = 'app-orderdk';
    await expect(field(page, dk, 'Company')).toHaveValue('赵明食品供应有限公司');
    await expect(field(page, dk, 'CardNo')).toHaveValue('6222020200112233445');
    await expect(field(page, dk, 'Bankname')).toHaveValue('中国工商银行深圳福田支行');

    // The first confirmation is made without a photo on purpose and must stop at the alert. Had it
    // sent a payment, that one would be first in the PayOrder2 log read below and would fail the
    // PayImage check.
    await page.locator(dk).getByRole('button', { name: '确认付款' }).click();
    const noReceipt = alertWith(page, '请上传凭证！');
    await expect(noReceipt).toBeVisible();
    await noReceipt.locator('.alert-button').click();
    await expect(noReceipt).toHaveCount(0);

    // The taps that open the photo choice run inside the callback, so the fixture is already in
    // control when the app asks for a picture.
    await device.pickPhoto(async () => {
      await page.locator(dk).getByRole('button', { name: '上传凭证' }).click();
      await page.getByRole('button', { name: '选择照片' }).click();
    });
    await expect(page.locator(`${dk} .receipt-photo img`)).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );

    // Counted before paying and compared after the return, to show that the row changes to its new
    // status without the list being requested again.
    const listPages = (await demo.log('/CostShopOrder/GetOrderPage')).length;
    await page.locator(dk).getByRole('button', { name: '确认付款' }).click();
    const question = alertWith(page, '确认支付？');
    await question.locator('.alert-button').last().click();

    await expect(page).toHaveURL(/\/order1$/);
    await expect(row(page, 8029).locator('.order-status')).toHaveText('已提交');
    await expect(row(page, 8029).locator('ion-button')).toHaveCount(0);
    expect((await demo.log('/CostShopOrder/GetOrderPage')).length).toBe(listPages);

    const [paid] = await demo.log('/CostShopOrder/PayOrder2');
    expect(paid.body).toMatchObject({ id: 8029, PayType: 'PAY_TYPE_XX', BalanceAmount: share });
    expect(paid.body.PayImage).toMatch(/^data:image\/jpeg;base64,/);
    // The balance part and the transferred part must add up to the whole order; the cent fraction
    // cut from the share therefore belongs to PaymentAmount.
    expect(sameAmount(paid.body.BalanceAmount + paid.body.PaymentAmount, total)).toBe(true);
    const mine = await storedJson(page, 'MINE_INFO');
    expect(sameAmount(mine.Amount, 35000 - share)).toBe(true);
    expect(mine.Amount2).toMatch(/^\d{2},\d{3}\.\d{2}$/);
    // The stored text keeps two decimals even when the last is zero: a share of 400.5 leaves
    // 34599.5, written "34,599.50".
    expect(mine.Amount2).toBe((35000 - share).toLocaleString('en-US', { minimumFractionDigits: 2 }));
  });

  test('pulling the stock orders down asks for page 1 again', async ({ page, demo }) => {
    await signInAsShop(page);
    await page.goto('/order1');
    await expect(row(page, 8029)).toBeVisible();
    await pullToRefresh(page, 'app-order1');
    // Opening the page made the first request, so the pull is the second, at index 1 of the log.
    await expect.poll(async () => (await demo.log('/CostShopOrder/GetOrderPage')).length).toBe(2);
    expect((await demo.log('/CostShopOrder/GetOrderPage'))[1].body).toMatchObject({ pageindex: 1 });
    // The refresher drops this class once it has been told that the refresh is complete; a spinner
    // left running would keep it.
    await expect(page.locator('app-order1 ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect(row(page, 8029)).toBeVisible();
  });

  test('a shop receives a shipped order and the list shows it complete', async ({ page, demo }) => {
    await signInAsShop(page);
    await page.goto('/order1');
    await row(page, 8031).getByRole('button', { name: '收货' }).click();
    await expect(page).toHaveURL(/\/orderrcv\?orderId=8031$/);
    const rcv = page.locator('app-orderrcv');
    await expect(rcv.locator('.order-status')).toHaveText('已发货');
    await expect(rcv.locator('.line').first().locator('tr.sent')).toBeVisible();

    await rcv.getByRole('button', { name: '完成收货' }).click();
    await alertWith(page, '确认收货？').locator('.alert-button').last().click();
    await expect(page.locator('ion-toast')).toContainText('收货成功！');
    await expect(page).toHaveURL(/\/order1$/);
    await expect(row(page, 8031).locator('.order-status')).toHaveText('已完成');
    await expect(row(page, 8031).locator('ion-button')).toHaveCount(0);
    // The order id arrives through the page's query string and is sent on as text, while the user
    // id stays a number.
    expect((await demo.log('/CostShopOrder/FinlishOrder')).map((l) => l.body)).toEqual([
      { orderid: '8031', userid: 2 },
    ]);
  });

  test('a completed order’s detail shows what was ordered, sent and received, and the received total', async ({
    page,
  }) => {
    await signInAsShop(page);
    await page.goto('/order2?orderId=8000');
    const detail = page.locator('app-order2');
    await expect(detail.locator('.order-status')).toHaveText('已完成');
    // evaluateAll reads the rows once and does not retry, so the status check above has to pass
    // first, as the sign that the order has loaded.
    const cells = (n: number) =>
      detail
        .locator('.line')
        .nth(n)
        .locator('tbody tr')
        .evaluateAll((trs) => trs.map((tr) => Array.from(tr.children).map((c) => c.textContent!.trim())));
    // No received quantity is recorded for this line, yet the last row has to show all 10 pieces,
    // worth 10 × 2 = 20.
    expect(await cells(0)).toEqual([
      ['订货', '10', '20'],
      ['发货', '10', '20'],
      ['收货', '10', '20'],
    ]);
    expect(await cells(1)).toEqual([
      ['订货', '5', '15'],
      ['发货', '5', '15'],
      ['收货', '4', '12'],
    ]);
    await expect(detail.locator('ion-footer .total-qty')).toHaveText('数量：15');
    // The amount follows what arrived, 20 + 12 = 32, and not the 20 + 15 = 35 that was ordered.
    await expect(detail.locator('ion-footer .total-amount')).toHaveText('金额：32.00元');
  });
});
