import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { WholesaleOrderRow, WholesaleViewer, partyLine, showsQueue } from '../../models/wholesale-order-row';
import { OrderCardComponent } from '../order-card/order-card.component';

/** One wholesale order of the member's or the shop's list; the screen puts its buttons inside. */
@Component({
  selector: 'app-wholesale-order-card',
  imports: [OrderCardComponent],
  template: `
    <app-order-card
      [image]="row().GoodsImage"
      [name]="row().GoodsName"
      [price]="row().Price"
      [qty]="row().Qty"
      [amount]="row().Amount"
      [code]="row().Code"
      [party]="party()"
      [time]="row().CreationTime"
      [queue]="queue()"
      [status]="row().Status"
      ><ng-content
    /></app-order-card>
  `,
  styles: ':host { display: block; }',
  host: { '[attr.data-id]': 'row().Id' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WholesaleOrderCardComponent {
  readonly row = input.required<WholesaleOrderRow>();
  /** The member's list names the shop, the shop's list the ordering member. */
  readonly viewer = input.required<WholesaleViewer>();

  readonly party = computed(() => partyLine(this.row(), this.viewer()));
  readonly queue = computed(() => (showsQueue(this.row()) ? this.row().ConsignmentBeginTime : null));
}
