import { AppData } from './app/models/app-data';

// jsdom lacks a few browser APIs that Ionic touches while components are created.
if (!globalThis.matchMedia) {
  globalThis.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof globalThis.matchMedia;
}

// jsdom lays nothing out, so nothing ever comes into view: an observer that never reports, as a
// browser's would for an element with no box (the date picker's columns watch their own).
if (!globalThis.IntersectionObserver) {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

// jsdom drives its frames with one interval, started through whatever \`setInterval\` is global
// when the first frame is asked for. Asked for under a test's fake timers, that interval dies with
// them and no frame ever comes again for the files after it. Each frame here is its own timer, so a
// fake one is lost alone; tests that advance fake timers still advance frames.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => callback(performance.now()), 16) as unknown as number;
globalThis.cancelAnimationFrame = (handle: number) => clearTimeout(handle);

// Test files share one module graph, so the session must start empty for each test.
beforeEach(() => {
  localStorage.clear();
  AppData.user = null;
  AppData.mine = null;
  AppData.cartCount = 0;
  AppData.cartItems = [];
  AppData.goodsItems = [];
});
