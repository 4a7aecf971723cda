// Production build: the server origin comes from APP_SERVER_URL or, failing that, from the
// production configuration in angular.json; a placeholder there, or anything but an HTTPS
// origin with a port of 1 to 65535, stops the build. `--check` only checks the origin.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { inlineScript, withServerOrigin } from './content-policy.mjs';
import { serverOrigin } from './server-origin.mjs';

const angular = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
const build = angular.projects.app.architect.build;
const prod = build.configurations.production;
const configured = JSON.parse(prod.define?.APP_SERVER_URL ?? '""');
const account = process.env.DIRECT_ORDER_ACCOUNT ?? '';
const universalLink = process.env.WECHAT_UNIVERSAL_LINK ?? '';

const origin = serverOrigin(process.env.APP_SERVER_URL, configured);
if ('error' in origin) {
  console.error(origin.error);
  process.exit(1);
}
if (universalLink !== '' && !/^https:\/\/[^\s]+$/.test(universalLink)) {
  console.error(`The WeChat universal link must be an HTTPS address, got: "${universalLink}"`);
  process.exit(1);
}
if (process.argv.includes('--check')) {
  console.log(`Server origin: ${origin.url}`);
  process.exit(0);
}

const args = [
  'build',
  '--configuration',
  'production',
  '--define',
  `APP_SERVER_URL=${JSON.stringify(origin.url)}`,
  '--define',
  `DIRECT_ORDER_ACCOUNT=${JSON.stringify(account)}`,
  '--define',
  `WECHAT_UNIVERSAL_LINK=${JSON.stringify(universalLink)}`,
];
// The builder's chunk merging: the start page's code comes as one file instead of some fifty
// small ones, each a round trip on a phone's link. Every build of the app (demo, e2e, bench) sets it.
const run = spawnSync('npx', ['ng', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (run.status !== 0) process.exit(run.status ?? 1);

// The browser tests' hook exists only in the e2e build; a production bundle that holds it is refused.
const out = new URL(`../${build.options.outputPath.base}/`, import.meta.url).pathname;
const leaked = readdirSync(out).filter(
  (name) => name.endsWith('.js') && readFileSync(join(out, name), 'utf8').includes('__mallTest'),
);
if (leaked.length > 0) {
  console.error(`The production bundle holds the browser tests' hook (${leaked.join(', ')}).`);
  process.exit(1);
}

// The web view may connect to the server: its origin joins the page's content security policy.
// Inline script in the page would be refused by that policy, and is refused here first.
const index = join(out, 'index.html');
let page;
try {
  page = withServerOrigin(readFileSync(index, 'utf8'), origin.url);
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const inline = inlineScript(page);
if (inline.length > 0) {
  console.error(`The built index.html holds script its content security policy blocks: ${inline.join('; ')}`);
  process.exit(1);
}
writeFileSync(index, page);
