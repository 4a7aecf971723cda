// Lighthouse's mobile preset (its default: an emulated mid-range phone, simulated slow 4G and
// 4× CPU) on one page, in Debian's chromium: the outside judge of the start-up.
import { chromiumPath, CHROMIUM_ARGS } from '../scripts/chromium-path';

export interface LighthouseSample {
  /** Performance score, 0–100. */
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  cls: number;
  /** What Lighthouse took as the largest contentful paint. */
  lcpElement: string;
}

interface Audit {
  numericValue?: number;
  details?: { items?: { items?: { node?: { snippet?: string; selector?: string } }[] }[] };
}

export async function lighthouse(url: string): Promise<LighthouseSample> {
  const [{ default: run }, launcher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      // Chromium will not start as root with its sandbox; users of the bench are not root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const result = await run(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id] as Audit | undefined;
    const value = (id: string) => audit(id)?.numericValue ?? NaN;
    const node = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
      lcpMs: value('largest-contentful-paint'),
      fcpMs: value('first-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      lcpElement: node?.snippet ?? node?.selector ?? '',
    };
  } finally {
    chrome.kill();
  }
}
