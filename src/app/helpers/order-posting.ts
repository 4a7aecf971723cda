import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../models/api-types';
import { AlertService } from '../providers/alert.service';
import { PostedCheckoutsService } from '../services/posted-checkouts.service';

export interface OrderPostingTexts {
  /** The order list that takes the checkout's place. */
  list: string;
  /** Said when a checkout whose order exists is used again, or was left while it was on its way. */
  exists: string;
  /** Said when a create got no reply: the order may exist. */
  maybeCreated: string;
}

/**
 * A checkout screen's one order, posted once whatever the way back into the screen (see
 * `PostedCheckoutsService`), and the order list that replaces the screen afterwards. Made as a
 * field of the screen, which tells it when a checkout opens and when the screen is shown:
 *
 *     readonly posting = new OrderPosting({ list: '/retail1', exists: '…', maybeCreated: '…' });
 *     open(params) { this.posting.open(); … }             // a new hand-over
 *     ionViewWillEnter() { this.posting.entered(); }   ionViewWillLeave() { this.posting.left(); }
 *     if (this.posting.posted()) return;                  // first thing when "pay" is tapped
 *     const reply = await this.posting.post(() => this.orders.create(order));
 *     if (!reply) return;                                 // refused, no reply, or posted already
 *     if (!this.posting.stillShown()) return;             // left meanwhile: it waits in the list
 */
export class OrderPosting {
  private readonly checkouts = inject(PostedCheckoutsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);

  /** The checkout's history entry, as the posted checkouts know it. */
  private key = '';
  /** Still the screen shown (not left by back navigation while an order was on its way). */
  private shown = true;

  constructor(private readonly texts: OrderPostingTexts) {}

  /** A new checkout from a hand-over; the router has made its history entry the current one. */
  open(): void {
    this.key = this.checkouts.visit();
  }

  entered(): void {
    this.shown = true;
  }

  left(): void {
    this.shown = false;
  }

  /**
   * Whether the checkout's order exists; if so it says so and opens the list in its place. At
   * once, so that the order a tap posts is the one on screen at the tap.
   */
  posted(): boolean {
    if (!this.checkouts.isPosted(this.key)) return false;
    void this.alerts.toast(this.texts.exists);
    void this.toOrders();
    return true;
  }

  /**
   * Sends the order unless this checkout's order went out already. Resolves the reply when the
   * server took it; null when it refused (the checkout may be posted again) and when no reply
   * came: the order may exist, so it is not offered again: the member is told so and, unless
   * the screen was left meanwhile, taken to the list. `onLost` runs first in that case.
   */
  async post<T>(send: () => Promise<ApiResult<T>>, onLost?: () => void): Promise<ApiResult<T> | null> {
    const key = this.key;
    if (!this.checkouts.claim(key)) return null;
    const reply = await send();
    if (reply.status) return reply;
    if (!reply.transportFailure) {
      this.checkouts.release(key);
      return null;
    }
    onLost?.();
    void this.alerts.info(this.texts.maybeCreated);
    if (this.shown) void this.toOrders();
    return null;
  }

  /** After a created order: false when the screen was left meanwhile (a toast says where the order waits). */
  stillShown(): boolean {
    if (this.shown) return true;
    void this.alerts.toast(this.texts.exists);
    return false;
  }

  /** The order list in place of the checkout, so that no way back leads into it. */
  toOrders(): Promise<boolean> {
    return this.nav.navigateForward(this.texts.list, { replaceUrl: true });
  }
}
