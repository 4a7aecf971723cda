/*
 * Fills the shared list header from an order and passes its three events on to the parent. It
 * keeps no state: typed text leaves through `searchInput`, and `submitSearch` carries none, so the
 * parent has to remember the last text to search with it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { StockOrderHead } from '../../models/stock-order-detail';
import { ListHeaderComponent } from '../list-header/list-header.component';

/** The bar of a stock order's screens: back, the order's code, its status, the goods search. */
@Component({
  selector: 'app-stock-order-header',
  imports: [ListHeaderComponent],
  template: `
    <app-list-header
      [title]="order().Code"
      [queryButton]="false"
      placeholder="请输入商品名称查询"
      (back)="back.emit()"
      (searchInput)="searchInput.emit($event)"
      (submitSearch)="submitSearch.emit()"
    >
      <span end class="order-status">{{ order().Status }}</span>
    </app-list-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .order-status {
      padding: 0 12px;
      font-size: 15px;
      font-weight: bold;
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockOrderHeaderComponent {
  /**
   * Required, so the parent binds an empty order until the real one has loaded.
   */
  readonly order = input.required<StockOrderHead>();
  readonly back = output<void>();
  readonly searchInput = output<string>();
  readonly submitSearch = output<void>();
}
