/*
 * Takes premium goods from their tab through checkout to the order list, with a payment device
 * whose next outcome the test sets. The stored user and header are seeded before the first page
 * load, then `buyPremium` brings a test to the checkout, where the cases part: freight to pay,
 * coupons alone, or no address. The goods are paid in coupons and the freight in money, so the pay
 * button may name either. A payment's outcome has to be set before the tap that starts it.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, expect, seedStorage, tabButton, test } from './fixtures';

const header = {
  ...DEMO_USERS.member,
  Amount: 1288.5,
  Amount2: '1,289',
  Integral: 860,
  ShopId: 2002,
  ShopName: '晨光生活馆',
};
const CREATE = '/IntegralOrder/CreatIntergralOrderV2';

const checkout = (page: Page) => page.locator('app-integral0');
const orders = (page: Page) => page.locator('app-integral1');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Must run before the first `goto`, since it fills the storage the app starts from. `user` and
 * `mine` have to describe the same member; the last test passes a pair of its own.
 */
async function signIn(page: Page, user: object = DEMO_USERS.member, mine: object = header): Promise<void> {
  await seedStorage(page, { USER_INFO: user, MINE_INFO: mine, UPDATE_MINE2: true, FIRST_IN: true });
}

/** The premium tab's cart icon of `name`, in the zone given: premium checkout with one unit. */
async function buyPremium(page: Page, zone: '包邮区' | '不包邮区', name: string): Promise<void> {
  await page.goto('/');
  await tabButton(page, 'Quvo优品').click();
  const premium = page.locator('app-tab2');
  // `exact` is needed: 包邮区 is contained in 不包邮区, so a loose match would find both tabs.
  await premium.getByRole('tab', { name: zone, exact: true }).click();
  const row = premium.locator('[data-test="goods-row"]').filter({ hasText: name });
  await row.getByRole('button', { name: '购买' }).click();
  await expect(page).toHaveURL(/\/integral0\?/);
  await expect(checkout(page).locator('.goods-name')).toHaveText(name);
}

/**
 * Finds the alert by its text and returns once it has gone, as an alert still closing could catch
 * the next tap.
 */
