/*
 * Checks that the cart on screen, its copy in localStorage and the lines on the demo server stay
 * in agreement when requests fail, arrive late or cannot be stored. Tests seed a signed-in member
 * before loading the app, script the server's next answers, act on the page and then compare the
 * three places. A scripted answer has to be in place before the action that triggers its request.
 * The last test feeds the goods lists a null row instead.
 */
import { Page } from '@playwright/test';
import {
  DEMO_USERS,
  cartBadge,
  catalogueOnShow,
  deleteFromCart,
  expect,
  findInCatalogue,
  seedStorage,
  storedJson,
  tabButton,
  test,
} from './fixtures';

// The member's cart on the demo server: line 501 (普洱, two units) and line 502 (大米, one unit).
const MEMBER = {
  USER_INFO: DEMO_USERS.member,
  MINE_INFO: { ...DEMO_USERS.member, ShopId: 2002, ShopName: '晨光生活馆' },
  UPDATE_MINE2: true,
  FIRST_IN: true,
};
/**
 * Both adding goods and changing a quantity post to this path.
 */
const STEP = '/ShoppingCart/AddOrUpdateCarItem';

const cards = (page: Page) => page.locator('app-tab3 .cart-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const catalogue = catalogueOnShow;
/**
 * Reads the line from the demo server's own data, bypassing the app; undefined when no line has
 * that Id.
 */
const serverLine = async (page: Page, id: number) =>
  ((await (await page.request.get('/__test/db')).json()).cartLines as { Id: number; Qty: number }[]).find(
    (l) => l.Id === id,
  );
/**
 * The app's saved copy of the same line, for comparison with serverLine.
 */
const storedLine = async (page: Page, id: number) =>
  ((await storedJson(page, 'CART_ITEMS')) as { Id: number; Qty: number }[]).find((l) => l.Id === id);

/**
 * Closes the alerts from the last to the first, pressing the last button of each. The count is
 * taken once, so the alerts must have opened before the call; with none it returns at once.
 */
async function answerAll(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  for (let n = await alerts.count(); n > 0; n--) {
    await alerts
      .nth(n - 1)
      .locator('.alert-button')
      .last()
      .click();
    // Waits until the closed alert has left the page, so the next index points at a live one.
    await expect(alerts).toHaveCount(n - 1);
  }
}

test.describe('a cart that agrees with the server', () => {
  // The cart holds 2 + 1 = 3 units, but the failed reads leave the badge at 0. Deleting the two
  // units of 普洱 must not turn that into -2.
  test('with the count read failing, a delete never takes the badge below 0, and the next read sets it', async ({
    page,
    demo,
  }) => {
    // Both the shell and the cart ask for the count; both fail.
    await demo.script({ path: '/ShoppingCart/GetCarItemsCount', status: 500, times: 2 });
    await seedStorage(page, MEMBER);
    await page.goto('/tabs/tab3');
    await expect(cards(page)).toHaveCount(2);
    // Both scripted failures are used up here, so the later read gets the server's real count.
    await expect.poll(async () => (await demo.log('/ShoppingCart/GetCarItemsCount')).length).toBe(2);
    await answerAll(page);
    await expect(cartBadge(page)).toHaveText('0');

    await deleteFromCart(page, '普洱');
    await expect(cards(page)).toHaveCount(1);
    await expect(cartBadge(page)).toHaveText('0');

    // Back on the cart, the count is read again and is the server's.
    await tabButton(page, '心零售').click();
    await tabButton(page, '购物车').click();
    // One unit of 大米 is left: 3 - 2 = 1.
    await expect(cartBadge(page)).toHaveText('1');
    expect(await storedJson(page, 'CART_COUNT')).toBe(1);
  });

  test('steps of one line go out one after another: a late refusal puts the last accepted quantity back everywhere', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, MEMBER);
    await page.goto('/tabs/tab3');
    await expect(cartBadge(page)).toHaveText('3');
    const rice = card(page, '大米');
    const plus = rice.locator('button[aria-label="增加"]');

    // Two quick taps; the first is refused late.
    await demo.script({
      path: STEP,
      reply: { IsSucceed: false, Msg: '库存不足', Data: null },
      delayMs: 1500,
    });
    await plus.click();
    // Sends the click straight to the button without Playwright's checks, so it arrives while the
    // first step is still unanswered.
    await plus.dispatchEvent('click');
    // The quantity moves ahead of the server: 1 becomes 3 while the first request is still held.
    await expect(rice.locator('.qty')).toHaveText('3');
    await expect(page.locator('ion-alert')).toContainText('库存不足', { timeout: 5000 });
    await answerAll(page);
    await expect(rice.locator('.qty')).toHaveText('1');
    // Only the step to 2 went out; after its refusal the waiting step to 3 is dropped.
    expect((await demo.log(STEP)).map((l) => l.body.carorder.Qty)).toEqual([2]);
    expect([(await serverLine(page, 502))?.Qty, (await storedLine(page, 502))?.Qty]).toEqual([1, 1]);
    await expect(cartBadge(page)).toHaveText('3');

    // Two quick taps, both accepted: the second goes out once the first is answered.
    await demo.script({ path: STEP, delayMs: 1000 });
    await plus.click();
    await plus.dispatchEvent('click');
    // The badge counts units: two of 普洱 plus three of 大米.
    await expect(cartBadge(page)).toHaveText('5', { timeout: 6000 });
    await expect(rice.locator('.qty')).toHaveText('3');
    // The log still holds the refused 2 from before; the accepted steps add 2 and then 3.
    expect((await demo.log(STEP)).map((l) => l.body.carorder.Qty)).toEqual([2, 2, 3]);
    expect([(await serverLine(page, 502))?.Qty, (await storedLine(page, 502))?.Qty]).toEqual([3, 3]);
  });

  test('a line added while the device store is full still shows in the cart', async ({ page, demo }) => {
    await seedStorage(page, MEMBER);
    await page.goto('/');
    await (await findInCatalogue(page, '铁观音')).click();
    const detail = page.locator('app-goods');
    await expect(detail.locator('.goods-name')).toHaveText('福建安溪铁观音礼盒 250g');

    // Nothing more fits into the store.
    await page.evaluate(() => {
      // Stores strings of 1,048,576 characters until one no longer fits, then halves the size down
      // to a single character. The counter keeps rising, so no key overwrites an earlier one.
      for (let size = 1 << 20, i = 0; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`__fill${i++}`, 'x'.repeat(size));
        } catch {
          // down to the next size
        }
      }
    });
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('ion-toast')).toContainText('添加成功！');
    await expect(detail.locator('.cart-badge')).toHaveText('1');

    // Through the catalogue (which reads the store on entry) to the cart.
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The badge on the detail page counts units of this goods, 1; the tab's badge counts the whole
    // cart, 3 + 1 = 4.
    await expect(cartBadge(page)).toHaveText('4');
    await tabButton(page, '购物车').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, '铁观音')).toBeVisible();
    // The server has the two starting lines and the new one, so the add succeeded there although
    // the device could not save it.
    expect(((await demo.db()).cartLines as { UserId: number }[]).filter((l) => l.UserId === 1)).toHaveLength(
      3,
    );
  });

  test('a catalogue or premium page with a null row shows its other rows, without a page error', async ({
    page,
    demo,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const goods = (Id: number, Name: string) => ({
      Id,
      Name,
      GoodMainImage: '/demo-img/goods-01.svg',
      RetainPrice: 10,
      MarketPrice: 12,
      FDefine1: 100,
      IDefine2: 1,
      IDefine3: 1,
      SmallUnitName: '件',
      ShopQty: 5,
    });
    // ItemsCount includes the null row: the reply reports 3 items where 2 can be shown.
    const page1 = (items: unknown[]) => ({
      IsSucceed: true,
      Msg: null,
      Data: { Items: items, PageCount: 1, ItemsCount: items.length },
    });
    await demo.script([
      { path: '/Goods/GetDistinctGoodsPage', reply: page1([goods(901, '甲茶'), null, goods(902, '乙茶')]) },
      { path: '/Goods/GetIntegralGoodsPage', reply: page1([null, goods(903, '丙品'), goods(904, '丁品')]) },
    ]);
    await seedStorage(page, MEMBER);
    await page.goto('/');
    // Two rows, not three: the null between the two goods takes no place in the list.
    await expect(catalogue(page).locator('.goods-row')).toHaveCount(2);
    await expect(catalogue(page)).toContainText('甲茶');
    await expect(catalogue(page)).toContainText('乙茶');

    await tabButton(page, 'Quvo优品').click();
    const premium = page.locator('app-tab2');
    await expect(premium.getByText('丙品')).toBeVisible();
    await expect(premium.getByText('丁品')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
