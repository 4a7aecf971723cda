import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

const PROBE = readFileSync(join(__dirname, 'page-probe.js'), 'utf8');

/** A phone of the middle range on a slow mobile link. */
export const CONDITIONS = {
  viewport: { width: 375, height: 667 },
  cpuSlowdown: 4,
  downKbps: 1600,
  upKbps: 750,
  rttMs: 150,
};

/** What the runner knows of each app it measures. */
export interface Target {
  name: 'app' | 'baseline';
  url: string;
  /** A row of the start screen's list, and the first row's text within it. */
  listRow: string;
  firstRow: string;
  /** Device store before the app starts (signed-in member for the tap runs). */
  guestStore?: Record<string, unknown>;
  memberStore?: Record<string, unknown>;
  /** A tab button to tap and the text of the screen it shows. */
  tab: { button: string; painted: string };
  /** A list row to tap, the text of the detail page it opens, and that page's back button. */
  detail: { row: string; painted: string; back: string };
}

export interface StartupSample {
  firstRowMs: number;
  fcpMs: number;
  jsKbCompressed: number;
  jsKbRaw: number;
  jsRequests: number;
}

export interface TapSample {
  rowToDetailMs: number;
  rowToDetailInPlaceMs: number;
  tabMs: number;
}

export interface ScrollSample {
  pages: number;
  rows: number;
  longestTaskMs: number;
  tasksOver50: number;
  /** Used JS heap (MB) after a full collection, at each tenth of the run and at its end. */
  heapMb: { rows: number; mb: number }[];
}

async function newContext(browser: Browser, store?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  if (store)
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, store);
  await context.addInitScript({ content: PROBE });
  return context;
}

async function throttle(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: CONDITIONS.rttMs,
      downloadThroughput: (CONDITIONS.downKbps * 1000) / 8,
      uploadThroughput: (CONDITIONS.upKbps * 1000) / 8,
    });
  }
  return cdp;
}

