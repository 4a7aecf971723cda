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
 * Sets a screen's carousel up once the library is in; it advances only if the screen is
 * shown by then. `el` is read late, when the view has its carousel.
 */
export async function setUpCarousel(
  el: () => SwiperContainer | undefined,
  shown: () => boolean,
): Promise<void> {
  await registerCarousel();
  initCarousel(el());
  if (shown()) startCarousel(el());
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
 * A screen's carousel through the screen's life: set up after the view, advancing from entry to
 * leave. `el` reads the screen's `#carousel` late (its view query).
 *
 *     private readonly carousel = new ScreenCarousel(() => this.carouselRef()?.nativeElement);
 *     ngAfterViewInit() { this.carousel.viewReady(); }  ionViewWillEnter() { this.carousel.enter(); }
 */
export class ScreenCarousel {
  /** Between the screen's entry and its leave. */
  shown = false;

  constructor(private readonly el: () => SwiperContainer | undefined) {}

  /** Fetches the library (once for the app) and sets the carousel up. */
  setUp(): Promise<void> {
    return setUpCarousel(this.el, () => this.shown);
  }

  viewReady(): void {
    initCarousel(this.el());
    if (this.shown) startCarousel(this.el());
  }

  enter(): void {
    this.shown = true;
    startCarousel(this.el());
  }

  leave(): void {
    this.shown = false;
    stopCarousel(this.el());
  }
}

function swiperOf(el: SwiperContainer | undefined): Swiper | undefined {
  return (el as { swiper?: Swiper } | undefined)?.swiper;
}
