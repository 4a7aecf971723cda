/*
 * Measures rendered boxes and compares them with the screen's edges or with one another. The
 * checkouts are opened by address with their goods in the query, TEA for retail and FRYER for
 * premium, after sign-in has been seeded into the device store. Box readings are taken once and do
 * not retry, so the tests first wait for content that shows the screen has filled. The literal 375
 * is the viewport's width: at another width the edge checks would fail.
 */
import { Locator, Page } from '@playwright/test';
import { DEMO_USERS, expect, signedInAs, test, TEA } from './fixtures';

// What a first look at a 375 × 667 phone catches: the checkouts' first screen, controls that
// look alike wherever they are, footer bars, and rows that sit at their headings' inset.

const header = {
  ...DEMO_USERS.member,
  Amount: 1288.5,
  Amount2: '1,289',
  Integral: 860,
  ShopId: 2002,
  ShopName: '晨光生活馆',
  IDefine8: 1,
};

/** Premium goods of the charged zone: freight is due, so the pay types show. */
const FRYER = {
  Id: '0',
  Qty: '1',
  GoodsId: '203',
  GoodsName: '优品 空气炸锅 5L',
  GoodsImage: '/demo-img/goods-06.svg',
  Price: '1290',
  Amount: '1290',
  Price2: '1290',
  Amount2: '1290',
};

/**
 * `boundingBox` gives null for an element that is not visible; the `!` lets that through, and the
 * test then fails where a coordinate is read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * Stores `header` in place of the default zero balance. It must run before `goto`, since the
 * records are written by a script that runs as the page loads.
 */
const signIn = (page: Page) => signedInAs(page, 'member', header);

/** The part of the screen between the header and the footer. */
async function firstScreen(screen: Locator): Promise<{ top: number; bottom: number }> {
  // With a header 56 high at y 0 and a footer starting at y 600, the result is top 56 and bottom
  // 600; a row must lie wholly between them.
  const head = await box(screen.locator('ion-header'));
  const foot = await box(screen.locator('ion-footer'));
  return { top: head.y + head.height, bottom: foot.y };
}

/** The checkout's picture spans the width, takes at most 40 % of the height and keeps its proportions. */
async function expectHeldPicture(page: Page, screen: Locator): Promise<void> {
  const picture = screen.locator('.goods-image');
  // Waits for the image to finish loading, as its size before that may not be the final one.
  await expect(picture).toHaveJSProperty('complete', true);
  const { width, height } = await box(picture);
  expect(width).toBe(375);
  expect(height).toBeGreaterThan(100);
  // On a height of 667 the limit is 266.8 pixels.
  expect(height).toBeLessThanOrEqual(0.4 * page.viewportSize()!.height);
  // Both values keep the picture's proportions, whereas the CSS default, `fill`, would stretch it
  // to the box.
  expect(['contain', 'cover']).toContain(await picture.evaluate((img) => getComputedStyle(img).objectFit));
}

