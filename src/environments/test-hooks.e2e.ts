export const testHooks = true;
