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

// Test files share one module graph, so the session must start empty for each test.
beforeEach(() => {
  localStorage.clear();
  AppData.user = null;
  AppData.mine = null;
  AppData.cartCount = 0;
  AppData.cartItems = [];
  AppData.goodsItems = [];
});
