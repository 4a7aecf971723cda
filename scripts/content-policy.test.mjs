/*
 * Checks the policy functions against the real src/index.html and against an imitation of the
 * built page, made from it by text replacement. A change to the source page's policy or markup can
 * therefore fail these tests while the functions stay the same.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { inlineScript, policyOf, withServerOrigin } from './content-policy.mjs';

const SOURCE = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
const ORIGIN = 'https://mall.test:8443';

// As the builder writes the page out: void elements closed with "/>", its style sheet and scripts added.
const BUILT = SOURCE.replace(/\s*\/>/g, '/>')
  .replace('</head>', '<link rel="stylesheet" href="styles-X.css"></head>')
  .replace('</body>', '<script src="main-X.js" type="module"></script></body>');

test('the page allows script only from the app and connections only to its own origin', () => {
  const policy = policyOf(SOURCE);
  // Sources are compared whole and in order, so adding or reordering one in index.html means
  // changing this table too.
  for (const [directive, sources] of [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])
    assert.deepEqual(policy.get(directive), sources, directive);
  // A browser ignores these in a meta tag, with a warning on every start.
  for (const directive of ['frame-ancestors', 'report-uri', 'sandbox'])
    assert.equal(policy.has(directive), false, directive);
});

test('the production page also connects to the server origin, and is otherwise the same', () => {
  const html = withServerOrigin(BUILT, ORIGIN);
  const policy = policyOf(html);
  assert.deepEqual(policy.get('connect-src'), ["'self'", ORIGIN]);
  const before = policyOf(BUILT);
  before.set('connect-src', ["'self'", ORIGIN]);
  assert.deepEqual(policy, before);
  assert.equal(html.replace(/<meta\s+http-equiv[^>]*>/, ''), BUILT.replace(/<meta\s+http-equiv[^>]*>/, ''));
  // A second pass finds the origin already listed and rebuilds the tag in the form the first pass
  // left.
  assert.equal(withServerOrigin(html, ORIGIN), html);
});

test('a page without exactly one policy tag, or without connect-src, stops the build', () => {
  const tag = /<meta\s+http-equiv[^>]*>/.exec(BUILT)[0];
  // No tag and two tags fail the count; the third page keeps its one tag but loses connect-src.
  // That pattern needs "; " after the directive, so connect-src must not stand last in index.html.
  for (const html of [
    BUILT.replace(tag, ''),
    BUILT.replace(tag, tag + tag),
    BUILT.replace(tag, tag.replace(/connect-src [^;]*; /, '')),
  ])
    assert.throws(() => withServerOrigin(html, ORIGIN));
});

test('finds the inline script the policy would block, and only that', () => {
  assert.deepEqual(inlineScript(BUILT), []);
  const critical = `<link rel="stylesheet" href="styles-X.css" media="print" onload="this.media='all'">`;
  // Each replacement adds one finding to a page that had none; a search text missing from the page
  // would leave the count at 0.
  for (const html of [
    BUILT.replace('<link rel="stylesheet" href="styles-X.css">', critical),
    BUILT.replace('</body>', '<script>window.x = 1</script></body>'),
    BUILT.replace('<app-root>', '<app-root onclick="go()">'),
  ])
    assert.equal(inlineScript(html).length, 1, html);
});
