import { Handlers } from '../handlers';

// Paths of Retain, Wholesale, IntegralOrder.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface OrdersState {}

export function ordersSeed(): OrdersState {
  return {};
}

export const ordersHandlers: Handlers = {};
