/*
 * Checks that a checkout is tied to its history entry and not to its URL or goods. Real router
 * navigations create the entries, and `visit` reads or places the key on the current one. `claim`,
 * `isPosted` and `release` then work on that key alone.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { PostedCheckoutsService } from './posted-checkouts.service';

@Component({ template: '' })
class BlankPage {}

describe('PostedCheckoutsService', () => {
  let router: Router;
  let checkouts: PostedCheckoutsService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankPage }])],
    });
    router = TestBed.inject(Router);
    checkouts = TestBed.inject(PostedCheckoutsService);
    // Back and forward reach the router as in the app.
    router.initialNavigation();
    await router.navigateByUrl('/tabs/tab1');
  });

  // Call this before starting the navigation: `router.events` does not replay, so a late
  // subscriber would miss the `NavigationEnd` and wait on.
  const arrived = () => firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));

  it('knows a checkout again on the way back into its history entry, and not a new one of the same goods', async () => {
    await router.navigateByUrl('/retail0?GoodsId=103&Qty=1');
    const first = checkouts.visit();
    expect(checkouts.visit()).toBe(first);
    expect(checkouts.claim(first)).toBe(true);
    await router.navigateByUrl('/tabs/tab1');

    // Back into the posted checkout: the router hands the entry's key back with it.
    const back = arrived();
    TestBed.inject(Location).back();
    await back;
    expect(router.url).toBe('/retail0?GoodsId=103&Qty=1');
    expect(checkouts.visit()).toBe(first);
    expect([checkouts.isPosted(first), checkouts.claim(first)]).toEqual([true, false]);

    // The same goods bought again: another checkout.
    await router.navigateByUrl('/tabs/tab1');
    await router.navigateByUrl('/retail0?GoodsId=103&Qty=1');
    const again = checkouts.visit();
    // The URL is identical, but the navigation made a new history entry without a key, so `visit`
    // generated another one.
    expect(again).not.toBe(first);
    expect(checkouts.isPosted(again)).toBe(false);
  });

  it('lets a refused checkout be posted again', () => {
    const key = checkouts.visit();
    expect(checkouts.claim(key)).toBe(true);
    // Removes the key from the posted set, which is why the second `claim` succeeds where it would
    // otherwise return false.
    checkouts.release(key);
    expect([checkouts.isPosted(key), checkouts.claim(key)]).toEqual([false, true]);
  });
});
