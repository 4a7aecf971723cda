import { MallTestHook, ScriptHook, testHook } from '../app/providers/platform/test-hook';

export const testHooks = true;

/** `window.__mallTest`, which the browser tests fill and read. */
export const windowTestHook: ScriptHook = testHook(() => {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { __mallTest?: Partial<MallTestHook> };
  return (w.__mallTest ??= {});
});
