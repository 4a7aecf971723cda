/*
 * Draws one row per entry of the `rows` signal and hands `list` from the same object to the
 * load-more element. Rows are tracked by `Id`, so those already drawn keep their elements when the
 * array is replaced.
 */
import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { RecordRow } from '../../models/record-row';
import { LoadMoreComponent, MorePages } from '../load-more/load-more.component';
import { RecordRowComponent } from './record-row.component';

/** The rows of a record list and, while there are more pages, its infinite scroll. */
@Component({
  selector: 'app-record-rows',
  imports: [RecordRowComponent, LoadMoreComponent],
  template: `
    @for (row of records().rows(); track row.Id) {
      <app-record-row [row]="row" />
    }
    <app-load-more [list]="records().list" />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordRowsComponent {
  readonly records = input.required<{ readonly rows: Signal<RecordRow[]>; readonly list: MorePages }>();
}
