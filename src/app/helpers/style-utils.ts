/** Adds style text to framework components whose inner boxes a screen's own styles cannot reach. */
export class StyleUtils {
  /** Appends `style` to the encapsulated style scope of `el`; an element without one is left alone. */
  static injectStyles(el: Element, style: string): void {
    const root = el.shadowRoot;
    if (!root) return;
    const sheet = document.createElement('style');
    sheet.textContent = style;
    root.appendChild(sheet);
  }

  /**
   * 50 ms later (once the rows are drawn), removes the side padding of the rows of the first
   * list in `el`. Rows added later, and rows of other lists, keep theirs.
   */
  static initIonItemStyle(el: Element): void {
    setTimeout(() => {
      const list = el.querySelector('ion-list');
      if (!list) return;
      for (const item of Array.from(list.querySelectorAll('ion-item'))) {
        StyleUtils.injectStyles(item, ROW_STYLE);
      }
    }, 50);
  }
}

// Appended after the row's own rules; !important puts it ahead of them all the same.
const ROW_STYLE = `
.item-native, .item-inner {
  padding-left: 0 !important;
  padding-right: 0 !important;
  padding-inline-start: 0 !important;
  padding-inline-end: 0 !important;
}`;
