/*
 * Checks that StyleUtils puts style sheets into the shadow roots of list rows, in call order, and
 * that the delayed padding removal touches one list at one moment. Rows are bare elements with
 * hand-made shadow roots, and fake timers drive the 50 ms delay without waiting.
 */
import { StyleUtils } from './style-utils';

describe('StyleUtils', () => {
  // Without this, a fake clock set by one test would carry over into the next.
  afterEach(() => vi.useRealTimers());

  // Rows are made in a document without custom elements, so a real ion-item defined by
  // another suite cannot bring its own shadow root.
  const inert = document.implementation.createHTMLDocument('');

  function row(withShadow = true): HTMLElement {
    const item = inert.createElement('ion-item');
    if (withShadow) item.attachShadow({ mode: 'open' }).innerHTML = '<div class="item-native"></div>';
    return item;
  }

  // An element with no shadow root gives an empty list.
  const injected = (item: Element) =>
    Array.from(item.shadowRoot?.querySelectorAll('style') ?? []).map((s) => s.textContent ?? '');

  it('injectStyles appends to the scope of the element, after its own content', () => {
    const item = row();
    StyleUtils.injectStyles(item, '.a { color: red }');
    StyleUtils.injectStyles(item, '.b { color: blue }');
    expect(injected(item)).toEqual(['.a { color: red }', '.b { color: blue }']);
    expect(item.shadowRoot?.lastElementChild?.textContent).toBe('.b { color: blue }');
  });

  it('initIonItemStyle strips the side padding of the first list’s rows 50 ms later only', () => {
    vi.useFakeTimers();
    const page = inert.createElement('div');
    page.innerHTML = '<ion-list></ion-list><ion-list></ion-list>';
    const [first, second] = Array.from(page.querySelectorAll('ion-list'));
    const a = row();
    // Has no shadow root, so injectStyles skips it, and b after it must still be styled.
    const notReady = row(false);
    const b = row();
    const other = row();
    first.append(a, notReady, b);
    second.append(other);

    StyleUtils.initIonItemStyle(page);
    vi.advanceTimersByTime(49);
    expect(injected(a)).toEqual([]);
    vi.advanceTimersByTime(1);

    for (const item of [a, b]) {
      expect(injected(item)).toHaveLength(1);
      expect(injected(item)[0]).toMatch(/\.item-native[\s\S]*padding-left: 0 !important/);
      expect(injected(item)[0]).toMatch(/\.item-inner[\s\S]*padding-right: 0 !important/);
    }
    expect(notReady.shadowRoot).toBeNull();
    expect(injected(other)).toEqual([]);

    // The single timeout has already run, so a row appended now stays unstyled however far the
    // clock moves.
    const late = row();
    first.append(late);
    vi.advanceTimersByTime(1000);
    expect(injected(late)).toEqual([]);
  });

  it('initIonItemStyle on a screen without a list does nothing', () => {
    vi.useFakeTimers();
    StyleUtils.initIonItemStyle(inert.createElement('div'));
    // The timer callback runs inside the advance, so an error in it would surface here.
    expect(() => vi.advanceTimersByTime(50)).not.toThrow();
  });
});
