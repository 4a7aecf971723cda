/*
 * Measures the app-wide styles in a real browser, by computed style and by element box. Tests load
 * the catalogue first so that the global rules and Ionic are in place; apart from the font-size
 * table, they then mount bare elements and read them back. Custom properties come back as written,
 * such as #f04141, while ordinary ones are normalised, such as rgb(150, 150, 150), so the expected
 * strings differ in form.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

/** Puts bare elements on the page, so the app-wide rules can be measured without a screen for them. */
async function mount(page: Page, html: string): Promise<void> {
  // The callback runs in the browser and cannot see test variables, so the markup is passed as an
  // argument.
  await page.evaluate((markup) => {
    const host = document.createElement('div');
    host.id = 'theme-probe';
    // Full width lets heights that depend on the width follow the viewport. Absolute and behind
    // the app, the probe does not shift the page, yet its boxes can still be measured.
    host.style.cssText = 'position:absolute;top:0;left:0;width:100%;z-index:-1';
    host.innerHTML = markup;
    // Attached to the body, outside any screen, so screen-scoped rules do not reach it. A second
    // call on the same page would repeat the id, so mount once per load.
    document.body.appendChild(host);
  }, html);
}

/**
 * The selector must match something: `!` only quiets the type checker, and getComputedStyle throws
 * on null. Trimming drops the space a custom property may keep after its colon.
 */
const css = (page: Page, selector: string, property: string) =>
  page.evaluate(([s, p]) => getComputedStyle(document.querySelector(s)!).getPropertyValue(p).trim(), [
    selector,
    property,
  ] as const);

test.describe('theme', () => {
  test('the root font size follows the screen width at every breakpoint', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await expect(page.locator('ion-app')).toBeAttached();
    // Widths sit on both sides of each breakpoint: 340 still gives 12px, and 341 already gives
    // 13.89px.
    const table: [number, string][] = [
      [320, '12px'],
      [340, '12px'],
      [341, '13.89px'],
      [375, '13.89px'],
      [410, '13.89px'],
      [411, '15.45px'],
      [600, '15.45px'],
      [601, '18.48px'],
      [780, '18.48px'],
      [781, '19.06px'],
      [1280, '19.06px'],
    ];
    for (const [width, size] of table) {
      // Resizing without a reload shows that the size follows a live change of width.
      await page.setViewportSize({ width, height: 667 });
      expect(await rootFontSize(page), `at ${width}px`).toBe(size);
    }
  });

  test('header pictures: full-width 750:294, and the fixed 240 px box', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await expect(page.locator('ion-app')).toBeAttached();
    // Bare elements are not drawn by Ionic here, so they are made blocks as Ionic makes its headers.
    await mount(
      page,
      `<ion-header class="header-background" style="display:block"></ion-header>
       <ion-header class="background-1" style="display:block"></ion-header>`,
    );
    const picture = page.locator('#theme-probe .header-background');
    const fixed = page.locator('#theme-probe .background-1');
    // On a 375 px wide page, 375 × 294 / 750 = 147. A precision of 0 allows a difference of under
    // half a pixel.
    expect((await picture.boundingBox())?.height).toBeCloseTo(147, 0);
    expect((await fixed.boundingBox())?.height).toBeCloseTo(240, 0);
    // The browser resolves the picture to an absolute URL, so only the path is compared.
    expect(await css(page, '#theme-probe .header-background', 'background-image')).toContain(
      '/assets/icon/bg.png',
    );

    await page.setViewportSize({ width: 414, height: 736 });
    // The first picture grows with the screen, 414 × 294 / 750 ≈ 162.3, while the fixed one stays
    // at 240.
    expect((await picture.boundingBox())?.height).toBeCloseTo((414 * 294) / 750, 0);
    expect((await fixed.boundingBox())?.height).toBeCloseTo(240, 0);

    // A computed style names the picture even when the file is absent, so it is fetched too. The
    // content type rules out an HTML page sent in its place.
    const bg = await page.request.get('/assets/icon/bg.png');
    expect(bg.ok()).toBe(true);
    expect(bg.headers()['content-type']).toContain('image/png');
  });

  test('a search bar draws its input as a 50 px pill', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1 ion-searchbar').first()).toBeVisible();
    // A real (hydrated) search bar, outside any screen's own rules.
    await mount(page, '<ion-searchbar></ion-searchbar>');
    const input = page.locator('#theme-probe ion-searchbar .searchbar-input');
    // The inner input appears only after the component has rendered, and the measurements below do
    // not wait.
    await expect(input).toBeAttached();
    expect((await input.boundingBox())?.height).toBeCloseTo(50, 0);
    expect(await input.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50px');
  });

  test('colours, the gradient button, toolbars and toasts take the app look', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await expect(page.locator('ion-app')).toBeAttached();
    // The two toolbars get a header each, so that both are the last toolbar of their header and
    // differ only in class.
    await mount(
      page,
      `<ion-button class="ion-color ion-color-Gradient" id="go"></ion-button>
       <ion-header class="header-ios"><ion-toolbar class="image" id="image"></ion-toolbar></ion-header>
       <ion-header class="header-ios"><ion-toolbar class="common" id="common"></ion-toolbar></ion-header>
       <ion-toast class="ion-color ion-color-dark" id="toast"></ion-toast>
       <ion-toast class="app-toast" id="toast2"></ion-toast>
       <ion-item class="readonly" id="ro"></ion-item>`,
    );
    const root = (name: string) => css(page, 'html', name);
    expect(await root('--ion-color-danger')).toBe('#f04141');
    expect(await root('--ion-color-dark')).toBe('#222428');
    expect(await root('--ion-color-light-contrast')).toBe('#000000');
    expect(await root('--ion-color-success-rgb')).toBe('16, 220, 96');
    expect(await root('--ion-color-brand')).toBe('#0ccdc5');
    // The same colour as decimal channels: 0c, cd, c5 is 12, 205, 197. Ionic needs this form for
    // rgba(), so the two must change together.
    expect(await root('--ion-color-brand-rgb')).toBe('12, 205, 197');

    expect(await css(page, '#go', '--ion-color-base')).toBe('linear-gradient(to right, #18ddee, #3bf8d2)');
    expect(await css(page, '#go', '--border-radius')).toBe('40px');
    expect(await css(page, '#go', 'letter-spacing')).toBe('2px');

    // The last toolbar of a header loses its line unless it has the common look.
    expect(await css(page, '#image', '--border-width')).toBe('0');
    // Accepts 0.55px and .55px, since a custom property keeps whichever spelling the stylesheet
    // has.
    expect(await css(page, '#common', '--border-width')).toMatch(/^0 0 0?\.55px$/);

    expect(await css(page, '#toast', '--ion-color-base')).toBe('#f5f5f5');
    expect(await css(page, '#toast', '--ion-color-contrast')).toBe('#333333');
    expect(await css(page, '#toast', '--border-radius')).toBe('50px');
    expect(await css(page, '#toast2', '--background')).toBe('#f5f5f5');
    expect(await css(page, '#toast2', '--color')).toBe('#333333');
    expect(await css(page, '#toast2', '--border-radius')).toBe('50px');
    expect(await css(page, '#ro', 'color')).toBe('rgb(150, 150, 150)');
  });
});
