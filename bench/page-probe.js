// Runs in the page before any of its own scripts (plain JS: the runner hands it over as text).
// It stamps the moment something is on screen: the start of the first frame that draws it.
(() => {
  const marks = {};
  const watches = [];
  let tapAt;
  let armed = false;
  // Stamped as the frame that draws it starts: a later task could wait behind any other
  // (picture decoding, say) and would stamp far too late.
  const stamp = (name) => (marks[name] ??= performance.now());

  // Seen at the start of a frame: drawn in that frame. Seen after a DOM change: in the next one.
  const check = (inFrame) => {
    for (const watch of watches) {
      if (watch.done || !watch.test()) continue;
      watch.done = true;
      if (inFrame) stamp(watch.name);
      else requestAnimationFrame(() => stamp(watch.name));
    }
  };

  // Watching starts with the first watch, so runs that watch nothing pay nothing.
  let watching = false;
  const watch = (name, test) => {
    watches.push({ name, test, done: false });
    if (!watching) {
      watching = true;
      const frame = () => {
        check(true);
        if (watches.some((w) => !w.done)) requestAnimationFrame(frame);
        else {
          watching = false;
          observer.disconnect();
        }
      };
      requestAnimationFrame(frame);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    check(false);
  };
  const observer = new MutationObserver(() => check(false));

  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const finiteRunning = (el) =>
    el
      .getAnimations({ subtree: true })
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;

  /** The first element of `selector` with text, on a page that is shown. */
  const painted = (selector) => {
    const el = document.querySelector(selector);
    return !!el && el.textContent.trim() !== '' && shown(el);
  };

  /** Painted, and its page has finished moving in. */
  const inPlace = (selector) => {
    const el = document.querySelector(selector);
    if (!el || el.textContent.trim() === '' || !shown(el)) return false;
    const page = el.closest('.ion-page') ?? document.body;
    return finiteRunning(page) === 0;
  };

  addEventListener(
    'touchstart',
    (event) => {
      if (armed && tapAt === undefined) tapAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(5000);

  window.__bench = {
    marks,
    watchPainted: (name, selector) => watch(name, () => painted(selector)),
    watchInPlace: (name, selector) => watch(name, () => inPlace(selector)),
    armTap() {
      armed = true;
      tapAt = undefined;
    },
    tapAt: () => tapAt,
    /** Scripts requested before `until` (ms since navigation): sizes on the wire and unpacked. */
    scriptsBefore(until) {
      const rows = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < until && /\.m?js(\?|$)/.test(new URL(e.name).pathname));
      return {
        count: rows.length,
        encoded: rows.reduce((sum, e) => sum + e.encodedBodySize, 0),
        decoded: rows.reduce((sum, e) => sum + e.decodedBodySize, 0),
      };
    },
    firstContentfulPaint() {
      return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    },
    count: (selector) => document.querySelectorAll(selector).length,
  };
})();
