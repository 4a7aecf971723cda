import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The key a checkout leaves on its history entry; the router keeps it through back and forward. */
const ENTRY_KEY = 'checkout';

let made = 0;

/**
 * Checkouts whose order (and money forms whose write) went to the server, remembered for the
 * app's run rather than by a screen: a screen rebuilt on the way back into the same history
 * entry (back, then forward) must not post it again. A checkout is one history entry of a
 * checkout or form screen, so the same goods bought again later is a new checkout.
 *
 *     private checkout = this.checkouts.visit();            // as the screen takes its hand-over
 *     if (this.checkouts.isPosted(this.checkout)) ...       // its order exists: off to the list
 *     if (!this.checkouts.claim(this.checkout)) return;     // right before posting
 *     this.checkouts.release(this.checkout);                // the server refused: it may be posted again
 */
@Injectable({ providedIn: 'root' })
export class PostedCheckoutsService {
  private readonly location = inject(Location);
  private readonly posted = new Set<string>();

  /**
   * The checkout shown now: the key of the current history entry, or a new key put on it. Call
   * it when the screen takes a hand-over; by then the router has made the entry the current one.
   */
  visit(): string {
    const state = this.location.getState();
    const record = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
    const known = record[ENTRY_KEY];
    if (typeof known === 'string' && known !== '') return known;
    const key = `${Date.now().toString(36)}-${++made}-${Math.random().toString(36).slice(2, 10)}`;
    this.location.replaceState(this.location.path(true), '', { ...record, [ENTRY_KEY]: key });
    return key;
  }

  /** Its order was posted and not refused: created, or maybe created (no reply came). */
  isPosted(key: string): boolean {
    return this.posted.has(key);
  }

  /** Marks the checkout as posted before its request goes out; false when it already was. */
  claim(key: string): boolean {
    if (this.posted.has(key)) return false;
    this.posted.add(key);
    return true;
  }

  /** The server refused the order, so none exists: the checkout may be posted again. */
  release(key: string): void {
    this.posted.delete(key);
  }
}
