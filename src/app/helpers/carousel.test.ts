import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { deferred } from '../../testing/deferred';
import { registerCarousel, ScreenCarousel } from './carousel';

/** A carousel element as the library leaves it: `initialize` gives it its swiper. */
const zones = { initialize: true, start: true };

function fakeCarousel() {
  const autoplay = { start: vi.fn(() => (zones.start = NgZone.isInAngularZone())), stop: vi.fn() };
  const el = {
    swiper: undefined as unknown,
    initialize: vi.fn(() => {
      zones.initialize = NgZone.isInAngularZone();
      el.swiper = { autoplay };
    }),
  };
  return { el: el as unknown as SwiperContainer, initialize: el.initialize, autoplay };
}

const screenCarousel = (el: SwiperContainer) =>
  TestBed.runInInjectionContext(() => new ScreenCarousel(() => el));

// These load the real carousel library, whose first import on a cold, busy machine takes seconds.
describe('ScreenCarousel', { timeout: 30_000 }, () => {
  it('is set up only after the first content has come, advancing if the screen is shown by then', async () => {
    // The library is in already, as it is once the catalogue has shown its carousel.
    await registerCarousel();
    const { el, initialize, autoplay } = fakeCarousel();
    const carousel = screenCarousel(el);
    const first = deferred<unknown>();
    // A screen's steps run in the app's zone.
    const zone = TestBed.inject(NgZone);
    expect(zone.run(() => NgZone.isInAngularZone())).toBe(true);
    const setUp = zone.run(() => carousel.setUpAfter(first.promise));
    zone.run(() => carousel.viewReady());
    zone.run(() => carousel.enter());
    await new Promise((r) => setTimeout(r, 30));
    expect(initialize).not.toHaveBeenCalled();

    first.resolve({ status: true });
    await setUp;
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(autoplay.start).toHaveBeenCalled();
    // Its timers and handlers stay out of change detection.
    expect(zones.initialize).toBe(false);
    expect(zones.start).toBe(false);
    carousel.leave();
    zones.start = true;
    zone.run(() => carousel.enter());
    expect(zones.start).toBe(false);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('is set up after a failed first request too, standing still while the screen is left', async () => {
    const { el, initialize, autoplay } = fakeCarousel();
    const carousel = screenCarousel(el);
    carousel.enter();
    carousel.leave();
    await carousel.setUpAfter(Promise.reject(new Error('no reply')));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(autoplay.start).not.toHaveBeenCalled();
  });
});
