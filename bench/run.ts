// npm run bench [-- --runs N] [--smoke] [--skip-build] [--only startup|taps|scroll|lighthouse]
//                [--lighthouse] [--app-dir DIR]
// Builds the app and the blank baseline, serves both on loopback with gzip, measures both
// alternately and writes bench/results.json. The smoke run (one run each, a short scroll)
// only proves that every step still works; it asserts no figure. Lighthouse runs only when
// asked for (--lighthouse with the others, or --only lighthouse).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path';
import { lighthouse, LighthouseSample } from './lighthouse';
import { CONDITIONS, scroll, ScrollSample, startup, StartupSample, taps, TapSample, Target } from './measure';
import { linearity, median, row, Row, table, Target as Goal, targetTable } from './report';
import { startStaticServer } from './server';

/**
 * Working directory of the app's build and of the git call that reads the commit.
 */
const ROOT = join(__dirname, '..');
const DIST = join(__dirname, 'dist');
/**
 * The CLI's script file, so that `build` can run it with the current Node executable and no shell.
 */
const NG = require.resolve('@angular/cli/bin/ng.js');

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
/**
 * Returns the word after `--name`, whatever it is, or undefined when the option is absent or
 * stands last.
 */
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const smoke = flag('smoke');
// --only startup|taps|scroll|lighthouse: one group, for a quick look while working on it.
const only = option('only');
/**
 * With `--only`, just the named group runs. Without it every group does except lighthouse, which
 * also needs its own flag.
 */
const inRun = (group: string) => (only ? only === group : group !== 'lighthouse' || flag('lighthouse'));
/**
 * Seven runs by default and never fewer than one for a numeric option: `--runs 0` still gives 1.
 * The smoke flag wins over `--runs`.
 */
const runs = smoke ? 1 : Math.max(1, Number(option('runs') ?? 7));
/**
 * A third of the runs, rounded: 7 / 3 = 2.33 gives 2.
 */
const scrollRuns = smoke ? 1 : Math.max(1, Math.round(runs / 3));
// Each of its runs loads the page several times over; its own spread is small.
const lighthouseRuns = smoke ? 1 : Math.max(1, Math.round(runs / 2));
/**
 * In rows, at 15 to a page: 750 for a full run, 45 for a smoke run.
 */
const scrollPages = smoke ? 3 : 50;
const PAGE_SIZE = 15;
const basePort = Number(process.env['BENCH_PORT'] ?? 0);
/**
 * With BENCH_PORT=4300 the five servers get 4300 to 4304, so each call needs its own `n`. Without
 * the variable every server is passed 0.
 */
const port = (n: number) => (basePort ? basePort + n : 0);

// A returning guest: the agreement question has been answered.
const GUEST_STORE = { FIRST_IN: true };

// Both sides as `npm run build` builds the app: start chunks merged.
const BUILD_SETTINGS = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Runs one CLI build as a child process and sends its output to a log file, which keeps the two
 * parallel builds from mixing on the console. The log is shown only if the build fails. Entries in
 * `env` override the inherited environment, since they are spread last.
 */
function build(name: string, cwd: string, ngArgs: string[], env: Record<string, string> = {}): Promise<void> {
  mkdirSync(DIST, { recursive: true });
  const log = join(DIST, `build-${name}.log`);
  const out = createWriteStream(log);
  const child = spawn(process.execPath, [NG, 'build', ...ngArgs], {
    cwd,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  return new Promise((done, failed) =>
    child.on('close', (code) => {
      // The code is null when a signal ended the child, so that counts as a failure too.
      if (code === 0) return done();
      process.stderr.write(readFileSync(log, 'utf8'));
      failed(new Error(`${name} build failed (${log})`));
    }),
  );
}

/**
 * Raw size of what the start page loads before any lazy step: its style sheets and scripts
 * with every module they import statically, transitively.
 */
function initialKb(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Serves both as the list to add up and as the record of what was visited: a chunk imported from
  // two places counts once, and circular imports end.
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    // Style sheets are counted but not searched for further imports.
    if (!file.endsWith('.js')) return;
    // Static imports only: `import("./x.js")` is a lazy step.
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(
      /import\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      visit(m[1]);
  };
  // Takes `src` and `href` values that end in .js, .mjs or .css, so icons and other links stay out
  // of the sum.
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:m?js|css))"/g))
    visit(m[1]);
  let bytes = 0;
  for (const f of files) bytes += statSync(join(dir, f)).size;
  // Thousands of bytes, the same kB as the script sizes in the start-up samples.
  return bytes / 1000;
}

