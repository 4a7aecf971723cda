/*
 * Drives PreloadUnguarded through one start with fake timers and hand-finished loads, checking
 * which routes load, when the first begins and that the next waits for it.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { PreloadUnguarded } from './app.preloading';
import { HttpUtils } from './models/http-utils';

describe('PreloadUnguarded', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The pending-request count is static, so a leftover would hold up preloading in a later test.
    HttpUtils.requestCount = 0;
  });

  it('waits for a quiet server after the first screen, then loads the marked screens one at a time', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Navigates on real timers first; the router then counts as navigated and the strategy goes
    // straight to waiting for quiet.
    await TestBed.inject(Router).navigateByUrl('/');
    const strategy = TestBed.inject(PreloadUnguarded);
    vi.useFakeTimers();
    HttpUtils.requestCount = 1;

    const started: string[] = [];
    const finish = new Map<string, Subject<void>>();
    // Each load records its start and stays open until its subject fires, so the test decides when
    // a turn ends.
    const ask = (path: string, route: Partial<Route>) => {
      const done = new Subject<void>();
      finish.set(path, done);
      const load = () =>
        new Observable<unknown>((sub) => {
          started.push(path);
          done.subscribe(() => sub.complete());
        });
      strategy.preload({ path, ...route }, load).subscribe();
    };
    ask('goods', { data: { preload: true } });
    ask('tab2', { data: { preload: true } });
    ask('signup1', {});
    // Marked for preloading, yet skipped because of its canMatch guard; signup1 is skipped for
    // lacking the mark.
    ask('tutorial', { data: { preload: true }, canMatch: [() => true] });

    // The first screen's requests are still out: nothing moves.
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([]);
    HttpUtils.requestCount = 0;
    // Quiet is counted in 100 ms polls: nine give 900, still short of 1000, and the tenth falls
    // within the next 300 ms.
    await vi.advanceTimersByTimeAsync(900);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(started).toEqual(['goods']);

    finish.get('goods')!.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['goods', 'tab2']);
    finish.get('tab2')!.next();
    await vi.advanceTimersByTimeAsync(10_000);
    // The long wait shows that the two skipped routes were not merely queued behind the others.
    expect(started).toEqual(['goods', 'tab2']);
  });
});
