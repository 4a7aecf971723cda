/*
 * Drives the shop's screens in a browser against a demo backend, taking guests, members and a shop
 * account through catalogue, goods detail, cart and checkout. Small locator helpers find the
 * visible tab, rows, cards and dialogs, and the tests check what they show together with the
 * requests the backend logged. State comes from two places: localStorage, seeded before the first
 * navigation, and the demo's data, which a test may patch or override with a scripted reply.
 * Inside a test the steps build on each other, so badge counts and logged requests depend on
 * everything done earlier in that test.
 */
import { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

// Demo fixture: 44 retail goods (3 pages of 15); the member's cart holds line 501 (goods 101,
// two units) and line 502 (goods 106, one unit); goods 104's description carries a script.
const MEMBER = {
  USER_INFO: {
    Id: 1,
    Code: '13800000001',
    Name: '林晓雨',
    SourceId: 1001,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  },
  MINE_INFO: { Id: 1, Code: '13800000001', Name: '林晓雨', ShopId: 2002, ShopName: '晨光生活馆' },
  UPDATE_MINE2: true,
  FIRST_IN: true,
};
/**
 * Differs from MEMBER in what the purchase screens care about: SourceType is the shop type.
 * SourceId 2002 is also the ShopId, whereas the member's SourceId 1001 is separate from the ShopId
 * of 2002.
 */
const SHOP = {
  USER_INFO: {
    Id: 2,
    Code: '13800000002',
    Name: '陈建国',
    SourceId: 2002,
    SourceType: 'USER_SOURCE_TYPE_SHOP',
  },
  MINE_INFO: { Id: 2, Code: '13800000002', Name: '陈建国', ShopId: 2002, ShopName: '晨光生活馆' },
  UPDATE_MINE2: true,
  FIRST_IN: true,
};

/**
 * Ionic keeps covered pages in the DOM, so the visible filter stops a hidden tab bar from matching
 * as well and breaking a single-element assertion. The text match is by substring, so the cart tab
 * is still found while its badge adds a number to the label.
 */
const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ hasText: label, visible: true });
/**
 * Built on the visible tab button, so it matches nothing while the tab bar is off screen. The
 * sign-out test uses that to tell when the shell has gone.
 */
const badge = (page: Page) => tabButton(page, '购物车').locator('ion-badge');
/**
 * A locator is looked up afresh at each use, so this keeps working after navigation. The visible
 * filter makes a covered catalogue match nothing, and the rows with it.
 */
const catalogue = (page: Page) => page.locator('app-tab1').filter({ visible: true });
const rows = (page: Page) => catalogue(page).locator('.goods-row');
const alertBox = (page: Page) => page.locator('ion-alert');
/** Whether the carousel inside `host` is advancing by itself. */
const advancing = (page: Page, host: string) =>
  page
    .locator(`${host} swiper-container`)
    .evaluate(
      (el: HTMLElement & { swiper?: { autoplay?: { running: boolean } } }) => !!el.swiper?.autoplay?.running,
    );
const cartCards = (page: Page) => page.locator('app-tab3 .cart-card');
const card = (page: Page, name: string) => cartCards(page).filter({ hasText: name });
const manageButton = (page: Page) => page.locator('app-tab3 ion-button.manage');

/**
 * Waits until no alert is left in the DOM, because a dialog stays there while its closing
 * animation runs. Without that, the next step could match the old box or have its click blocked by
 * it.
 */
