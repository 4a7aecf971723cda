/*
 * Checks the content security policy as the browser enforces it. Each test starts on the loaded
 * catalogue, runs code inside the page that tries scripts, connections or pictures, and hands the
 * outcomes back. The outcomes are then compared together with the violations gathered by the
 * policyViolations fixture, because a blocked request and a failed one look alike from inside the
 * page. reportedDirectives reduces the reports to sorted directive names, so their order of
 * arrival does not matter.
 */
import { PolicyViolations, catalogueOnShow, expect, test } from './fixtures';

/** The directives of the reports taken so far, waiting until `count` have come. */
async function reportedDirectives(violations: PolicyViolations, count: number): Promise<string[]> {
  const reports: string[] = [];
  // push returns the new length, so each poll adds what has come since the last one and compares
  // the running total.
  await expect.poll(() => reports.push(...violations.take())).toBeGreaterThanOrEqual(count);
  // A report begins with its directive. More than `count` may have come, and the callers' exact
  // comparison catches the surplus.
  return reports.map((report) => report.split(' ')[0]).sort();
}

test.describe('content security policy of the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(catalogueOnShow(page).locator('.goods-row').first()).toBeVisible();
  });

  test('blocks inline and evaluated script, foreign connections, frames and objects, and the check reports each', async ({
    page,
    policyViolations,
  }) => {
    const outcome = await page.evaluate(async () => {
      const w = window as any;
      // Script that gets to run leaves its name here, so an empty list means that both inline
      // attempts were stopped.
      w.__ran = [];
      const script = document.createElement('script');
      script.textContent = 'window.__ran.push("inline script")';
      document.body.append(script);
      const holder = document.createElement('div');
      // A script tag set through innerHTML would not run in any case, but an error handler would:
      // the empty data URL is no picture, so the error event fires.
      holder.innerHTML = '<img src="data:," onerror="window.__ran.push(\'inline handler\')">';
      document.body.append(holder);
      // In a task of its own: the test driver's own evaluation may use eval.
      const evaluated = await new Promise<string>((done) =>
        setTimeout(() => {
          try {
            w['eval']('1');
            done('ran');
          } catch (err) {
            done((err as Error).name);
          }
        }),
      );
      // Nothing is expected to answer at that address, so "failed" alone proves little; the
      // connect-src report shows that the policy stopped the call.
      let fetched = 'answered';
      await fetch('http://127.0.0.2:9/collect', { method: 'POST', body: 'x' }).catch(
        () => (fetched = 'failed'),
      );
      const frame = document.createElement('iframe');
      frame.src = '/';
      document.body.append(frame);
      const object = document.createElement('object');
      object.data = '/assets/icon/favicon.png';
      document.body.append(object);
      // The frame, the object and the image load on their own time, so their refusals get a moment
      // to happen.
      await new Promise((done) => setTimeout(done, 300));
      return { ran: w.__ran, evaluated, fetched };
    });
    expect(outcome).toEqual({ ran: [], evaluated: 'EvalError', fetched: 'failed' });
    // One directive for each attempt: script-src is the eval, script-src-attr the handler and
    // script-src-elem the inline script.
    expect(await reportedDirectives(policyViolations, 6)).toEqual([
      'connect-src',
      'frame-src',
      'object-src',
      'script-src',
      'script-src-attr',
      'script-src-elem',
    ]);
  });

  test('lets pictures come over https, as data and blob URLs, and inline styles apply', async ({
    page,
    policyViolations,
  }) => {
    const loaded = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 4;
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!)));
      // Resolves on error as well, so a refused picture becomes a word to compare and not a
      // rejected evaluation.
      const load = (src: string) =>
        new Promise<string>((done) => {
          const img = new Image();
          img.onload = () => done('loaded');
          img.onerror = () => done('failed');
          img.src = src;
        });
      const style = document.createElement('style');
      style.textContent = '.policy-probe { width: 17px; }';
      document.head.append(style);
      const probe = document.createElement('div');
      probe.className = 'policy-probe';
      // The width comes from the style element and the height from this attribute, so a size of 17
      // by 13 proves both kinds of inline style.
      probe.setAttribute('style', 'height: 13px');
      document.body.append(probe);
      const box = probe.getBoundingClientRect();
      return {
        data: await load(canvas.toDataURL()),
        blob: await load(URL.createObjectURL(blob)),
        // Nothing listens there: the picture fails, but the policy lets it be asked for.
        https: await load('https://127.0.0.2:9/p.png'),
        size: [box.width, box.height],
      };
    });
    expect(loaded).toEqual({ data: 'loaded', blob: 'loaded', https: 'failed', size: [17, 13] });
    // A picture over plain http from elsewhere is refused, and that refusal is the one report.
    await page.evaluate(() => {
      // Setting src starts the request; the picture need not be in the document.
      new Image().src = 'http://127.0.0.2:9/p.png';
    });
    expect(await reportedDirectives(policyViolations, 1)).toEqual(['img-src']);
  });
});
