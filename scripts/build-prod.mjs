// Production build: the server URL comes from APP_SERVER_URL or, failing that, from the
// production configuration in angular.json. Anything but an HTTPS origin stops the build.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const angular = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
const prod = angular.projects.app.architect.build.configurations.production;
const configured = JSON.parse(prod.define?.APP_SERVER_URL ?? '""');
const url = process.env.APP_SERVER_URL ?? configured;
const account = process.env.DIRECT_ORDER_ACCOUNT ?? '';
const universalLink = process.env.WECHAT_UNIVERSAL_LINK ?? '';

if (!/^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(url)) {
  console.error(`The production server URL must be an HTTPS origin without a path, got: "${url}"`);
  process.exit(1);
}
if (universalLink !== '' && !/^https:\/\/[^\s]+$/.test(universalLink)) {
  console.error(`The WeChat universal link must be an HTTPS address, got: "${universalLink}"`);
  process.exit(1);
}

const args = [
  'build',
  '--configuration',
  'production',
  '--define',
  `APP_SERVER_URL=${JSON.stringify(url)}`,
  '--define',
  `DIRECT_ORDER_ACCOUNT=${JSON.stringify(account)}`,
  '--define',
  `WECHAT_UNIVERSAL_LINK=${JSON.stringify(universalLink)}`,
];
const run = spawnSync('npx', ['ng', ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