/**
 * Rounds to a number rather than a string, so that values stay unquoted in the JSON of the taps
 * log: 1234.56 becomes 1235.
 */
const fixed = (v: number, d = 0) => Number(v.toFixed(d));

async function main(): Promise<void> {
  const started = Date.now();
  // The command line sets the output's base; the browser files go to its `browser` folder.
  // --app-dir DIR measures an app built elsewhere (an older revision, say) instead.
  const given = option('app-dir');
  const appDir = given ? resolve(given) : join(DIST, 'app', 'browser');
  const baselineDir = join(DIST, 'baseline');
  // With `--skip-build` the output of an earlier build is measured. With `--app-dir` only the
  // baseline is built here.
  if (!flag('skip-build')) {
    console.log('Building the app and the baseline…');
    await Promise.all([
      given
        ? Promise.resolve()
        : build(
            'app',
            ROOT,
            [
              '--configuration',
              'production',
              // Same origin: the bench server hands the API calls to the demo server.
              '--define',
              'APP_SERVER_URL=""',
              '--output-path',
              join(DIST, 'app'),
            ],
            BUILD_SETTINGS,
          ),
      build('baseline', join(__dirname, 'baseline'), ['--configuration', 'production'], BUILD_SETTINGS),
    ]);
  }

  // The demo servers start before the static ones, which need their URLs as `api`.
  const demo = await startDemoServer({ port: port(3) });
  // The demo's member, signed in on this device before the app starts.
  const member = demo.db().users.find((u) => u.SourceType === 'USER_SOURCE_TYPE_MEMBER')!;
  // Each top-level key becomes one localStorage entry, stored as JSON before the page's own
  // scripts run.
  const memberStore = {
    USER_INFO: {
      Id: member.Id,
      Code: member.Code,
      Name: member.Name,
      SourceId: member.SourceId,
      SourceType: member.SourceType,
    },
    MINE_INFO: {
      Id: member.Id,
      Code: member.Code,
      Name: member.Name,
      ShopId: member.ShopId,
      ShopName: member.ShopName,
    },
    UPDATE_MINE2: true,
    FIRST_IN: true,
  };
  // A second demo server whose catalogue is as long as the scroll run needs: `scroll` throws if
  // the list stops growing before that many rows.
  const demoLong = await startDemoServer({ port: port(4), catalogue: scrollPages * PAGE_SIZE });
  // The same build is served twice, and only the API behind it differs: the normal demo data here,
  // the long catalogue below.
  const appServer = await startStaticServer({ root: appDir, api: demo.url, port: port(0) });
  const appLongServer = await startStaticServer({ root: appDir, api: demoLong.url, port: port(1) });
  const baselineServer = await startStaticServer({ root: baselineDir, port: port(2) });
  // Shared by the start-up, tap and scroll runs, each of which opens and closes its own context.
  // Lighthouse launches a separate browser.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });

  // The selectors tie the bench to the app's markup. `detail.painted` must match nothing on the
  // list page, because `taps` waits for it to disappear after going back.
  const app: Target = {
    name: 'app',
    url: appServer.url,
    listRow: 'app-tab1 .goods-row',
    firstRow: 'app-tab1 .goods-row .goods-name',
    guestStore: GUEST_STORE,
    memberStore,
    tab: { button: 'ion-tab-button:has-text("Quvo优品")', painted: 'app-tab2 .row .name' },
    detail: {
      row: 'app-tab1 .goods-row',
      painted: 'app-goods .goods-name',
      back: 'app-goods ion-buttons[slot="start"] ion-button',
    },
  };
  // Has no stores, so its contexts start with empty storage. `name` selects the sample list that a
  // result is pushed to.
  const baseline: Target = {
    name: 'baseline',
    url: baselineServer.url,
    listRow: 'app-tab1 ion-item',
    firstRow: 'app-tab1 ion-item ion-label',
    tab: {
      button: 'ion-tab-button[tab="tab2"]',
      painted: 'app-tab2 ion-header[collapse="condense"] ion-title',
    },
    detail: { row: 'app-tab1 ion-item', painted: 'app-detail .name', back: 'app-detail ion-back-button' },
  };

  // Both sides get one sample per round, so equal indexes belong to the same round. `row` relies
  // on this when it divides run by run.
  const boot: Record<'app' | 'baseline', StartupSample[]> = { app: [], baseline: [] };
  const tap: Record<'app' | 'baseline', TapSample[]> = { app: [], baseline: [] };
  const scrolled: ScrollSample[] = [];
  const judged: Record<'app' | 'baseline', LighthouseSample[]> = { app: [], baseline: [] };
  // A failing sample ends all measuring, but the browser and the servers are still closed before
  // the error reaches the caller.
  try {
    // A group that is not wanted leaves its lists empty, and its cells then show a dash.
    for (let i = 0; inRun('startup') && i < runs; i++) {
      // Alternate which goes first, so that neither always meets a warmer machine.
      for (const t of i % 2 ? [baseline, app] : [app, baseline]) {
        const s = await startup(browser, t);
        boot[t.name].push(s);
        console.log(`start-up ${i + 1}/${runs} ${t.name}: row ${fixed(s.firstRowMs)} ms`);
      }
    }
    for (let i = 0; inRun('taps') && i < runs; i++) {
      for (const t of i % 2 ? [baseline, app] : [app, baseline]) {
        const s = await taps(browser, t);
        tap[t.name].push(s);
        console.log(
          `taps ${i + 1}/${runs} ${t.name}: ${JSON.stringify(s, (_k, v) => (typeof v === 'number' ? fixed(v) : v))}`,
        );
      }
    }
    // Only the app is scrolled, since the baseline's list is fixed and never grows.
    for (let i = 0; inRun('scroll') && i < scrollRuns; i++) {
      // A copy of the target that differs only in its URL, so the guest store and the selectors
      // still apply.
      const s = await scroll(browser, { ...app, url: appLongServer.url }, scrollPages, PAGE_SIZE);
      scrolled.push(s);
      console.log(
        `scroll ${i + 1}/${scrollRuns}: ${s.rows} rows, longest task ${s.longestTaskMs} ms, ${s.tasksOver50} over 50 ms`,
      );
    }
    for (let i = 0; inRun('lighthouse') && i < lighthouseRuns; i++) {
      for (const t of i % 2 ? [baseline, app] : [app, baseline]) {
        // Receives only a URL, so no store is seeded and the app sees a first visit.
        const s = await lighthouse(t.url + '/tabs/tab1');
        judged[t.name].push(s);
        console.log(
          `lighthouse ${i + 1}/${lighthouseRuns} ${t.name}: score ${s.score}, LCP ${fixed(s.lcpMs)} ms (${s.lcpElement})`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all([appServer, appLongServer, baselineServer, demo, demoLong].map((s) => s.close()));
  }

  // A missing value becomes NaN, which `spread` leaves out, while its place in the list is kept
  // for pairing.
  const pick = <T, K extends keyof T>(list: T[], key: K) => list.map((s) => Number(s[key] ?? NaN));
  // Measured from the files on disk, so it is available whichever groups ran.
  const initial = { app: initialKb(appDir), baseline: initialKb(baselineDir) };
  // The targets below pick rows by position, here 0 and 2, so a new row must not shift them.
  const startupRows: Row[] = [
    row(
      'first list row painted (app: first catalogue row with its name)',
      'ms',
      pick(boot.app, 'firstRowMs'),
      pick(boot.baseline, 'firstRowMs'),
    ),
    row('first contentful paint', 'ms', pick(boot.app, 'fcpMs'), pick(boot.baseline, 'fcpMs')),
    row(
      'JS transferred before that row (compressed)',
      'kB',
      pick(boot.app, 'jsKbCompressed'),
      pick(boot.baseline, 'jsKbCompressed'),
    ),
    row('the same, uncompressed', 'kB', pick(boot.app, 'jsKbRaw'), pick(boot.baseline, 'jsKbRaw')),
    row('JS requests before that row', '', pick(boot.app, 'jsRequests'), pick(boot.baseline, 'jsRequests')),
    row('initial bundle (raw)', 'kB', [initial.app], [initial.baseline]),
  ];
  // Rows 0 and 2 are used by the targets.
  const tapRows: Row[] = [
    row(
      'tap list row → detail painted (app: catalogue row → goods detail)',
      'ms',
      pick(tap.app, 'rowToDetailMs'),
      pick(tap.baseline, 'rowToDetailMs'),
    ),
    row(
      'the same → detail in place (transition over)',
      'ms',
      pick(tap.app, 'rowToDetailInPlaceMs'),
      pick(tap.baseline, 'rowToDetailInPlaceMs'),
    ),
    row('tap tab → its screen painted', 'ms', pick(tap.app, 'tabMs'), pick(tap.baseline, 'tabMs')),
  ];
  // Row 1 is used by the Lighthouse target.
  const lighthouseRows: Row[] = [
    row('performance score', '', pick(judged.app, 'score'), pick(judged.baseline, 'score')),
    row('largest contentful paint', 'ms', pick(judged.app, 'lcpMs'), pick(judged.baseline, 'lcpMs')),
    row('first contentful paint', 'ms', pick(judged.app, 'fcpMs'), pick(judged.baseline, 'fcpMs')),
    row('total blocking time', 'ms', pick(judged.app, 'tbtMs'), pick(judged.baseline, 'tbtMs')),
    row('cumulative layout shift', '', pick(judged.app, 'cls'), pick(judged.baseline, 'cls'), 3),
  ];
  // The last heap reading of each run. There is at least one, because `scroll` takes a reading
  // before it starts to scroll.
  const last = scrolled.map((s) => s.heapMb[s.heapMb.length - 1].mb);
  if (only) console.log(`(--only ${only}: the other groups were not run)`);
  // One line per run, with MB on rows. A slope of 0.02 MB per row appears in the table as 2.0 MB
  // per 100 rows.
  const fits = scrolled.map((s) => linearity(s.heapMb.map((h) => ({ x: h.rows, y: h.mb }))));
  const scrollRows: Row[] = [
    row(`scrolling ${scrollPages} pages: longest task`, 'ms', pick(scrolled, 'longestTaskMs')),
    row('tasks over 50 ms while scrolling', '', pick(scrolled, 'tasksOver50')),
    row(`JS heap after page ${scrollPages}`, 'MB', last),
    row(
      'heap growth per 100 rows',
      'MB',
      fits.map((f) => f.slope * 100),
    ),
    row(
      'heap against rows: fit to a line (R²)',
      '',
      fits.map((f) => f.r2),
      undefined,
      3,
    ),
  ];

  // Without a ratio this is NaN, and since NaN is not `<=` any limit, the target counts as missed.
  const ratioOf = (r: Row) => r.ratio?.median ?? NaN;
  // Compares the unrounded value and includes the limit itself: 1.154 against 1.15 prints as 1.15×
  // and is still missed. `goal` is plain text, so change it together with `limit`.
  const atMost = (label: string, value: number, limit: number, unit: string, goal: string): Goal => ({
    label,
    goal,
    value: unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(0)}${unit}`,
    met: value <= limit,
  });
  // The worst run decides here, not the median. Without scroll runs this is -Infinity, which goes
  // unused because the scroll targets are then left out.
  const worstOver50 = Math.max(...pick(scrolled, 'tasksOver50'));
  const r2 = median(fits.map((f) => f.r2));
  // Only the groups that ran have targets.
  const goals: Goal[] = [
    ...(inRun('startup')
      ? [
          atMost('first catalogue row', ratioOf(startupRows[0]), 1.15, '×', '≤ 1.15× baseline'),
          atMost('JS transferred before it', ratioOf(startupRows[2]), 1.2, '×', '≤ 1.2× baseline'),
        ]
      : []),
    ...(inRun('taps')
      ? [
          atMost('row → detail painted', ratioOf(tapRows[0]), 2, '×', '≤ 2.0× baseline'),
          atMost('tab → its screen painted', ratioOf(tapRows[2]), 2, '×', '≤ 2.0× baseline'),
        ]
      : []),
    ...(inRun('scroll')
      ? [
          atMost(`tasks over 50 ms at ${scrollPages * PAGE_SIZE} rows`, worstOver50, 0, '', 'none'),
          {
            label: 'heap against rows',
            goal: 'roughly linear (R² ≥ 0.9)',
            value: r2.toFixed(3),
            met: r2 >= 0.9,
          },
        ]
      : []),
    ...(inRun('lighthouse')
      ? [atMost('Lighthouse LCP', ratioOf(lighthouseRows[1]), 1.1, '×', '≤ 1.1× baseline')]
      : []),
  ];

  // Describes the start-up runs. Taps and scrolling slow the CPU but not the network, so their
  // headings state their own conditions.
  const cond = `headless chromium, ${CONDITIONS.viewport.width}×${CONDITIONS.viewport.height}, ${CONDITIONS.cpuSlowdown}× CPU slowdown, ${CONDITIONS.downKbps / 1000} Mbps down, ${CONDITIONS.rttMs} ms round trip, gzip, ${runs} alternating runs`;
  const text = [
    `Start-up (${cond}; median (min–max)):`,
    table(startupRows),
    '',
    `Taps (${CONDITIONS.cpuSlowdown}× CPU, network not slowed, signed-in member, ${runs} runs):`,
    table(tapRows),
    '',
    `Long list (${scrollPages * PAGE_SIZE} rows of demo data, ${CONDITIONS.cpuSlowdown}× CPU, ${scrollRuns} run(s)):`,
    table(scrollRows),
    '',
    ...(inRun('lighthouse')
      ? [
          `Lighthouse (mobile preset, simulated throttling, guest's first visit, ${lighthouseRuns} alternating runs):`,
          table(lighthouseRows),
          '',
        ]
      : []),
    targetTable(goals),
  ].join('\n');
  console.log('\n' + text + '\n');

  // Stays empty when git fails.
  let commit = '';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    // not a checkout
  }
  // Only a full run of this checkout's own app is the record; any other goes beside the builds.
  const out =
    smoke || only || option('app-dir') ? join(DIST, 'results-partial.json') : join(__dirname, 'results.json');
  // Holds the raw samples beside the figures, so medians and ratios can be worked out again. NaN
  // is written as null. The Lighthouse count is that of the samples taken, 0 when the group did
  // not run.
  const results = {
    date: new Date().toISOString(),
    commit,
    smoke,
    conditions: { ...CONDITIONS, runs, scrollRuns, scrollPages, lighthouseRuns: judged.app.length },
    figures: { startup: startupRows, taps: tapRows, scroll: scrollRows, lighthouse: lighthouseRows },
    targets: goals,
    initialKb: initial,
    samples: { startup: boot, taps: tap, scroll: scrolled, lighthouse: judged },
  };
  writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
  console.log(`Written ${out} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// Exit code 1 means that a step threw. A missed target is only reported in the table and the
// results, and does not change the exit code.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
