import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, arrowUpCircleOutline, swapHorizontalOutline } from 'ionicons/icons';
import { RecordRow } from '../../models/record-row';

/**
 * One row of a record list: the direction mark, the first line with its grey part, the row's
 * further grey lines, the time under them in grey, and the amount at the end. Lines of a list's
 * own go in as content, under the first line.
 */
@Component({
  selector: 'app-record-row',
  imports: [IonIcon],
  host: { class: 'record', '[attr.data-id]': 'row().Id' },
  template: `
    <div class="mark">
      @switch (row().icon) {
        @case ('money1') {
          <ion-icon name="money1" color="brand" aria-label="收入"></ion-icon>
        }
        @case ('money0') {
          <ion-icon name="money0" color="danger" aria-label="支出"></ion-icon>
        }
        @case ('exchange') {
          <ion-icon name="exchange" color="brand" aria-label="兑换"></ion-icon>
        }
      }
    </div>
    <div class="lines">
      <div class="title">
        {{ row().title }}
        @if (row().aside) {
          <span class="aside">{{ row().aside }}</span>
        }
      </div>
      @for (line of row().lines; track $index) {
        <div class="line">{{ line }}</div>
      }
      <ng-content />
      <div class="time">{{ row().CreationTime }}</div>
    </div>
    <div class="amount">{{ row().Amount2 }}</div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-bottom: 0.55px solid var(--ion-color-light-shade);
    }
    .mark {
      flex: none;
      width: 32px;
      font-size: 32px;
      line-height: 0;
    }
    .lines {
      flex: 1;
      min-width: 0;
    }
    .title {
      font-size: 15px;
      overflow-wrap: anywhere;
    }
    .aside {
      margin-left: 8px;
    }
    .aside,
    .line,
    .time {
      color: var(--app-text-grey);
      font-size: 13px;
    }
    .line,
    .time {
      margin-top: 4px;
    }
    .amount {
      flex: none;
      text-align: right;
      font-size: 20px;
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordRowComponent {
  readonly row = input.required<RecordRow>();

  constructor() {
    // The in and out marks, and the exchange's.
    addIcons({
      money1: arrowDownCircleOutline,
      money0: arrowUpCircleOutline,
      exchange: swapHorizontalOutline,
    });
  }
}
