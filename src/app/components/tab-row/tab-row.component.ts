import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

export interface TabRowTab<T> {
  label: string;
  value: T;
}

/**
 * Tabs side by side, the chosen one in a theme colour with a short bar under it. A tap on any
 * tab, the chosen one too, is reported: the lists reload on it.
 */
@Component({
  selector: 'app-tab-row',
  template: `
    @for (tab of tabs(); track tab.value) {
      <button
        type="button"
        class="tab"
        [class.active]="tab.value === active()"
        [attr.aria-pressed]="tab.value === active()"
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
  `,
  host: { '[style.--tab-color]': 'colorVar()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabRowComponent<T> {
  readonly tabs = input.required<readonly TabRowTab<T>[]>();
  readonly active = input.required<T>();
  /** A named colour of the theme. */
  readonly color = input('brand');
  readonly choose = output<T>();

  readonly colorVar = computed(() => `var(--ion-color-${this.color()})`);
}
