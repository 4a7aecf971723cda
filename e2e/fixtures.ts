import path from 'node:path';
import { test as base, expect, Locator, Page, APIRequestContext } from '@playwright/test';

/** Test controls of the demo server. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__test/reset');
  }

  /** Scripts the next reply(ies) of a path: a refusal, an HTTP status, a delay or a dropped connection. */
  async script(script: Record<string, unknown> | Record<string, unknown>[]): Promise<void> {
    await this.request.post('/__test/script', { data: script });
  }

  /** Requests as received, with the time each arrived (`at`, ms). */
  async log(path?: string): Promise<{ path: string; body: any; at: number }[]> {
    const res = await this.request.get('/__test/log' + (path ? `?path=${encodeURIComponent(path)}` : ''));
    return res.json();
  }

  async patch(values: Record<string, unknown>): Promise<void> {
    await this.request.post('/__test/db', { data: values });
  }

  /** The server's data as it stands. */
  async db(): Promise<any> {
    return (await this.request.get('/__test/db')).json();
  }
}

/** A button of the tab bar on show. */
export const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ hasText: label, visible: true });

/** The badge of the cart tab. */
export const cartBadge = (page: Page) => tabButton(page, '购物车').locator('ion-badge');

/** The retail catalogue on show. */
export const catalogueOnShow = (page: Page) => page.locator('app-tab1').filter({ visible: true });

/** Searches the catalogue's first page for `word`; resolves the one row found. */
export async function findInCatalogue(page: Page, word: string): Promise<Locator> {
  const rows = catalogueOnShow(page).locator('.goods-row');
  await expect(rows).toHaveCount(15);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const input = catalogueOnShow(page).locator('ion-searchbar input');
  await input.fill(word);
  await input.press('Enter');
  await expect(rows).toHaveCount(1);
  return rows;
}

/** Deletes the cart line of `name` in manage mode, confirming the question. */
export async function deleteFromCart(page: Page, name: string): Promise<void> {
  await page.locator('app-tab3 ion-button.manage').click();
  await page.locator('app-tab3 .cart-card').filter({ hasText: name }).locator('.mark').click();
  await page.locator('app-tab3 .footer-action.delete').click();
  const question = page.locator('ion-alert').filter({ hasText: '确认删除选中的商品？' });
  await question.locator('.alert-button').last().click();
  await expect(question).toHaveCount(0);
}

/** A record of the device store, parsed. */
export const storedJson = async (page: Page, key: string): Promise<any> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

/** The demo's accounts as sign-in stores their user records on the device. */
export const DEMO_USERS = {
  member: {
    Id: 1,
    Code: '13800000001',
    Name: '林晓雨',
    SourceId: 1001,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  },
  shop: { Id: 2, Code: '13800000002', Name: '陈建国', SourceId: 2002, SourceType: 'USER_SOURCE_TYPE_SHOP' },
  agent: { Id: 3, Code: '13800000003', Name: '王立新', SourceId: 3003, SourceType: 'USER_SOURCE_TYPE_AGENT' },
  supplier: {
    Id: 4,
    Code: '13800000004',
    Name: '赵明',
    SourceId: 4004,
    SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
  },
  /** An agent who never started a merchant application. */
  newcomer: {
    Id: 7,
    Code: '13800000007',
    Name: '周立平',
    SourceId: 1007,
    SourceType: 'USER_SOURCE_TYPE_AGENT',
  },
  /** A member of the demo shop without any delivery address. */
  newMember: {
    Id: 11,
    Code: '13800000011',
    Name: '何小青',
    SourceId: 1011,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  },
  /** A supplier whose merchant application is under review ("02"). */
  reviewed: {
    Id: 8,
    Code: '13800000008',
    Name: '孙立',
    SourceId: 1008,
    SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
  },
  /** A supplier whose data went to the platform and who has still to sign ("00"). */
  signing: {
    Id: 9,
    Code: '13800000009',
    Name: '吴思远',
    SourceId: 1009,
    SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
  },
  /** An agent whose merchant application went through ("03"). */
  joined: {
    Id: 10,
    Code: '13800000010',
    Name: '郑凯',
    SourceId: 1010,
    SourceType: 'USER_SOURCE_TYPE_AGENT',
  },
};

/** Puts records into the device store before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/**
 * Pulls the list of the screen `host` (its element name) down past the refresher's threshold
 * with the mouse, seeing the pull text on the way, and lets go. The refresher takes its gesture
 * a moment after the rows show: until it has, a pull does nothing and is tried again.
 */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  const box = (await page.locator(`${host} ion-content`).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  const pullingText = page.locator(`${host} .refresher-pulling-text`);
  await expect(async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 10);
    const engaged = await page.locator(`${host} ion-refresher.refresher-active`).count();
    if (!engaged) await page.mouse.up();
    expect(engaged).toBe(1);
  }).toPass({ timeout: 7_000 });
  await expect(pullingText).toHaveText('下拉刷新');
  await expect(pullingText).toBeVisible();
  for (let step = 11; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** 武夷山大红袍岩茶, consignment goods at 1580, as the catalogue hands it to checkout when bought at once. */
export const TEA = {
  Id: '0',
  Qty: '1',
  GoodsId: '103',
  GoodsName: '武夷山大红袍岩茶 500g',
  GoodsImage: '/demo-img/goods-03.svg',
  Price: '1580',
  Amount: '1580',
  Price2: '1,580.00',
  Amount2: '1,580.00',
  BDefine1: 'true',
};

/** Answers every alert on show with its last button, the newest (topmost) first; their messages. */
export async function dismissAlerts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  const alerts = page.locator('ion-alert');
  for (let n = await alerts.count(); n > 0; n--) {
    const top = alerts.nth(n - 1);
    texts.push(((await top.locator('.alert-message').textContent()) ?? '').trim());
    await top.locator('.alert-button').last().click();
    await expect(alerts).toHaveCount(n - 1);
  }
  return texts;
}

