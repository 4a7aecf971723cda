import { ParamMap } from '@angular/router';

/** What a screen coming back to the stock order list asks of it. */
export type OrderReturn = { reload: true } | { orderId: number; status: string } | null;

/**
 * `orderId` "0": a new order was created, so page 1 again; an id above 0 with a `status`: that
 * order now has this status; absent, empty or anything else: nothing.
 */
export function readOrderReturn(params: ParamMap): OrderReturn {
  const orderId = text(params.get('orderId')).trim();
  if (!/^\d+$/.test(orderId)) return null;
  const id = Number(orderId);
  if (id === 0) return { reload: true };
  const status = text(params.get('status'));
  return status ? { orderId: id, status } : null;
}

/** In-app navigation hands values over as they were given (`orderId: 0`), an address as text. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
