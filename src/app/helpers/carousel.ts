import { register, SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

// The dots live in the carousel's shadow root, where no screen style reaches.
const DOTS = `
.swiper-pagination{position:absolute;left:0;bottom:6px;width:100%;text-align:center;z-index:10}
.swiper-pagination-bullet{display:inline-block;width:7px;height:7px;margin:0 3px;border-radius:50%;
  background:#fff;opacity:.6}
.swiper-pagination-bullet-active{background:#0ccdc5;opacity:1}
.swiper-pagination-bullet:only-child{display:none}`;

let registered = false;

/** Defines `<swiper-container>` and `<swiper-slide>` once for the whole app. */
export function registerCarousel(): void {
  if (registered) return;
  registered = true;
  register();
}

/**
 * An image carousel with page dots that advances by itself only while a screen says so
 * (`startCarousel` on entry, `stopCarousel` on leave). Declare it with `init="false"`.
 * Slides may come and go afterwards: the carousel watches its children.
 */
export function initCarousel(el: SwiperContainer | undefined, delay = 3500): void {
  if (!el || el.swiper || typeof el.initialize !== 'function') return;
  Object.assign(el, {
    modules: [Autoplay, Pagination],
    pagination: true,
    autoplay: { delay, disableOnInteraction: false },
    rewind: true,
    injectStyles: [DOTS],
  });
  el.initialize();
  el.swiper?.autoplay?.stop();
}

export function startCarousel(el: SwiperContainer | undefined): void {
  initCarousel(el);
  el?.swiper?.autoplay?.start();
}

export function stopCarousel(el: SwiperContainer | undefined): void {
  el?.swiper?.autoplay?.stop();
}
