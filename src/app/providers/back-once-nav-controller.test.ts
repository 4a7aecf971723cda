import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ActivationEnd, Router, provideRouter } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/common';
import { settle } from '../../testing/deferred';
import {
  BACK_HOLD_LIMIT_MS,
  BackOnceNavController,
  backSettled,
  popOr,
  provideBackOnceNavigation,
} from './back-once-nav-controller';

/** The router follows a history step a task later. */
async function tick(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await settle();
}

@Component({ template: '' })
class BlankPage {}

/** An outlet as the navigation sees it: it reports the start and the end of its transitions. */
function fakeOutlet(popped = true) {
  // `popped` is the answer of the outlet's `pop`: true for a page removed, false for nothing to
  // remove.
  return {
    stackWillChange: new EventEmitter<unknown>(),
    stackDidChange: new EventEmitter<unknown>(),
    parentOutlet: null,
    pop: vi.fn(async () => popped),
  };
}

/** The app's NavController over a router at /a → /b → /c, with one outlet showing the pages. */
async function atThirdPage() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(['a', 'b', 'c'].map((path) => ({ path, component: BlankPage }))),
      provideLocationMocks(),
      provideBackOnceNavigation(),
    ],
  });
  const nav = TestBed.inject(NavController) as BackOnceNavController;
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  const outlet = fakeOutlet();
  nav.setTopOutlet(outlet as unknown as IonRouterOutlet);
  // As at start-up: the router follows the history's back steps.
  router.setUpLocationChangeListener();
  // Leaves a history of three entries, so two back steps are possible and one too many would show
  // in the path.
  for (const url of ['/a', '/b', '/c']) await router.navigateByUrl(url);
  /** Each navigation's page moves in until `transitionEnds()`. */
  const moving = router.events.subscribe((event) => {
    // Subscribed after the set-up navigations, so those start no transition that would have to be
    // ended first.
    if (event instanceof ActivationEnd) outlet.stackWillChange.emit({});
  });
  const transitionEnds = () => outlet.stackDidChange.emit({});
  return { nav, location, outlet, transitionEnds, moving };
}

describe('BackOnceNavController', () => {
  afterEach(() => vi.useRealTimers());

  it('is the NavController every screen gets', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideBackOnceNavigation()] });
    expect(TestBed.inject(NavController)).toBeInstanceOf(BackOnceNavController);
  });

  it('ignores back requests until the back navigation and its page transition have finished', async () => {
    const h = await atThirdPage();
    h.nav.back();
    h.nav.back();
    await tick();
    // Two requests moved one step, from `/c` to `/b`; had both counted, the path would be `/a`.
    expect(h.location.path()).toBe('/b');
    let settled = false;
    // Records whether the promise has settled without awaiting it, which would block until the
    // transition ends.
    void backSettled(h.nav).then(() => (settled = true));
    // Routed, but the page is still sliding in: a tap on the old page's arrow does nothing.
    h.nav.back();
    await h.nav.pop();
    await tick();
    // The held `pop` still resolves but does not reach the outlet.
    expect([h.location.path(), settled, h.outlet.pop.mock.calls.length]).toEqual(['/b', false, 0]);
    h.transitionEnds();
    await tick();
    expect(settled).toBe(true);
    // The same request that was ignored above now works and leads from `/b` to `/a`.
    h.nav.back();
    await tick();
    expect(h.location.path()).toBe('/a');
    h.moving.unsubscribe();
  });

  it('pops once for a double hardware back, and a pop with nothing to pop holds nothing', async () => {
    const h = await atThirdPage();
    const popped = [h.nav.pop(), h.nav.pop()];
    // The second joins the first: it is no "nothing to go back to".
    expect(await Promise.all(popped)).toEqual([true, true]);
    expect(h.outlet.pop).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    const bottom = await atThirdPage();
    const none = fakeOutlet(false);
    bottom.nav.setTopOutlet(none as unknown as IonRouterOutlet);
    expect(await bottom.nav.pop()).toBe(false);
    expect(await bottom.nav.pop()).toBe(false);
    expect(none.pop).toHaveBeenCalledTimes(2);
  });

  it('popOr pops once for a double tap, and goes to its page only when there is nothing to pop', async () => {
    const h = await atThirdPage();
    const navigateBack = vi.spyOn(h.nav, 'navigateBack');
    await Promise.all([popOr(h.nav, '/a'), popOr(h.nav, '/a')]);
    expect([h.outlet.pop.mock.calls.length, navigateBack.mock.calls.length]).toEqual([1, 0]);
    h.moving.unsubscribe();

    TestBed.resetTestingModule();
    const bottom = await atThirdPage();
    const none = fakeOutlet(false);
    bottom.nav.setTopOutlet(none as unknown as IonRouterOutlet);
    const toPage = vi.spyOn(bottom.nav, 'navigateBack');
    const taps = [popOr(bottom.nav, '/a'), popOr(bottom.nav, '/a')];
    await tick();
    // The way to the page is the back under way: the second tap, and a hardware back, wait for it.
    expect(await bottom.nav.pop()).toBe(true);
    await Promise.all(taps);
    expect([bottom.location.path(), none.pop.mock.calls.length, toPage.mock.calls]).toEqual([
      '/a',
      1,
      [['/a']],
    ]);
    bottom.transitionEnds();
    await tick();
    await popOr(bottom.nav, '/a');
    expect(none.pop).toHaveBeenCalledTimes(2);
    bottom.moving.unsubscribe();
  });

  it('lets the next back through after its limit when no navigation comes', async () => {
    // Installed before the first back, so that the limit runs on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideLocationMocks(), provideBackOnceNavigation()],
    });
    const nav = TestBed.inject(NavController) as BackOnceNavController;
    // The spy counts the steps that get through to the history.
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    nav.back();
    nav.back();
    // One millisecond short of the limit, the third request is still ignored and the count stays
    // at 1.
    vi.advanceTimersByTime(BACK_HOLD_LIMIT_MS - 1);
    nav.back();
    expect(back).toHaveBeenCalledTimes(1);
    // Completes the limit, after which the fourth request goes through as the second counted step.
    vi.advanceTimersByTime(1);
    nav.back();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
