import type { SwiperContainer } from 'swiper/element';
import { deferred } from '../../testing/deferred';
import { registerCarousel, ScreenCarousel } from './carousel';

/** A carousel element as the library leaves it: `initialize` gives it its swiper. */
function fakeCarousel() {
  const autoplay = { start: vi.fn(), stop: vi.fn() };
  const el = {
    swiper: undefined as unknown,
    initialize: vi.fn(() => (el.swiper = { autoplay })),
  };
  return { el: el as unknown as SwiperContainer, initialize: el.initialize, autoplay };
}

describe('ScreenCarousel', () => {
  it('is set up only after the first content has come, advancing if the screen is shown by then', async () => {
    // The library is in already, as it is once the catalogue has shown its carousel.
    await registerCarousel();
    const { el, initialize, autoplay } = fakeCarousel();
    const carousel = new ScreenCarousel(() => el);
    const first = deferred<unknown>();
    const setUp = carousel.setUpAfter(first.promise);
    carousel.viewReady();
    carousel.enter();
    await new Promise((r) => setTimeout(r, 30));
    expect(initialize).not.toHaveBeenCalled();

    first.resolve({ status: true });
    await setUp;
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(autoplay.start).toHaveBeenCalled();
    carousel.leave();
    carousel.enter();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('is set up after a failed first request too, standing still while the screen is left', async () => {
    const { el, initialize, autoplay } = fakeCarousel();
    const carousel = new ScreenCarousel(() => el);
    carousel.enter();
    carousel.leave();
    await carousel.setUpAfter(Promise.reject(new Error('no reply')));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(autoplay.start).not.toHaveBeenCalled();
  });
});
