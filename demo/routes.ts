import { coreHandlers } from './areas/core';
import type { Handlers } from './handlers';

// Every path the app calls; each area adds its table here.
export const handlers: Handlers = {
  ...coreHandlers,
};
