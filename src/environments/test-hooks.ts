/** True only in the e2e build, where browser tests script the platform fakes through `window`. */
export const testHooks = false;
