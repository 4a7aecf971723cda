import { Injectable, Provider, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/common';

/** Longest one back navigation holds further ones off (a back with no page before it, say). */
export const BACK_HOLD_LIMIT_MS = 2000;

/**
 * The app's NavController: a back navigation ignores further back requests (`back()`, `pop()`,
 * the hardware back button) until it has finished, page transition included. A double tap on a
 * back arrow or on a button that goes back therefore goes back one screen, not two.
 * `backSettled(nav)` lets an action stay pending until then; `popOr(nav, url)` goes back with
 * a way out for a screen that has no page before it.
 */
@Injectable()
export class BackOnceNavController extends NavController {
  private readonly navigations = inject(Router, { optional: true })?.events;
  /** Outlets whose page transition is under way. */
  private readonly moving = new Set<IonRouterOutlet>();
  private readonly watched = new WeakSet<IonRouterOutlet>();
  private held: Held | null = null;

  override back(options?: Parameters<NavController['back']>[0]): void {
    if (!this.hold()) return;
    super.back(options);
  }

  /**
   * True when it popped, and when a back was already under way (this one is part of it);
   * false only when there is no page to go back to.
   */
  override async pop(): Promise<boolean> {
    if (!this.hold()) return true;
    const held = this.held!;
    const popped = await super.pop();
    // Nothing to pop: no navigation will come.
    if (!popped) this.release(held);
    return popped;
  }

  /**
   * Back one page, or to `url` when there is no page to go back to (a screen opened straight
   * from its address); either is one back navigation, so a second tap does neither again.
   */
  async popOr(url: string): Promise<void> {
    if (!this.hold()) return;
    const held = this.held!;
    if (await super.pop()) return;
    const routed = await this.navigateBack(url).catch(() => false);
    if (!routed) this.release(held);
  }

  /** Resolves once no back navigation is pending (at once when none is). */
  settled(): Promise<void> {
    return this.held?.done ?? Promise.resolve();
  }

  // Every outlet makes itself the top one as it shows a page, before its transition starts.
  override setTopOutlet(outlet: IonRouterOutlet): void {
    super.setTopOutlet(outlet);
    if (this.watched.has(outlet)) return;
    this.watched.add(outlet);
    outlet.stackWillChange.subscribe(() => this.moving.add(outlet));
    outlet.stackDidChange.subscribe(() => {
      this.moving.delete(outlet);
      this.held?.check();
    });
  }

  /** Starts holding; false while a back navigation is already pending. */
  private hold(): boolean {
    if (this.held) return false;
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    let started: number | undefined;
    let routed = false;
    const held: Held = {
      done,
      check: () => {
        if (routed && this.moving.size === 0) this.release(held);
      },
      end: () => {
        clearTimeout(timer);
        events?.unsubscribe();
        finish();
      },
    };
    const timer = setTimeout(() => {
      // A transition that never reported its end must not hold the next back too.
      this.moving.clear();
      this.release(held);
    }, BACK_HOLD_LIMIT_MS);
    this.held = held;
    const events = this.navigations?.subscribe((event) => {
      if (event instanceof NavigationStart) started ??= event.id;
      else if (isSettled(event) && event.id === started) {
        routed = true;
        held.check();
      }
    });
    return true;
  }

  private release(held: Held): void {
    if (this.held !== held) return;
    this.held = null;
    held.end();
  }
}

interface Held {
  done: Promise<void>;
  /** Releases once the navigation has settled and no outlet is moving. */
  check(): void;
  end(): void;
}

function isSettled(
  event: Event,
): event is NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/** `popOr` of the app's NavController; any other pops, and goes to `url` when nothing was popped. */
export async function popOr(nav: NavController, url: string): Promise<void> {
  if (nav instanceof BackOnceNavController) return nav.popOr(url);
  if (!(await nav.pop())) await nav.navigateBack(url);
}

/** Awaits the app's pending back navigation; at once with any other NavController. */
export function backSettled(nav: NavController): Promise<void> {
  return nav instanceof BackOnceNavController ? nav.settled() : Promise.resolve();
}

export function provideBackOnceNavigation(): Provider {
  return { provide: NavController, useClass: BackOnceNavController };
}
