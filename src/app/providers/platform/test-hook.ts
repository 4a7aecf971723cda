import { testHooks } from '../../../environments/test-hooks';

/**
 * Browser tests script the web stand-ins of the platform ports through `window.__mallTest`,
 * which is read only in the e2e build (`testHooks`). Every list is first in, first out:
 *
 *   pay:    outcomes of the next payments, 'paid' | 'cancelled' | { fail: 'text' }
 *   scan:   results of the next scans, 'the text' | null (cancelled) | { fail: 'text' }
 *   camera: the next photos, 'base64 JPEG' | null (cancelled) | { fail: 'text' };
 *           with nothing queued the browser's file input is used
 *   log:    what the stand-ins were handed: pay ({ channel, request }), browser (URLs), orientation
 *
 * The lists are plain data so that a test can fill them whether or not the app has loaded the
 * code that reads them; e2e/fixtures.ts wraps them.
 */
export type PayScript = 'paid' | 'cancelled' | { fail: string };
export type ValueScript = string | null | { fail: string };

export interface MallTestHook {
  pay: PayScript[];
  scan: ValueScript[];
  camera: ValueScript[];
  log: {
    pay: { channel: 'wechat' | 'alipay'; request: unknown }[];
    browser: string[];
    orientation: string[];
  };
}

type Queues = 'pay' | 'scan' | 'camera';
type Logs = keyof MallTestHook['log'];

function hook(): MallTestHook | undefined {
  if (!testHooks || typeof window === 'undefined') return undefined;
  const w = window as unknown as { __mallTest?: Partial<MallTestHook> };
  const h = (w.__mallTest ??= {});
  h.pay ??= [];
  h.scan ??= [];
  h.camera ??= [];
  h.log ??= { pay: [], browser: [], orientation: [] };
  h.log.pay ??= [];
  h.log.browser ??= [];
  h.log.orientation ??= [];
  return h as MallTestHook;
}

/** The next scripted outcome, or undefined when none is queued (always outside the e2e build). */
export function takeScripted<K extends Queues>(queue: K): MallTestHook[K][number] | undefined {
  const list = hook()?.[queue] as MallTestHook[K][number][] | undefined;
  return list && list.length > 0 ? list.shift() : undefined;
}

/** Notes what a stand-in was handed, for the browser tests to read. */
export function logScripted<K extends Logs>(log: K, entry: MallTestHook['log'][K][number]): void {
  const list = hook()?.log[log] as MallTestHook['log'][K][number][] | undefined;
  list?.push(entry);
}
