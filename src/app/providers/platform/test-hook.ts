/**
 * Browser tests script the web stand-ins of the platform ports through `window.__mallTest`,
 * which only the e2e build reads (its `windowTestHook`, in src/environments/test-hooks.e2e.ts;
 * every other build has one that scripts nothing). Every list is first in, first out:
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

/** What a web stand-in asks of the hook. */
export interface ScriptHook {
  /** The next scripted outcome, or undefined when none is queued. */
  take<K extends Queues>(queue: K): MallTestHook[K][number] | undefined;
  /** Notes what a stand-in was handed, for the browser tests to read. */
  log<K extends Logs>(log: K, entry: MallTestHook['log'][K][number]): void;
}

/**
 * Reads and writes the lists of one hook object; nothing at all when there is none. A plain
 * function, so that a build without the hook leaves all of it out.
 */
export function testHook(target: () => Partial<MallTestHook> | undefined): ScriptHook {
  return {
    take<K extends Queues>(queue: K): MallTestHook[K][number] | undefined {
      const list = target()?.[queue] as MallTestHook[K][number][] | undefined;
      return Array.isArray(list) && list.length > 0 ? list.shift() : undefined;
    },
    log<K extends Logs>(log: K, entry: MallTestHook['log'][K][number]): void {
      const hook = target();
      if (!hook) return;
      hook.log ??= { pay: [], browser: [], orientation: [] };
      const list = (hook.log[log] ??= []) as MallTestHook['log'][K][number][];
      list.push(entry);
    },
  };
}
