// The web view's content security policy is the meta tag of src/index.html, which every build
// carries: the demo, browser-test and benchmark builds talk to their own origin, so 'self' is
// all they connect to. The production build adds its server origin to connect-src.

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/gi;

/**
 * The policy of the page's one policy meta tag, directive by directive.
 * @param {string} html
 * @returns {Map<string, string[]>}
 */
export function policyOf(html) {
  return parsePolicy(onlyMeta(html)[1]);
}

/**
 * The page with `origin` among the sources of its policy's connect-src.
 * @param {string} html
 * @param {string} origin an HTTPS origin, as `serverOrigin` accepts it
 * @returns {string}
 */
export function withServerOrigin(html, origin) {
  const meta = onlyMeta(html);
  const policy = parsePolicy(meta[1]);
  const connect = policy.get('connect-src');
  if (!connect) throw new Error('The content security policy of index.html has no connect-src.');
  if (!connect.includes(origin)) connect.push(origin);
  const text = [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
  const tag = meta[0].replace(meta[1], () => text);
  return html.slice(0, meta.index) + tag + html.slice(meta.index + meta[0].length);
}

/**
 * Script the policy would block, as short descriptions: inline script elements and inline event
 * handlers (the builder's critical-CSS loader sets an `onload`, for one).
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScript(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi))
    if (!/\ssrc\s*=/i.test(tag)) found.push(`inline script ${tag}`);
  for (const [tag] of html.matchAll(/<[a-z][^>]*\son[a-z]+\s*=[^>]*>/gi)) found.push(`handler in ${tag}`);
  return found;
}

/** @param {string} html */
function onlyMeta(html) {
  const metas = [...html.matchAll(META)];
  if (metas.length !== 1)
    throw new Error(`index.html must hold one content security policy meta tag, found ${metas.length}.`);
  return metas[0];
}

/** @param {string} text */
function parsePolicy(text) {
  const policy = new Map();
  for (const directive of text.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}
