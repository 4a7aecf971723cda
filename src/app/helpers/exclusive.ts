import { Signal, signal } from '@angular/core';

/** A callable that runs one call at a time; see `exclusive`. */
export interface Exclusive<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** True from a call until it has settled (bind a button's `disabled` or spinner to it). */
  readonly pending: Signal<boolean>;
}

/**
 * Taps while pending: calls made while the previous call has not settled are ignored (they
 * resolve undefined at once), so a second tap on 删除 or 支付 opens no second dialog and posts
 * nothing twice.
 *
 *     readonly deleteCartItem = exclusive(() => this.removeMarked());
 *     <button [disabled]="deleteCartItem.pending()" (click)="deleteCartItem()">删除</button>
 */
export function exclusive<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Exclusive<A, R> {
  const pending = signal(false);
  const call = async (...args: A): Promise<R | undefined> => {
    if (pending()) return undefined;
    pending.set(true);
    try {
      return await fn(...args);
    } finally {
      pending.set(false);
    }
  };
  return Object.assign(call, { pending: pending.asReadonly() });
}
