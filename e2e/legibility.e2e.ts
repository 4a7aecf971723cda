/*
 * Measures how readable the account badge is and how lazily the catalogue loads its pictures, both
 * in the running app. The contrast is computed inside the page from the computed styles, while the
 * picture test gives each goods its own address and watches which ones the browser requests as the
 * list scrolls.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, expect, seedStorage, test } from './fixtures';

/** The WCAG contrast of an element's text against its own background. */
function contrastOf(page: Page, selector: string): Promise<number> {
  // Playwright sends this callback to the page as source text, so its helpers must be defined
  // inside it.
  return page.locator(selector).evaluate((el) => {
    // Keeps the first three numbers of a computed colour and drops any alpha: "rgb(255, 255, 255)"
    // gives 255, 255, 255.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The background is the element's own, not an ancestor's, so the selector must name the
    // element that paints it.
    const style = getComputedStyle(el);
    // The lighter colour goes first, so the ratio is never below 1. White and black give 1.05 /
    // 0.05 = 21; equal colours give 1.
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}

test.describe('legibility', () => {
  for (const [kind, flag, name] of [
    ['member', 1, '会员'],
    ['agent', 0, '代理'],
    ['supplier', 0, '供应商'],
  ] as const) {
    test(`the ${kind}'s badge (IDefine8 ${flag}) reads at a contrast of 4.5:1 or more`, async ({ page }) => {
      const user = DEMO_USERS[kind];
      await seedStorage(page, {
        USER_INFO: user,
        MINE_INFO: { ...user, SourceTypeName: name, IDefine8: flag, TotalAmount2: '0' },
        UPDATE_MINE2: true,
        FIRST_IN: true,
      });
      await page.goto('/tabs/tab4');
      const badge = page.locator('app-tab4 [data-test="badge"]');
      await expect(badge).toHaveText(name);
      expect(await contrastOf(page, 'app-tab4 [data-test="badge"]')).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('catalogue pictures are fetched as their rows come near, not all at once', async ({ page, demo }) => {
    // Every goods its own picture address, so that each fetch can be told apart.
    const db = await (await page.request.post('/__test/db', { data: {} })).json();
    const pictures: Record<string, string> = {};
    // Keys are dotted paths into the server's data: index 3 sets `goods.3.GoodMainImage` to an
    // address ending in `?n=3`.
    db.goods.forEach(
      (_: unknown, i: number) => (pictures[`goods.${i}.GoodMainImage`] = `/demo-img/goods-01.svg?n=${i}`),
    );
    await demo.patch(pictures);
    const fetched = new Set<string>();
    // Listening starts before `goto`, or the first pictures would be missed.
    page.on('request', (req) => {
      if (req.url().includes('goods-01.svg?n=')) fetched.add(req.url());
    });
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/tabs/tab1');
    const rows = page.locator('app-tab1 .goods-row');
    await expect(rows).toHaveCount(15);
    await expect(rows.first().locator('img.goods-image')).toHaveJSProperty('complete', true);

    // The next page comes with the infinite scroll; the pictures at its end wait to be seen.
    await rows.nth(14).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(30);
    const last = rows.nth(29).locator('img.goods-image');
    const lastUrl = new URL(await last.evaluate((img: HTMLImageElement) => img.src));
    expect(fetched.size).toBeLessThan(30);
    // The last row already exists here, so a missing request shows that its picture waits for the
    // scroll.
    expect(fetched.has(lastUrl.href)).toBe(false);
    await last.scrollIntoViewIfNeeded();
    await expect(last).toHaveJSProperty('complete', true);
    expect(fetched.has(lastUrl.href)).toBe(true);
  });
});
