/*
 * Opens the app with empty storage and checks the screen it lands on, the page's language and
 * viewport, the requests it sends and that no script error was thrown.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the production build boots on a phone with nothing stored', async ({ page, demo }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so that errors thrown during start-up are caught too.
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Pinch zoom stays allowed.
    expect(viewport).toBe('width=device-width, initial-scale=1.0, viewport-fit=cover');
    // Nobody is signed in: nothing restored, no header refresh, only the catalogue's own reads.
    await expect.poll(async () => (await demo.log()).length).toBeGreaterThan(0);
    // A path may be asked for more than once and in varying order, hence the set and the sort.
    const paths = new Set((await demo.log()).map((l) => l.path));
    expect([...paths].sort()).toEqual(['/Goods/GetDistinctGoodsPage', '/HomeSliderAds/GetAdsImages']);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
