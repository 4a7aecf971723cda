import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, from, of, switchMap } from 'rxjs';
import { HttpUtils } from './models/http-utils';

/** How long the server must have been quiet before preloading starts. */
export const PRELOAD_QUIET_MS = 1000;
const POLL_MS = 100;
const IDLE_WAIT_MS = 3000;

/**
 * Preloads only the screens one tap away from the start (routes with `data.preload`), never
 * one behind a matching guard, and none of them until the first screen is in: the first
 * navigation has ended, no request has been pending for a quiet second and the page has had
 * an idle moment. Then one at a time, so that preloading never takes the whole link or CPU.
 */
@Injectable({ providedIn: 'root' })
export class PreloadUnguarded implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private settled?: Promise<void>;
  private queue: Promise<unknown> = Promise.resolve();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.canMatch?.length || route.data?.['preload'] !== true) return of(null);
    const turn = this.startSettled().then(() => this.inTurn(load));
    return from(turn);
  }

  /** Runs the loads one after the other; a failed one lets the next go. */
  private inTurn(load: () => Observable<unknown>): Promise<unknown> {
    const next = this.queue.then(
      () => new Promise((done) => load().subscribe({ complete: () => done(null), error: () => done(null) })),
    );
    this.queue = next;
    return next;
  }

  private startSettled(): Promise<void> {
    // The router asks as the first navigation ends, which then already counts as done.
    const firstEnd: Observable<unknown> = this.router.navigated
      ? of(null)
      : this.router.events.pipe(
          filter((e) => e instanceof NavigationEnd),
          first(),
        );
    this.settled ??= new Promise<void>((open) => {
      firstEnd.pipe(switchMap(() => from(this.quiet()))).subscribe(() => open());
    });
    return this.settled;
  }

  /**
   * Resolves once no request has been pending for `PRELOAD_QUIET_MS` and the page then has an
   * idle moment; its timers stay out of change detection.
   */
  private quiet(): Promise<void> {
    return new Promise<void>((done) =>
      this.zone.runOutsideAngular(() => {
        let quietFor = 0;
        const tick = () => {
          quietFor = HttpUtils.requestCount > 0 ? 0 : quietFor + POLL_MS;
          if (quietFor < PRELOAD_QUIET_MS) setTimeout(tick, POLL_MS);
          // Replies in, but the rows may still be drawing on a slow phone: wait for an idle moment.
          else if (typeof requestIdleCallback === 'function')
            requestIdleCallback(() => this.zone.run(done), { timeout: IDLE_WAIT_MS });
          else this.zone.run(done);
        };
        setTimeout(tick, POLL_MS);
      }),
    );
  }
}
