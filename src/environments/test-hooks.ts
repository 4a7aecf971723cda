import type { ScriptHook } from '../app/providers/platform/test-hook';

/** True only in the e2e build, where browser tests script the platform fakes through `window`. */
export const testHooks = false;

/** Every build but the e2e one: nothing is scripted, nothing is noted, and no hook code is built in. */
export const windowTestHook: ScriptHook = {
  take: () => undefined,
  log: () => undefined,
};