test.describe('layout at 375 × 667', () => {
  test('retail checkout: the figures and both pay types show on the first screen under the picture', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/retail0?' + new URLSearchParams(TEA).toString());
    const screen = page.locator('app-retail0');
    await expect(screen.locator('.row-discount')).toBeVisible();
    await expectHeldPicture(page, screen);
    const { top, bottom } = await firstScreen(screen);
    const rows = screen.locator('.amounts ion-item, app-pay-types ion-item');
    // `all()` does not wait, and over an empty list the loop would pass without checking anything;
    // the fixed count guards against both.
    await expect(rows).toHaveCount(5);
    for (const row of await rows.all()) {
      const { x, y, width, height } = await box(row);
      expect(y).toBeGreaterThanOrEqual(top);
      expect(y + height).toBeLessThanOrEqual(bottom);
      // Inset from both edges of the screen.
      expect([x, 375 - x - width]).toEqual([16, 16]);
    }
  });

  test('premium checkout: the pay types show at once; the address and the note sit at their headings’ inset', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/integral0?' + new URLSearchParams(FRYER).toString());
    const screen = page.locator('app-integral0');
    // Waiting for the freight matters twice: it is what makes the pay types show, and `all()`
    // below would not wait for them.
    await expect(screen.locator('.freight')).toHaveText('快递费用：￥8.00元');
    // An address filled in later could move the rows after they were measured.
    await expect(screen.locator('.address-street')).not.toBeEmpty();
    await expectHeldPicture(page, screen);
    const { bottom } = await firstScreen(screen);
    for (const row of await screen.locator('app-pay-types ion-item').all()) {
      const { y, height } = await box(row);
      expect(y + height).toBeLessThanOrEqual(bottom);
    }

    const textStart = (locator: Locator) =>
      locator.evaluate((el) => {
        // A range around the contents measures where the text itself begins; the element's own box
        // would include its padding and hide a wrong inset.
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.round(range.getBoundingClientRect().left);
      });
    // Relies on the order in the page: the address heading comes first, the note's second.
    const [addressHeading, noteHeading] = await screen.locator('.heading').all();
    const inset = await textStart(addressHeading);
    expect(inset).toBe(16);
    expect(await textStart(noteHeading)).toBe(inset);
    expect(await textStart(screen.locator('.address-area'))).toBe(inset);
    const note = await box(screen.locator('.note ion-item'));
    // The second figure is the gap on the right: a row at x 16 with width 343 leaves 375 - 16 -
    // 343 = 16.
    expect([note.x, 375 - note.x - note.width]).toEqual([inset, inset]);
  });

  test('the checkouts’ stepper looks like the cart’s', async ({ page }) => {
    await signIn(page);
    // Reduces each button to its label, icon and size, so that steppers from different components
    // can be compared as plain lists.
    const look = (stepper: Locator) =>
      stepper.locator('button').evaluateAll((buttons) =>
        buttons.map((b) => {
          const { width, height } = b.getBoundingClientRect();
          return [b.getAttribute('aria-label'), b.querySelector('img')?.getAttribute('src'), width, height];
        }),
      );
    await page.goto('/tabs/tab3');
    const cart = page.locator('app-tab3 app-line-stepper').first();
    await expect(cart).toBeVisible();
    const cartLook = await look(cart);
    // Also proves that the reference is not empty; `evaluateAll` returns an empty list when
    // nothing matches, and two empty lists would count as alike.
    expect(cartLook.map((b) => b[0])).toEqual(['减少', '增加']);

    await page.goto('/retail0?' + new URLSearchParams(TEA).toString());
    expect(await look(page.locator('app-retail0 app-qty-stepper'))).toEqual(cartLook);
    await page.goto('/integral0?' + new URLSearchParams(FRYER).toString());
    expect(await look(page.locator('app-integral0 app-qty-stepper'))).toEqual(cartLook);
  });

  test('footer bars run edge to edge, and so do the buttons at their ends', async ({ page }) => {
    await signIn(page);
    // Gives the left and right edge, rounded so that fractions of a pixel do not matter.
    const edges = async (locator: Locator) => {
      const { x, width } = await box(locator);
      return [Math.round(x), Math.round(x + width)];
    };
    await page.goto('/tabs/tab3');
    await expect(page.locator('app-tab3 .cart-card').first()).toBeVisible();
    expect(await edges(page.locator('app-tab3 .cart-footer'))).toEqual([0, 375]);
    // Only the right edge counts here, because this button closes the bar at that end.
    expect((await edges(page.locator('app-tab3 .footer-action.checkout')))[1]).toBe(375);

    await page.goto('/goods?Id=106&FeaturesType=FEATURES_TYPE_RETAIL');
    const goods = page.locator('app-goods');
    await expect(goods.locator('.goods-name')).toHaveText('五常稻花香大米 5kg');
    expect(await edges(goods.locator('.actions'))).toEqual([0, 375]);
    expect((await edges(goods.locator('.cart-button')))[0]).toBe(0);
    expect((await edges(goods.locator('.buy-button')))[1]).toBe(375);

    await page.goto('/retail0?' + new URLSearchParams(TEA).toString());
    const checkout = page.locator('app-retail0');
    expect(await edges(checkout.locator('ion-footer ion-toolbar'))).toEqual([0, 375]);
    // The inner element is measured too: padding on the toolbar could inset it while the toolbar
    // itself still spans the width.
    expect(await edges(checkout.locator('ion-footer .footer'))).toEqual([0, 375]);
  });

  test('section headings start where the rows under them start', async ({ page }) => {
    await signedInAs(page, 'shop');
    // Each case is an address, a list on that screen and the selector of a row within the list.
    // The path /credit0 appears twice because two of its lists are checked.
    const cases: [string, string, string][] = [
      ['/credit0', 'app-credit0 .amounts', '.choices ion-button'],
      ['/credit0', 'app-credit0 app-pay-types', 'ion-item'],
      [
        '/orderpay?orderId=9001&amount=10&amount2=10.00&supplierId=4004',
        'app-orderpay app-pay-types',
        'ion-item',
      ],
    ];
    for (const [path, list, row] of cases) {
      await page.goto(path);
      const heading = page.locator(`${list} ion-list-header`);
      await expect(heading).toBeVisible();
      // Takes the start of the heading's text, to be compared with the left edge of the first
      // row's box rather than with the row's text.
      const start = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.round(range.getBoundingClientRect().left);
      });
      expect(start, `${path} ${list}`).toBe(
        Math.round((await box(page.locator(`${list} ${row}`).first())).x),
      );
    }
  });

  test('the first-launch question holds focus without a ring; the keyboard’s focus shows in the brand colour', async ({
    page,
  }) => {
    // Nothing is seeded into the store here, so the app starts as on a first launch and asks its
    // question.
    await page.goto('/');
    const question = page.locator('ion-alert').filter({ hasText: '请您阅读《用户协议与隐私政策》' });
    await expect(question).toBeVisible();
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement!;
        const style = getComputedStyle(el);
        return [el.className.split(' ')[0], style.outlineStyle, style.outlineColor];
      });
    // Focus may reach the alert a moment after it becomes visible, hence the poll before the
    // outline is read.
    await expect.poll(async () => (await focused())[0]).toBe('alert-wrapper');
    expect((await focused())[1]).toBe('none');
    await page.keyboard.press('Tab');
    // Tab moves the focus from the wrapper to a button, and only there may an outline show.
    // Computed styles report colours in the rgb() form, so the expected value is written that way.
    expect(await focused()).toEqual(['alert-button', 'solid', 'rgb(12, 205, 197)']);
  });
});
