import { Handlers } from '../handlers';

// Paths of ShoppingCart.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface CartState {}

export function cartSeed(): CartState {
  return {};
}

export const cartHandlers: Handlers = {};
