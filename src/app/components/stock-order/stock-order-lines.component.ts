/*
 * Draws the list it is given and keeps no state of its own: the parent passes the lines in, and a
 * click or Enter on a block sends that same line object back through `goods`, leaving navigation
 * to the parent. One flag picks the layout for the whole list, so blocks never mix. The two
 * layouts read different fields: the plain one shows `Price2` and `Amount2`, the table shows
 * `Amount` with the sent and received pairs. The price under the picture is `Price2` in both. A
 * line without a picture gets an empty box of the same 80px size, which keeps the texts aligned.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { StockOrderLine } from '../../models/stock-order-detail';

/**
 * The blocks of a stock order's lines: picture and price, name, then either the ordered
 * quantity and amount or (`table`) what was ordered, sent and received, as plain figures.
 */
@Component({
  selector: 'app-stock-order-lines',
  template: `
    @for (line of lines(); track $index) {
      <div
        class="line"
        role="button"
        tabindex="0"
        [attr.data-id]="line.Id"
        (click)="goods.emit(line)"
        (keyup.enter)="goods.emit(line)"
      >
        <div class="picture">
          @if (line.GoodsImage) {
            <img class="goods-image" [src]="line.GoodsImage" alt="" />
          } @else {
            <div class="goods-image"></div>
          }
          <div class="price">￥{{ line.Price2 }}元</div>
        </div>
        <div class="text">
          <div class="goods-name">{{ line.GoodsName }}</div>
          @if (table()) {
            <table class="qty-table">
              <thead>
                <tr>
                  <th scope="col"></th>
                  <th scope="col">数量</th>
                  <th scope="col">金额</th>
                </tr>
              </thead>
              <tbody>
                <tr class="ordered">
                  <th scope="row">订货</th>
                  <td>{{ line.Qty }}</td>
                  <td>{{ line.Amount }}</td>
                </tr>
                <tr class="sent">
                  <th scope="row">发货</th>
                  <td>{{ line.SendQty }}</td>
                  <td>{{ line.SendAmount }}</td>
                </tr>
                <tr class="received">
                  <th scope="row">收货</th>
                  <td>{{ line.ReceiveQty }}</td>
                  <td>{{ line.ReceiveAmount }}</td>
                </tr>
              </tbody>
            </table>
          } @else {
            <div class="qty-price">{{ line.Qty }}×{{ line.Price2 }}元</div>
            <div class="amount">￥{{ line.Amount2 }}元</div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .line {
      display: flex;
      gap: 12px;
      padding: 10px 12px;
      border-bottom: 0.55px solid var(--ion-color-light-shade);
    }
    .picture {
      flex: 0 0 80px;
      text-align: center;
    }
    .goods-image {
      width: 80px;
      height: 80px;
      border-radius: 6px;
      object-fit: cover;
      background: var(--ion-color-light);
    }
    .price {
      margin-top: 4px;
      font-size: 13px;
      color: var(--ion-color-danger);
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .goods-name {
      font-size: 15px;
      line-height: 1.4;
      color: var(--ion-text-color);
    }
    .qty-price {
      margin-top: 8px;
      font-size: 14px;
      color: var(--app-text-grey);
    }
    .amount {
      margin-top: 6px;
      font-size: 15px;
      color: var(--ion-color-danger);
    }
    .qty-table {
      width: 100%;
      margin-top: 6px;
      border-collapse: collapse;
      font-size: 13px;
      th,
      td {
        padding: 3px 4px;
        text-align: center;
        border: 0.55px solid var(--ion-color-light-shade);
      }
      th {
        font-weight: normal;
        color: var(--app-text-grey);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockOrderLinesComponent {
  /**
   * Change detection is OnPush, so a changed list has to arrive as a new array; pushing into the
   * old one does not by itself redraw the blocks. Blocks are tracked by position, which tolerates
   * repeated ids but reuses elements: if a search narrows lines A, B, C to C alone, the first
   * block is kept and rebound from A to C, and the other two are removed. Anything stored on a
   * block's element would therefore pass to another line.
   */
  readonly lines = input.required<readonly StockOrderLine[]>();
  /** The ordered / sent / received table instead of the price line. */
  readonly table = input(false);
  /** A tap on a block: its goods. */
  readonly goods = output<StockOrderLine>();
}
