import { readFileSync } from 'node:fs';
import { DEMO_USERS, expect, signedInAs, test } from './fixtures';

// Every screen of the route table opened by its address, as a member and as a shop: none may
// throw, whatever query it expects and does not get.
const table = readFileSync('src/app/app.routes.ts', 'utf8');
const SCREENS = [...table.matchAll(/path: '([a-z0-9]+)'/g)]
  .map((m) => m[1])
  .filter((path) => !['app', 'tutorial'].includes(path));

const kinds: (keyof typeof DEMO_USERS)[] = ['member', 'shop'];

test.describe('every screen', () => {
  test('the route table lists the screens', () => {
    expect(SCREENS.length).toBeGreaterThan(50);
  });

  for (const kind of kinds) {
    test(`opens each screen by its address as a ${kind} without an error`, async ({ page, demo }) => {
      test.setTimeout(180_000);
      await demo.reset();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /NG0|TypeError|ReferenceError/.test(message.text()))
          errors.push(`${page.url()}: ${message.text()}`);
      });
      await signedInAs(page, kind);
      for (const path of SCREENS) {
        await page.goto(`/${path}`);
        await expect(page.locator('ion-router-outlet').first()).toBeAttached();
        await page.waitForTimeout(400);
      }
      expect(errors).toEqual([]);
    });
  }
});