async function answer(page: Page, button: '确定' | '取消'): Promise<void> {
  await alertBox(page).getByRole('button', { name: button }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** Waits out the loading overlay, which keeps the focus while it is up. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Waits for the loading overlay first, since an overlay holding the focus would disturb typing.
 * Filling replaces any earlier search text, so a second search needs no clearing. It returns once
 * Enter is pressed and does not wait for results.
 */
async function search(page: Page, text: string): Promise<void> {
  await settled(page);
  const input = catalogue(page).locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

/** Signs in on the login screen that is shown, landing on the catalogue. */
async function signIn(page: Page, code: string): Promise<void> {
  await page.locator('app-login ion-input[name="username"] input').fill(code);
  await page.locator('app-login ion-input[name="password"] input').fill('demo1234');
  await page.locator('app-login ion-button.submit').click();
  await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
}

async function scrollToEnd(page: Page): Promise<void> {
  // ion-content scrolls an inner element, so scrolling the window would move nothing; its own
  // method is called instead. A duration of 0 jumps without animation, and returning the promise
  // makes evaluate wait for the scroll to finish.
  await catalogue(page)
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
}

test.describe('storefront', () => {
  // Seeds no storage, so FIRST_IN is absent and the question appears. Declining it still stores
  // FIRST_IN as true, which is why the reload stays quiet. The other tests in this suite seed that
  // key to keep the dialog out of their way.
  test('a fresh start lands on the catalogue with badge 0 and asks about the agreement once', async ({
    page,
    demo,
  }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(badge(page)).toHaveText('0');
    await expect(rows(page)).toHaveCount(15);

    await expect(alertBox(page)).toContainText('请您阅读《用户协议与隐私政策》', { timeout: 5000 });
    // The clock started before navigation, so this includes the page load. It shows that the
    // question was not up within the first second after navigation began.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('提示');
    await answer(page, '取消');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(await page.evaluate(() => localStorage.getItem('FIRST_IN'))).toBe('true');

    await page.reload();
    await expect(rows(page)).toHaveCount(15);
    // A check for zero alerts passes immediately, so it proves nothing until the question has had
    // time to appear. The pause therefore has to stay longer than the delay before the dialog;
    // shortening it could hide a repeated question.
    await page.waitForTimeout(1800);
    await expect(alertBox(page)).toHaveCount(0);
    // Nobody is signed in: nothing about a cart is asked.
    expect((await demo.log()).filter((l) => l.path.startsWith('/ShoppingCart/'))).toEqual([]);
  });

  test("a guest's guarded tabs and buy buttons lead to sign-in", async ({ page, demo: _demo }) => {
    await seedStorage(page, { FIRST_IN: true });
    for (const label of ['Quvo优品', '购物车', '我的']) {
      // Every pass reloads the catalogue, because the previous one ended on the login screen,
      // where there are no tabs to tap.
      await page.goto('/tabs/tab1');
      await expect(rows(page)).toHaveCount(15);
      await tabButton(page, label).click();
      await expect(page).toHaveURL(/\/login$/);
    }
    await page.goto('/tabs/tab1');
    await rows(page).first().getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Goods detail opens for a guest by direct address and shows an empty count; it is adding to
    // the cart that leads to sign-in.
    await page.goto('/goods?Id=101&FeaturesType=FEATURES_TYPE_RETAIL');
    await expect(page.locator('app-goods .cart-badge')).toHaveText('0');
    await page.getByRole('button', { name: '加入购物车' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  // One continuous story whose badge counts units, not lines: 2 + 1 = 3 at sign-in, 4 after goods
  // 101 grows by one, 5 with the new tea line, 6 and back to 5 while stepping the rice, and 3 once
  // tea and rice are deleted. Inserting or reordering a step changes the numbers after it.
  test('a member pages, searches, fills the cart, edits it and checks a line out', async ({ page, demo }) => {
    // Signs in from the cart tab, as a guest would.
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/');
    await expect(badge(page)).toHaveText('0');
    await tabButton(page, '购物车').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('app-login ion-input[name="username"] input').fill('13800000001');
    await page.locator('app-login ion-input[name="password"] input').fill('demo1234');
    await page.locator('app-login ion-button.submit').click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
    await expect(badge(page)).toHaveText('3');

    // The whole catalogue, 15 rows a page, for the member's shop.
    await expect(rows(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    // 15 + 15 + 14 rows. The last page is short, and the infinite scroll element is gone
    // afterwards, so no fourth page can be asked for.
    await expect(rows(page)).toHaveCount(44);
    await expect(catalogue(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The guest's page came first, for no shop.
    const pages = (await demo.log('/Goods/GetDistinctGoodsPage')).map((l) => l.body);
    // The whole log is compared, so a repeated or surplus page request fails here. A search that
    // has not been made is sent as a single space, not as an empty string.
    expect(pages.map((b) => [b.pageindex, b.pagesize, b.shopid, b.searchname])).toEqual([
      [1, 15, 0, ' '],
      [1, 15, 2002, ' '],
      [2, 15, 2002, ' '],
      [3, 15, 2002, ' '],
    ]);

    await search(page, '普洱');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('云南勐海普洱熟茶饼 357g');
    await expect(rows(page).first()).toContainText('￥268.00');
    await expect(rows(page).first()).toContainText('￥348.40');

    // Goods detail: the line already in the cart grows by one, posted as its new quantity.
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/goods\?Id=101&FeaturesType=FEATURES_TYPE_RETAIL$/);
    const detail = page.locator('app-goods');
    await expect(detail.locator('.goods-name')).toHaveText('云南勐海普洱熟茶饼 357g');
    // This badge counts units of the goods on display, not the whole cart: 2 for goods 101 while
    // the tab badge shows 3. For the same reason the tea opened later starts at 0.
    await expect(detail.locator('.cart-badge')).toHaveText('2');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('ion-toast')).toContainText('添加成功！');
    await expect(detail.locator('.cart-badge')).toHaveText('3');
    const added = (await demo.log('/ShoppingCart/AddOrUpdateCarItem')).map((l) => l.body.carorder);
    // Exactly one request must have gone out. It carries the existing line's Id, the resulting
    // quantity 2 + 1 = 3 and the amount 3 × 268 = 804, so a client that posted the increment would
    // fail.
    expect(added).toEqual([expect.objectContaining({ Id: 501, GoodsId: 101, Qty: 3, Amount: 804 })]);

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(badge(page)).toHaveText('4');

    // A goods not yet in the cart becomes a new line.
    await search(page, '铁观音');
    await rows(page).first().click();
    await expect(detail.locator('.goods-name')).toHaveText('福建安溪铁观音礼盒 250g');
    await expect(detail.locator('.cart-badge')).toHaveText('0');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(detail.locator('.cart-badge')).toHaveText('1');
    const lastAdd = (await demo.log('/ShoppingCart/AddOrUpdateCarItem')).at(-1)?.body.carorder;
    // The log keeps growing, so the newest entry is picked. Id 0 goes out for a line that does not
    // exist yet; the line later appears as 503 in the delete request.
    expect(lastAdd).toMatchObject({ Id: 0, UserId: 1, MemberId: 0, GoodsId: 102, Qty: 1 });

    // The cart, from the goods' own cart button.
    await detail.locator('.cart-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab3$/);
    await expect(badge(page)).toHaveText('5');
    await expect(cartCards(page)).toHaveCount(3);
    // Cards are found by goods name, not by position, so these three locators stay on the right
    // line when others are removed.
    const tea = card(page, '铁观音');
    const rice = card(page, '五常稻花香大米');
    const puer = card(page, '普洱');
    await expect(puer.locator('.qty')).toHaveText('3');

    await rice.getByRole('button', { name: '增加' }).click();
    await expect(page.locator('ion-toast')).toContainText('修改商品数量成功！');
    await expect(rice.locator('.qty')).toHaveText('2');
    await expect(badge(page)).toHaveText('6');
    await rice.getByRole('button', { name: '减少' }).click();
    await expect(badge(page)).toHaveText('5');
    await expect(rice.locator('.qty')).toHaveText('1');
    // Takes the two newest entries, because the log also holds both additions made from the detail
    // page. Each tap posts the quantity it leads to, 2 and then 1, rather than plus or minus one.
    const steps = (await demo.log('/ShoppingCart/AddOrUpdateCarItem')).slice(-2).map((l) => l.body.carorder);
    expect(steps.map((c) => [c.Id, c.Qty])).toEqual([
      [502, 2],
      [502, 1],
    ]);

    // A step the server refuses comes back, and the badge stays.
    await demo.script({
      path: '/ShoppingCart/AddOrUpdateCarItem',
      reply: { IsSucceed: false, Msg: '库存不足', Data: null },
    });
    await puer.getByRole('button', { name: '增加' }).click();
    await expect(alertBox(page)).toContainText('库存不足');
    await answer(page, '确定');
    // Filtered by its text, since the success toasts of earlier steps may still be on screen.
    await expect(page.locator('ion-toast').filter({ hasText: '修改商品数量失败！' })).toHaveCount(1);
    await expect(puer.locator('.qty')).toHaveText('3');
    await expect(badge(page)).toHaveText('5');

    // Two lines deleted in one request, the later line first.
    await expect(manageButton(page)).toHaveText('编辑');
    await manageButton(page).click();
    // Located by their looks: the overlays above have left the outlet hidden from the accessibility tree.
    await rice.locator('.mark[aria-label="删除标记"]').click();
    await tea.locator('.mark[aria-label="删除标记"]').click();
    await expect(tea.locator('.mark')).toHaveAttribute('aria-checked', 'true');
    await page.locator('app-tab3 .footer-action.delete').click();
    await expect(alertBox(page)).toContainText('确认删除选中的商品？');
    await answer(page, '确定');
    await expect(cartCards(page)).toHaveCount(1);
    await expect(badge(page)).toHaveText('3');
    // Deleting does not leave edit mode: the button still offers to finish. The next click on it
    // therefore ends editing, which the checkout controls need.
    await expect(manageButton(page)).toHaveText('完成');
    const removed = await demo.log('/ShoppingCart/RemoveCarItems');
    // Rice (502) was marked before tea (503), yet the request lists 503 first, so the order of the
    // ids does not follow the order of the taps.
    expect(removed.map((l) => l.body)).toEqual([{ itemids: '503,502' }]);

    // Checkout of the picked line, as retail goods without the consignment flag.
    await manageButton(page).click();
    await puer.locator('.mark[aria-label="选择结算"]').click();
    await expect(page.locator('app-tab3 .total')).toHaveText('合计：￥804.00');
    await expect(page.locator('app-tab3 .checkout')).toHaveText('结算(￥804.00)');
    await page.locator('app-tab3 .checkout').click();
    await expect(page).toHaveURL(/\/retail0\?/);
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    // An exact comparison: an added parameter such as BDefine1 would fail it. Query values are
    // strings, so the plain price 268 travels beside its two-decimal form 268.00, and 3 × 268
    // gives 804.00.
    expect(query).toEqual({
      Id: '501',
      UserId: '1',
      MemberId: '0',
      GoodsId: '101',
      GoodsName: '云南勐海普洱熟茶饼 357g',
      GoodsImage: expect.stringMatching(/^\/demo-img\/goods-\d+\.svg$/),
      Price: '268',
      Qty: '3',
      Amount: '804',
      Price2: '268.00',
      Amount2: '804.00',
      FeaturesType: 'FEATURES_TYPE_RETAIL',
    });
  });

  test("after a sign-out, the next user never sees the previous user's badge or cart lines", async ({
    page,
    demo,
  }) => {
    // A second member with one line of their own (goods 102, four units).
    const db = (await (await page.request.get('/__test/db')).json()) as { users: Record<string, unknown>[] };
    // The keys are paths into the demo data, so users.4 and cartLines.2 write whole records at
    // those positions. Fields not listed come from the first user's record, and signIn types the
    // same password for both accounts.
    await demo.patch({
      'users.4': {
        ...db.users[0],
        Id: 5,
        Code: '13800000005',
        Name: '周一鸣',
        SourceId: 1005,
      },
      'cartLines.2': { Id: 601, UserId: 5, MemberId: 0, GoodsId: 102, Qty: 4 },
    });
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/');
    await tabButton(page, '购物车').click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, '13800000001');
    await expect(badge(page)).toHaveText('3');
    await tabButton(page, '购物车').click();
    // The first member's cart has to be opened before signing out; otherwise there would be no old
    // cards that could show up for the next user.
    await expect(cartCards(page)).toHaveCount(2);

    await tabButton(page, '我的').click();
    await page.locator('app-tab4').getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Once the shell has slid away, every badge and cart name on screen is recorded.
    await expect(badge(page)).toHaveCount(0);
    // A retrying assertion can miss a stale value that shows for a moment, so an observer inside
    // the page records on every DOM change. The list lives on window and would be lost in a full
    // page load. Attributes are watched too, because a class or style change can reveal an element
    // without altering its text.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as any).__seen = seen;
      const record = () => {
        for (const el of document.querySelectorAll('ion-tab-button ion-badge, app-tab3 .goods-name'))
          if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            seen.push(el.textContent?.trim() ?? '');
      };
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });

    await signIn(page, '13800000005');
    await expect(badge(page)).toHaveText('4');
    await tabButton(page, '购物车').click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab3$/);
    await expect(cartCards(page)).toHaveCount(1);
    await expect(cartCards(page)).toContainText('福建安溪铁观音礼盒 250g');
    await expect(cartCards(page).locator('.qty')).toHaveText('4');

    const seen: string[] = await page.evaluate(() => (window as any).__seen);
    // Array membership compares whole strings. The first member's badge was 3 and this member's is
    // 4, so a recorded 3 would be left over from the previous session.
    expect(seen).not.toContain('3');
    expect(seen).not.toContain('2');
    expect(seen.filter((text) => /普洱|大米/.test(text))).toEqual([]);
    const asked = (await demo.log()).filter((l) => l.path.startsWith('/ShoppingCart/GetCarItems'));
    expect(asked.at(-1)?.body).toEqual({ userid: 5 });
  });

  test('buy now from the catalogue hands the cart line over with the goods flag', async ({
    page,
    demo: _demo,
  }) => {
    await seedStorage(page, MEMBER);
    await page.goto('/');
    await expect(rows(page)).toHaveCount(15);
    await search(page, '普洱');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/\/retail0\?/);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      Id: '501',
      GoodsId: '101',
      Qty: '2',
      Amount2: '536.00',
      BDefine1: 'true',
    });
  });

  test('a shop is told only members may buy, and nothing is put in a cart', async ({ page, demo }) => {
    await seedStorage(page, SHOP);
    await page.goto('/');
    await expect(rows(page)).toHaveCount(15);
    await rows(page).first().getByRole('button', { name: '立即购买' }).click();
    await expect(alertBox(page)).toContainText('只有会员才能购买！');
    await answer(page, '确定');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await rows(page).first().click();
    const detail = page.locator('app-goods');
    // Waits for the goods to be filled in before the buttons are tapped, so the refusals are
    // tested on a loaded page.
    await expect(detail.locator('.goods-name')).not.toBeEmpty();
    for (const name of ['加入购物车', '立即购买']) {
      await detail.getByRole('button', { name }).click();
      await expect(alertBox(page)).toContainText('只有会员才能购买！');
      await answer(page, '确定');
    }
    await expect(detail.locator('.cart-badge')).toHaveText('0');
    await expect(page).toHaveURL(/\/goods\?/);
    // The refusal happens before anything is sent: three taps on purchase buttons leave no add
    // request in the log.
    expect(await demo.log('/ShoppingCart/AddOrUpdateCarItem')).toEqual([]);
  });

  test('each carousel advances only while its screen is shown', async ({ page, demo: _demo }) => {
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/');
    await expect(catalogue(page).locator('swiper-slide')).toHaveCount(3);
    await expect.poll(() => advancing(page, 'app-tab1')).toBe(true);
    await rows(page).first().click();
    await expect(page.locator('app-goods swiper-slide')).toHaveCount(3);
    await expect.poll(() => advancing(page, 'app-goods')).toBe(true);
    // Read once, after the detail carousel is known to run. The covered catalogue is still in the
    // DOM, so this checks that its carousel was stopped, not that it was removed.
    expect(await advancing(page, 'app-tab1')).toBe(false);
    await page.locator('app-goods').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect.poll(() => advancing(page, 'app-tab1')).toBe(true);
  });

  test('the first ad shows at once as a plain picture, and the carousel takes it over in place', async ({
    page,
    demo: _demo,
  }) => {
    // The carousel's library is held back until the picture has been looked at.
    let release!: () => void;
    // The promise runs its callback synchronously, so release is assigned before the route handler
    // can need it. Scripts that contain the carousel's code wait on it, while the others pass
    // through unchanged.
    const held = new Promise<void>((open) => (release = open));
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('swiper-wrapper')) await held;
      await route.fulfill({ response, body });
    });
    // Has to be registered before navigation so that shifts are summed from the start of the page;
    // buffered also delivers entries from before the observer existed.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifted: number };
      w.__shifted = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shifted += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/');
    const first = catalogue(page).locator('.ads img').first();
    await expect(first).toBeVisible();
    // An image that failed to load also counts as complete, so its natural width is checked as
    // well.
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(rows(page)).toHaveCount(15);
    expect(await advancing(page, 'app-tab1')).toBe(false);
    const plain = { box: await first.boundingBox(), src: await first.getAttribute('src') };
    expect(plain.box?.width).toBe(375);

    release();
    await expect.poll(() => advancing(page, 'app-tab1')).toBe(true);
    // The locator is resolved again here, so it may now find a different element. Equal box and
    // source mean the picture neither moved nor changed when the carousel took over.
    expect({ box: await first.boundingBox(), src: await first.getAttribute('src') }).toEqual(plain);
    expect(await page.evaluate(() => (window as unknown as { __shifted: number }).__shifted)).toBe(0);
  });

  test('a description with a script and an event handler shows its content and runs nothing', async ({
    page,
    demo: _demo,
    policyViolations,
  }) => {
    const errors: string[] = [];
    // Attached before navigation, so errors thrown while the page loads are caught too.
    page.on('pageerror', (err) => errors.push(err.message));
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/goods?Id=104&FeaturesType=FEATURES_TYPE_RETAIL');
    const details = page.locator('app-goods .details');
    await expect(details).toContainText('杭州西湖龙井明前茶 100g');
    await expect(details.locator('img[alt="杭州西湖龙井明前茶 100g"]')).toBeVisible();
    await expect(details.locator('script')).toHaveCount(0);
    await expect(details.locator('[onerror]')).toHaveCount(0);
    await details.getByText('查看更多').click();
    // What follows checks that nothing happened, and such checks pass at once. The pause gives
    // anything set off by the click time to run or navigate first.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__detailsScriptRan)).toBeUndefined();
    await expect(page).toHaveURL(/\/goods\?Id=104/);
    expect(errors).toEqual([]);
    // The sanitiser parses the description in an inert document, where the browser reports the
    // handler it would refuse anyway; nothing else is reported.
    const reports = policyViolations.take();
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.filter((r) => !r.startsWith('script-src-attr blocked inline'))).toEqual([]);
  });
});
