import { NgZone, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperModule } from 'swiper/types';
import type { Swiper } from 'swiper/types';

// The dots live in the carousel's shadow root, where no screen style reaches.
const DOTS = `
.swiper-pagination{position:absolute;left:0;bottom:6px;width:100%;text-align:center;z-index:10}
.swiper-pagination-bullet{display:inline-block;width:7px;height:7px;margin:0 3px;border-radius:50%;
  background:#fff;opacity:.6}
.swiper-pagination-bullet-active{background:var(--ion-color-brand);opacity:1}
.swiper-pagination-bullet:only-child{display:none}`;

let registering: Promise<void> | undefined;
let modules: SwiperModule[] | undefined;

/**
 * Defines `<swiper-container>` and `<swiper-slide>` once for the whole app. The library is
 * fetched the first time a screen asks: until then a carousel shows its first picture.
 */
export function registerCarousel(): Promise<void> {
  registering ??= Promise.all([import('swiper/element'), import('swiper/modules')]).then(
    ([element, parts]) => {
      modules = [parts.Autoplay, parts.Pagination];
      element.register();
    },
    () => {
      // Not fetched (no connection): the next screen that asks tries again.
      registering = undefined;
    },
  );
  return registering;
}

/**
 * An image carousel with page dots that advances by itself only while a screen says so
 * (`startCarousel` on entry, `stopCarousel` on leave). Declare it with `init="false"`.
 * Slides may come and go afterwards: the carousel watches its children.
 */
export function initCarousel(el: SwiperContainer | undefined, delay = 3500): void {
  // Not yet upgraded (no custom element defined) or already set up: nothing to do.
  if (!el || !modules || swiperOf(el) || typeof el.initialize !== 'function') return;
  Object.assign(el, {
    modules,
    pagination: true,
    autoplay: { delay, disableOnInteraction: false },
    rewind: true,
    injectStyles: [DOTS],
  });
  try {
    el.initialize();
  } catch {
    // A web view that cannot run it shows the first picture; the screen's own steps go on.
    return;
  }
  swiperOf(el)?.autoplay?.stop();
}

export function startCarousel(el: SwiperContainer | undefined): void {
  initCarousel(el);
  swiperOf(el)?.autoplay?.start();
}

export function stopCarousel(el: SwiperContainer | undefined): void {
  swiperOf(el)?.autoplay?.stop();
}

/**
 * Resolves after the next two frames: a change made now may be drawn by the frame after the
 * next one (a change made during a frame's own callbacks, as change detection makes them).
 */
export function afterPaint(): Promise<void> {
  const frame = (next: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(next) : setTimeout(next);
  return new Promise((done) => frame(() => frame(() => setTimeout(done))));
}

/**
 * A screen's carousel through the screen's life: set up once the screen's first content is on
 * screen, advancing from entry to leave. Setting a carousel up is a long task, so it waits until
 * the content a tap is for has been drawn; until then its first picture stands as a plain
 * picture in the carousel's box, which the carousel then takes over in place. `el` reads the
 * screen's `#carousel` late (its view query).
 *
 *     private readonly carousel = new ScreenCarousel(() => this.carouselRef()?.nativeElement);
 *     constructor() { void this.carousel.setUpAfter(firstRequest); }
 *     ngAfterViewInit() { this.carousel.viewReady(); }  ionViewWillEnter() { this.carousel.enter(); }
 */
export class ScreenCarousel {
  /** Between the screen's entry and its leave. */
  shown = false;
  /** The screen's first content is in and the library has been asked for. */
  private ready = false;
  /**
   * The carousel runs outside change detection: while it advances, its timer asks for a frame
   * after frame, and its touch and resize handlers change nothing the app shows either.
   */
  private readonly zone = inject(NgZone);

  /** Made in the screen's field initialisers (an injection context). */
  constructor(private readonly el: () => SwiperContainer | undefined) {}

  /**
   * Once `first` (the request of the screen's first content) has settled and the frame after it
   * has been drawn, fetches the library (once for the app) and sets the carousel up.
   */
  async setUpAfter(first?: Promise<unknown>): Promise<void> {
    await first?.catch(() => undefined);
    await afterPaint();
    await registerCarousel();
    this.ready = true;
    this.viewReady();
  }

  viewReady(): void {
    if (!this.ready) return;
    this.zone.runOutsideAngular(() => {
      initCarousel(this.el());
      if (this.shown) startCarousel(this.el());
    });
  }

  enter(): void {
    this.shown = true;
    if (this.ready) this.zone.runOutsideAngular(() => startCarousel(this.el()));
  }

  leave(): void {
    this.shown = false;
    stopCarousel(this.el());
  }
}

function swiperOf(el: SwiperContainer | undefined): Swiper | undefined {
  return (el as { swiper?: Swiper } | undefined)?.swiper;
}
