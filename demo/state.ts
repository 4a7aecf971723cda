import { coreSeed, CoreState } from './areas/core';

// Each area adds its own slice here: its state type to Db and its seed to seed().
export type Db = CoreState;

export function seed(): Db {
  return {
    ...coreSeed(),
  };
}
