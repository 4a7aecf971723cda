/*
 * Calls serverOrigin with plain values, reading neither the environment nor angular.json, and
 * checks which value wins, when a placeholder is refused and which formats fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serverOrigin } from './server-origin.mjs';

/**
 * A well-formed origin, refused as a configured value only because its host ends in .example.
 */
const PLACEHOLDER = 'https://mall.vellmora.example:8443';

test('takes a given HTTPS origin, else a real configured one', () => {
  assert.deepEqual(serverOrigin('https://mall.test:8443', PLACEHOLDER), { url: 'https://mall.test:8443' });
  assert.deepEqual(serverOrigin(undefined, 'https://mall.vellmora.cn'), { url: 'https://mall.vellmora.cn' });
  // An empty given value counts as absent; 1 is the lowest port accepted.
  assert.deepEqual(serverOrigin('', 'https://mall.vellmora.cn:1'), { url: 'https://mall.vellmora.cn:1' });
  assert.deepEqual(serverOrigin('https://a.b:65535', ''), { url: 'https://a.b:65535' });
});

test('stops without an origin when only the placeholder is configured, naming APP_SERVER_URL', () => {
  for (const [given, configured] of [
    [undefined, PLACEHOLDER],
    ['', PLACEHOLDER],
    [undefined, 'https://example.com'],
    [undefined, ''],
  ]) {
    const result = serverOrigin(given, configured);
    assert.ok('error' in result && result.error.includes('APP_SERVER_URL'), `${given} / ${configured}`);
  }
});

test('refuses anything but an HTTPS origin with a port of 1 to 65535', () => {
  for (const url of [
    'http://mall.test:8443',
    'https://mall.test:8443/api',
    'https://mall.test/',
    'https://mall.test:0',
    'https://mall.test:65536',
    'https://mall.test:08443',
    'https://mall..test',
    'https://-mall.test',
    'https://user@mall.test',
    'mall.test',
  ]) {
    // A given value is judged by its format alone, so the placeholder plays no part; 08443 passes
    // the digit pattern but fails on its leading zero.
    assert.ok('error' in serverOrigin(url, PLACEHOLDER), url);
  }
});