async function confirmAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: message });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('premium road', () => {
  test('a member buys with freight, picks another address in the chooser, pays the freight again from the list', async ({
    page,
    demo,
    device,
  }) => {
    await signIn(page);
    await buyPremium(page, '不包邮区', '优品 真空保鲜盒 六件套');
    const screen = checkout(page);
    await expect(page.locator('ion-title', { hasText: '支付订单' })).toBeVisible();
    await expect(screen.locator('.address-area')).toHaveText('广东省深圳市南山区');
    await expect(screen.locator('.address-contact')).toHaveText('林晓雨 13800000001');
    await expect(screen.locator('.freight')).toHaveText('快递费用：￥8.00元');
    await expect(screen.locator('.pay-zfb ion-icon.checked')).toHaveCount(1);

    await screen.locator('ion-textarea textarea').fill('白色，两只装');
    await screen.getByRole('button', { name: '增加' }).click();
    await expect(screen.locator('.goods-amount')).toHaveText('480.00');
    // Moves the choice off the preselected Alipay, to show below what the trip to the address
    // chooser does with it.
    await screen.locator('.pay-wx').click();
    await expect(screen.locator('.pay-wx ion-icon.checked')).toHaveCount(1);

    // The chooser: the newest address is in Shanghai (31), outside the goods' cheaper provinces.
    await screen.locator('.address ion-item').click();
    await expect(page).toHaveURL(/\/address1\?isSelect=true$/);
    const shanghai = page
      .locator('app-address1 .address-row')
      .filter({ hasText: '上海市上海市徐汇区' })
      .first();
    await shanghai.dblclick();

    await expect(page).toHaveURL(/\/integral0\?address=/);
    await expect(screen.locator('.address-area')).toHaveText('上海市上海市徐汇区');
    await expect(screen.locator('.freight')).toHaveText('快递费用：￥15.00元');
    // Coming back with an address sets the payment type to Alipay again, while the note and the
    // quantity stay.
    await expect(screen.locator('.pay-zfb ion-icon.checked')).toHaveCount(1);
    await expect(screen.locator('ion-textarea textarea')).toHaveValue('白色，两只装');
    await expect(screen.locator('.stepper .qty')).toHaveText('2');
    // The freight alone, not multiplied by the quantity: 15.00 for two units. The 480.00 for the
    // goods is not in it.
    await expect(screen.locator('.pay-now')).toHaveText('立即支付￥15.00元');

    await device.nextPay('cancelled');
    await screen.locator('.pay-now').click();
    await confirmAlert(page, '确认支付订单？');
    // The order is made before it is paid, so a cancelled payment leads to the list too and not
    // back to checkout.
    await expect(page).toHaveURL(/\/integral1$/);
    expect(await device.payRequests()).toEqual([{ channel: 'alipay', request: expect.any(Object) }]);

    const posted = await demo.log(CREATE);
    // The address is looked up by the Id that was posted and then checked to be the Shanghai one,
    // so the expected body can use an Id not known beforehand.
    const chosen = (await demo.db()).addresses.find(
      (a: { Id: number }) => a.Id === posted[0].body.order.IDefine1,
    );
    expect(chosen).toMatchObject({ Province: 31, DistrictName: '徐汇区' });
    // Compared as text, so the order of the keys counts as well as the types: `Price` is the
    // string '240' while `Amount` is the number 480.
    expect(JSON.stringify(posted.map((r) => r.body))).toBe(
      JSON.stringify([
        {
          order: {
            UserId: 1,
            ShopId: 2002,
            MemberId: 1001,
            IDefine1: chosen.Id,
            FDefine1: 15,
            SDefine4: 'PAY_TYPE_ZFB',
            SDefine5: '白色，两只装',
            Details: [
              {
                GoodsId: '214',
                GoodsName: '优品 真空保鲜盒 六件套',
                GoodsImage: '/demo-img/goods-01.svg',
                Qty: 2,
                Price: '240',
                Amount: 480,
                Price2: '240.00',
                Amount2: '480.00',
              },
            ],
          },
        },
      ]),
    );

    // The list is asked for by 'Id desc', which puts the order just made first.
    const card = orders(page).locator('app-order-card').first();
    await expect(card).toContainText('优品 真空保鲜盒 六件套');
    await expect(card).toContainText('邮费：￥15.00元');
    await expect(card.locator('.order-code')).toContainText('（待支付）');
    await expect(card).toContainText('颜色款式：白色，两只装');
    await expect(card.locator('.order-address')).toContainText('上海市上海市徐汇区');
    await expect(card.locator('.order-courier')).toHaveCount(2);
    const listed = await demo.log('/IntegralOrder/GetIntergralOrderPage');
    expect(listed.at(-1)?.body).toMatchObject({
      memberid: 1001,
      shopid: 0,
      status: ' ',
      orderbyname: 'Id desc',
    });

    await card.getByRole('button', { name: '支付' }).click();
    const dialog = page.locator('ion-modal app-payintegral');
    await expect(dialog.locator('.amount-value')).toHaveText('￥15.00（元）');
    await device.nextPay('paid');
    await dialog.locator('.pay-now').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card.locator('.order-code')).toContainText('（待发货）');
    await expect(card.locator('ion-button')).toHaveCount(0);
    await expect(card.locator('.order-courier')).toHaveCount(0);
    const again = await demo.log('/IntegralOrder/PayIntergralOrderAgain');
    // One request that names the existing order, so paying again makes no second one. Alipay is
    // sent because no other type was tapped in the dialog.
    expect(again.map((r) => r.body)).toEqual([
      { orderid: (await demo.db()).integralOrders[0].Id, paytype: 'PAY_TYPE_ZFB' },
    ]);

    // Found by its name: the list is given back to screen readers once the dialog has gone.
    await orders(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });

  test('a goods without freight is paid in coupons alone', async ({ page, demo }) => {
    await signIn(page);
    await buyPremium(page, '包邮区', '优品 车载香薰');
    const screen = checkout(page);
    await expect(screen.locator('.address-area')).toHaveText('广东省深圳市南山区');
    await expect(screen.locator('.freight')).toHaveCount(0);
    // With no freight there is no money to pay, so there is no payment type to choose and no
    // payment outcome to set.
    await expect(screen.locator('app-pay-types')).toHaveCount(0);
    await expect(screen.locator('.pay-now')).toHaveText('立即支付 99.00 优品券');
    await screen.locator('.pay-now').click();
    await confirmAlert(page, '确认支付订单？');
    await expect(toast(page, '支付成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/integral1$/);
    await expect(orders(page).locator('app-order-card').first().locator('.order-code')).toContainText(
      '（待发货）',
    );
    // `FDefine1`, which carried the freight of 15 in the first test, is 0 here.
    expect((await demo.log(CREATE))[0].body.order).toMatchObject({ FDefine1: 0, SDefine4: '' });
  });

  test('a member without an address is asked to pick one', async ({ page, demo }) => {
    const user = DEMO_USERS.newMember;
    await signIn(page, user, { ...user, Integral: 500, ShopId: 2002 });
    await buyPremium(page, '不包邮区', '优品 真空保鲜盒 六件套');
    const screen = checkout(page);
    // Without an address no freight is shown, so the button names the 240.00 coupons, although
    // these goods do carry freight.
    await expect(screen.locator('.pay-now')).toHaveText('立即支付 240.00 优品券');
    await screen.locator('.pay-now').click();
    await confirmAlert(page, '请选择收货地址！');
    expect(await demo.log(CREATE)).toEqual([]);
    expect((await demo.log('/BaseInfoAddress/GetAddresss')).map((r) => r.body)).toEqual([{ userid: 11 }]);
  });
});
