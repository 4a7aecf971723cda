import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

export interface TabRowTab<T> {
  label: string;
  value: T;
}

/**
 * Tabs side by side, the chosen one in a theme colour with a short bar under it (or bold, with
 * `[bar]="false"`). A tap on any tab, the chosen one too, is reported: the lists reload on it.
 * `scroll`: tabs keep their own width and the row scrolls sideways (a row of many classes).
 * `tablist`: the row is a tab list and its buttons tabs, for a row that switches a screen's view.
 */
@Component({
  selector: 'app-tab-row',
  template: `
    @for (tab of tabs(); track tab.value) {
      <button
        type="button"
        class="tab"
        [class.active]="tab.value === active()"
        [attr.role]="tablist() ? 'tab' : null"
        [attr.aria-selected]="tablist() ? tab.value === active() : null"
        [attr.aria-pressed]="tablist() ? null : tab.value === active()"
        (click)="choose.emit(tab.value)"
      >
        {{ tab.label }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      background: var(--ion-background-color, white);
    }
    .tab {
      flex: 1;
      position: relative;
      padding: 12px 0;
      border: 0;
      background: transparent;
      font-size: 15px;
      color: var(--ion-text-color, black);
    }
    .tab.active {
      color: var(--tab-color);
    }
    .tab.active::after {
      content: '';
      position: absolute;
      left: 50%;
      bottom: 4px;
      width: 24px;
      height: 3px;
      margin-left: -12px;
      border-radius: 2px;
      background: var(--tab-color);
    }
    :host(.scroll) {
      overflow-x: auto;
      scrollbar-width: none;
    }
    :host(.scroll) .tab {
      flex: none;
      padding: 12px 14px;
    }
    :host(.bold) .tab.active {
      font-weight: 700;
    }
    :host(.bold) .tab.active::after {
      content: none;
    }
  `,
  host: {
    '[style.--tab-color]': 'colorVar()',
    '[class.scroll]': 'scroll()',
    '[class.bold]': '!bar()',
    '[attr.role]': "tablist() ? 'tablist' : null",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabRowComponent<T> {
  readonly tabs = input.required<readonly TabRowTab<T>[]>();
  readonly active = input.required<T>();
  /** A named colour of the theme. */
  readonly color = input('brand');
  /** The chosen tab's short bar; without it the chosen label is bold. */
  readonly bar = input(true);
  readonly scroll = input(false);
  readonly tablist = input(false);
  readonly choose = output<T>();

  readonly colorVar = computed(() => `var(--ion-color-${this.color()})`);
}