function mark(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  return page
    .waitForFunction((n) => (window as any).__bench.marks[n], name, { timeout: timeoutMs, polling: 50 })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Waits until no request has been open for `quietMs`: preloading is over. */
async function networkQuiet(page: Page, quietMs = 1000, limitMs = 30_000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const up = () => {
    open++;
    last = Date.now();
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const end = Date.now() + limitMs;
  while (Date.now() < end && (open > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(100);
  page.off('request', up);
  page.off('requestfinished', down);
  page.off('requestfailed', down);
}

/** Cold start on the first screen: empty cache, slow link and CPU. */
export async function startup(browser: Browser, target: Target): Promise<StartupSample> {
  const context = await newContext(browser, target.guestStore);
  try {
    await context.addInitScript((sel) => (window as any).__bench.watchPainted('row', sel), target.firstRow);
    const page = await context.newPage();
    await throttle(page, true);
    await page.goto(target.url + '/tabs/tab1', { waitUntil: 'commit' });
    const firstRowMs = await mark(page, 'row');
    const fcpMs = (await page.evaluate(() => (window as any).__bench.firstContentfulPaint())) as number;
    const js = (await page.evaluate((t) => (window as any).__bench.scriptsBefore(t), firstRowMs)) as {
      count: number;
      encoded: number;
      decoded: number;
    };
    return {
      firstRowMs,
      fcpMs,
      jsKbCompressed: js.encoded / 1000,
      jsKbRaw: js.decoded / 1000,
      jsRequests: js.count,
    };
  } finally {
    await context.close();
  }
}

async function tapAndWatch(page: Page, selector: string, painted: string, inPlace?: string) {
  await page.evaluate(
    ([p, q]) => {
      const bench = (window as any).__bench;
      for (const key of Object.keys(bench.marks)) delete bench.marks[key];
      bench.watchPainted('painted', p);
      if (q) bench.watchInPlace('inPlace', q);
      bench.armTap();
    },
    [painted, inPlace ?? ''] as const,
  );
  await page.locator(selector).first().tap();
  const paintedAt = await mark(page, 'painted', 20_000);
  const inPlaceAt = inPlace ? await mark(page, 'inPlace', 20_000) : undefined;
  const tapAt = (await page.evaluate(() => (window as any).__bench.tapAt())) as number;
  return { painted: paintedAt - tapAt, inPlace: inPlaceAt === undefined ? undefined : inPlaceAt - tapAt };
}

/**
 * A signed-in member, CPU slowed, network not: the first screen filled and preloading over,
 * then a list row to its detail page and back, then another tab.
 */
export async function taps(browser: Browser, target: Target): Promise<TapSample> {
  const context = await newContext(browser, target.memberStore);
  try {
    const page = await context.newPage();
    await throttle(page, false);
    await page.goto(target.url + '/tabs/tab1');
    await page.locator(target.firstRow).first().waitFor();
    await networkQuiet(page);
    const detail = await tapAndWatch(page, target.detail.row, target.detail.painted, target.detail.painted);
    await page.locator(target.detail.back).first().tap();
    await page.waitForURL(/\/tabs\/tab1$/);
    await page.locator(target.detail.painted).waitFor({ state: 'detached', timeout: 10_000 });
    await networkQuiet(page, 500);
    const tab = await tapAndWatch(page, target.tab.button, target.tab.painted);
    return { rowToDetailMs: detail.painted, rowToDetailInPlaceMs: detail.inPlace!, tabMs: tab.painted };
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Top-level tasks of the page's main thread in a trace, in ms. */
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name !== 'RunTask' || e.ph !== 'X' || !mains.has(key)) continue;
    byThread.set(key, [...(byThread.get(key) ?? []), (e.dur ?? 0) / 1000]);
  }
  // The page's renderer is the busy one; any other is an idle blank page.
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((s, x) => s + x, 0) - a.reduce((s, x) => s + x, 0),
  )[0];
  return busiest ?? [];
}

/**
 * Scrolls the catalogue by touch through `pages` pages, CPU slowed: every main-thread task
 * while scrolling, and the heap after a full collection every tenth of the way.
 */
export async function scroll(
  browser: Browser,
  target: Target,
  pages: number,
  pageSize: number,
): Promise<ScrollSample> {
  const context = await newContext(browser, target.guestStore);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, false);
    await page.goto(target.url + '/tabs/tab1');
    await page.locator(target.firstRow).first().waitFor();
    await networkQuiet(page);
    const count = () =>
      page.evaluate((s) => (window as any).__bench.count(s), target.listRow) as Promise<number>;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      return Math.round((usage.usedSize / 1e6) * 10) / 10;
    };

    const wanted = pages * pageSize;
    const step = Math.max(1, Math.round(pages / 5)) * pageSize;
    const heapMb = [{ rows: await count(), mb: await heap() }];
    const tasks: number[] = [];
    let rows = await count();
    const { width, height } = CONDITIONS.viewport;
    while (rows < wanted) {
      const until = Math.min(wanted, rows + step);
      // Traced in stretches so that the collections for the heap figures stay out of the trace.
      await browser.startTracing(undefined, {
        categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'],
      });
      const stuckAt = Date.now() + 30_000;
      while (rows < until && Date.now() < stuckAt) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(width / 2),
          y: Math.round(height * 0.7),
          yDistance: -Math.round(height * 0.6),
          speed: 1500,
          gestureSourceType: 'mouse',
        });
        rows = await count();
      }
      tasks.push(...mainThreadTasks(await browser.stopTracing()));
      if (rows < until) throw new Error(`the list stopped at ${rows} rows`);
      heapMb.push({ rows, mb: await heap() });
    }
    return {
      pages: Math.ceil(rows / pageSize),
      rows,
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      tasksOver50: tasks.filter((t) => t > 50).length,
      heapMb,
    };
  } finally {
    await context.close();
  }
}