/**
 * Signed in as a demo user, as sign-in leaves the device, past the first-run prompt. `mine` is the
 * stored header, for a test that wants a balance or a shop in it.
 */
export async function signedInAs(
  page: Page,
  kind: keyof typeof DEMO_USERS,
  mine: Record<string, unknown> = { ...DEMO_USERS[kind], Amount2: '0', TotalAmount2: '0' },
): Promise<void> {
  const user = DEMO_USERS[kind];
  await seedStorage(page, {
    USER_INFO: user,
    MINE_INFO: mine,
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

type PayScript = 'paid' | 'cancelled' | { fail: string };
type ValueScript = string | null | { fail: string };

/**
 * Scripts the app's stand-ins for the payment apps, the scanner and the camera through
 * `window.__mallTest` (e2e build only; see src/app/providers/platform/test-hook.ts).
 * Call after `page.goto`: the lists live in the page and are read first in, first out.
 */
export class DeviceFakes {
  constructor(private readonly page: Page) {}

  private push(queue: 'pay' | 'scan' | 'camera', outcome: unknown): Promise<void> {
    return this.page.evaluate(
      ([q, o]) => {
        const w = window as any;
        const hook = (w.__mallTest ??= {});
        (hook[q as string] ??= []).push(o);
      },
      [queue, outcome] as const,
    );
  }

  /** The next WeChat Pay or Alipay payment ends so. */
  nextPay(outcome: PayScript): Promise<void> {
    return this.push('pay', outcome);
  }

  /** The next scan reads this text; null backs out of it. */
  nextScan(outcome: ValueScript): Promise<void> {
    return this.push('scan', outcome);
  }

  /** The next photo is this base64 JPEG; null cancels. Without one the file input opens (see `pickPhoto`). */
  nextPhoto(outcome: ValueScript): Promise<void> {
    return this.push('camera', outcome);
  }

  /** What the payment stand-ins were handed, in order. */
  payRequests(): Promise<{ channel: 'wechat' | 'alipay'; request: any }[]> {
    return this.page.evaluate(() => (window as any).__mallTest?.log?.pay ?? []);
  }

  /** Addresses opened in the in-app browser. */
  openedUrls(): Promise<string[]> {
    return this.page.evaluate(() => (window as any).__mallTest?.log?.browser ?? []);
  }

  /** Orientation calls: "landscape" for a lock, "unlock" for its release. */
  orientationCalls(): Promise<string[]> {
    return this.page.evaluate(() => (window as any).__mallTest?.log?.orientation ?? []);
  }

  /** Taps `trigger` (which opens the camera or album) and hands the file input a picture. */
  async pickPhoto(trigger: () => Promise<void>, file = PHOTO_FIXTURE): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), trigger()]);
    await chooser.setFiles(file);
  }
}

/** A small upright JPEG for photo uploads. */
export const PHOTO_FIXTURE = path.join(__dirname, 'assets', 'photo.jpg');

/**
 * Every report of the page's content security policy, from each page and frame of the test's
 * browser context. A test that provokes one on purpose takes it; any left over fails the test.
 */
export class PolicyViolations {
  private reports: string[] = [];

  note(report: string): void {
    this.reports.push(report);
  }

  /** The reports so far, which no longer count against the test. */
  take(): string[] {
    const taken = this.reports;
    this.reports = [];
    return taken;
  }
}

export const test = base.extend<{
  demo: DemoControl;
  device: DeviceFakes;
  policyViolations: PolicyViolations;
}>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = new PolicyViolations();
      await context.exposeBinding('__policyViolation', (_source, report: string) => violations.note(report));
      await context.addInitScript(() => {
        addEventListener(
          'securitypolicyviolation',
          (e) => {
            const where = e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : '';
            const report = `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} on ${location.pathname}${where}`;
            void (window as unknown as { __policyViolation(r: string): Promise<void> }).__policyViolation(
              report,
            );
          },
          true,
        );
      });
      await use(violations);
      // Reports are dispatched as tasks: one more round in each page lets the last ones through.
      await Promise.all(
        context
          .pages()
          .map((p) => p.evaluate(() => new Promise((done) => setTimeout(done))).catch(() => undefined)),
      );
      expect(violations.take(), 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({ request }, use) => {
    const demo = new DemoControl(request);
    await demo.reset();
    await use(demo);
  },
  device: async ({ page }, use) => {
    await use(new DeviceFakes(page));
  },
});

export { expect };
