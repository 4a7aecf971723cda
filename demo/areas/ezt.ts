import { Handlers } from '../handlers';

// Paths of EZT.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface EztState {}

export function eztSeed(): EztState {
  return {};
}

export const eztHandlers: Handlers = {};
