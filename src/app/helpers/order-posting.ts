import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiResult, mayHaveHappened } from '../models/api-types';
import { AlertService } from '../providers/alert.service';
import { PostedCheckoutsService } from '../services/posted-checkouts.service';
import { newQuery } from './query-arrivals';
import { ScreenVisits, Visit } from './screen-visit';

export interface OrderPostingTexts {
  /** The record list that takes the form's place. */
  list: string;
  /** The list's query parameters, handed over as new ones so that a list left open reads again. */
  query?: Record<string, string | number | boolean>;
  /** Said when a form whose write went out is used again, or was left while it was on its way. */
  exists: string;
  /** Said when a write got no reply: it may have been carried out. */
  maybeCreated: string;
}

/** A money write of a form (withdrawal, transfer, stock order...): its record list, and the texts every such form shares. */
export function recordTexts(list: string, query?: OrderPostingTexts['query']): OrderPostingTexts {
  return {
    list,
    query,
    exists: '已提交，请在记录中查看',
    maybeCreated: '网络异常，可能已提交，请在记录中查看',
  };
}

/**
 * A screen's one order or money write, posted once whatever the way back into the screen (see
 * `PostedCheckoutsService`), and the record list that replaces the screen afterwards. Made as a
 * field of the screen; it hears by itself when the screen is left and shown again:
 *
 *     readonly posting = new OrderPosting({ list: '/retail1', exists: '…', maybeCreated: '…' });
 *     open(params) { this.posting.open(); … }             // a new hand-over, or a form's entry
 *     if (this.posting.posted()) return;                  // first thing when "pay" is tapped
 *     const reply = await this.posting.post(() => this.orders.create(order));
 *     if (!reply) return;                                 // refused, no reply, or posted already
 *     if (!this.posting.stillShown()) return;             // left meanwhile: it waits in the list
 *
 * A refusal (the server said no, or answered with a 4xx) leaves the form as it is for another
 * try. No reply, the time-out or a 5xx may mean the write was carried out: the user is told so,
 * the list opens in the form's place (unless the screen was left meanwhile), and the form is
 * never posted again. The session's figures are left alone then: the list and the mine tab read
 * the server's.
 */
export class OrderPosting {
  private readonly checkouts = inject(PostedCheckoutsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly visits = new ScreenVisits();

  /** The form's history entry, as the posted checkouts know it. */
  private key = '';
  /** The visit the last write was tapped in. */
  private visit: Visit = this.visits.now();

  constructor(private readonly texts: OrderPostingTexts) {}

  /** A new form or checkout; the router has made its history entry the current one. */
  open(): void {
    this.key = this.checkouts.visit();
  }

  /**
   * Whether the form's write went out; if so it says so and opens the list in its place. At
   * once, so that the write a tap posts is the one on screen at the tap.
   */
  posted(): boolean {
    if (!this.checkouts.isPosted(this.entry())) return false;
    void this.alerts.toast(this.texts.exists);
    void this.toOrders();
    return true;
  }

  /**
   * Sends the write unless this form's went out already. Resolves the reply when the server took
   * it; null when it refused (the form may be posted again), when no reply came (see the class),
   * and for a reply of an earlier session (`send` resolving null), which acts on nothing.
   * `onLost` runs first when no reply came.
   */
  async post<T>(send: () => Promise<ApiResult<T> | null>, onLost?: () => void): Promise<ApiResult<T> | null> {
    const key = this.entry();
    if (!this.checkouts.claim(key)) return null;
    const visit = (this.visit = this.visits.now());
    const reply = await send();
    if (!reply) return null;
    if (reply.status) return reply;
    if (!mayHaveHappened(reply)) {
      this.checkouts.release(key);
      return null;
    }
    onLost?.();
    void this.alerts.info(this.texts.maybeCreated);
    if (visit.shown()) void this.toOrders();
    return null;
  }

  /** After an accepted write: whether the screen is still shown in the visit the write was tapped in. */
  isShown(): boolean {
    return this.visit.shown();
  }

  /** After an accepted write: false when the screen was left meanwhile (a toast says where it waits). */
  stillShown(): boolean {
    if (this.visit.shown()) return true;
    void this.alerts.toast(this.texts.exists);
    return false;
  }

  /** After an accepted write that the screen may file again (a new recharge, say): the form is free once more. */
  reopen(): void {
    this.checkouts.release(this.key);
  }

  /** The form's history entry; one that was never opened takes the entry shown at its first tap. */
  private entry(): string {
    if (this.key === '') this.open();
    return this.key;
  }

  /** The list in place of the form, so that no way back leads into it. */
  toOrders(): Promise<boolean> {
    const query = this.texts.query;
    return this.nav.navigateForward(this.texts.list, { ...(query ? newQuery(query) : {}), replaceUrl: true });
  }
}
