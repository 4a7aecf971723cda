import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { ticket } from 'ionicons/icons';
import { figureText } from '../../models/money';

/**
 * The card of the order lists: the goods picture, name, "￥price×qty" and the amount in large
 * red figures (after the discount and the balance part where the list shows them), then the
 * order's number, party, time, an optional queue time and status, and the screen's buttons
 * (projected) at the lower right. A tap on the card itself does nothing.
 *
 * Orders paid in coupons (`coupon`) show the coupon mark in place of "￥". A list whose orders
 * read other lines projects them in an element marked `orderLines`, which takes the place of
 * the number, party, time, queue and status lines (those inputs are then not needed):
 *
 *     <app-order-card coupon [image]="…" [name]="…" [price]="…" [qty]="…" [amount]="…">
 *       <div orderLines><div class="order-line">订单编号：…</div>…</div>
 *       <ion-button …>删除</ion-button>
 *     </app-order-card>
 */
@Component({
  selector: 'app-order-card',
  imports: [IonIcon],
  template: `
    <div class="order-goods">
      <img
        class="order-image"
        [src]="image()"
        alt=""
        width="80"
        height="80"
        loading="lazy"
        decoding="async"
      />
      <div class="order-info">
        <div class="order-name">{{ name() }}</div>
        <div class="order-price">
          @if (coupon()) {
            <ion-icon name="ticket" class="coupon" aria-label="优品券"></ion-icon>{{ price() }}×{{
              qtyText()
            }}
          } @else {
            ￥{{ price() }}×{{ qtyText() }}
          }
        </div>
        <div class="order-amount">
          @if (discount() !== null) {
            <span class="amount-discount">￥{{ discount() }}</span>
          }
          @if (balance() !== null) {
            <span class="amount-balance">￥{{ balance() }}</span>
          }
          @if (coupon()) {
            <span class="amount-real"
              ><ion-icon name="ticket" class="coupon" aria-label="优品券"></ion-icon>{{ amount() }}</span
            >
          } @else {
            <span class="amount-real">￥{{ amount() }}</span>
          }
        </div>
      </div>
    </div>
    <ng-content select="[orderLines]">
      <div class="order-line">订单编号：{{ code() }}</div>
      <div class="order-line order-party">{{ party() }}</div>
      <div class="order-line">下单时间：{{ time() }}</div>
      @if (queue() !== null) {
        <div class="order-line order-queue">排队代销：{{ queue() }}</div>
      }
      <div class="order-line order-status">订单状态：{{ status() }}</div>
    </ng-content>
    <div class="order-buttons"><ng-content /></div>
  `,
  styleUrl: './order-card.component.scss',
  host: { class: 'order' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  readonly image = input.required<string>();
  readonly name = input.required<string>();
  readonly price = input.required<string>();
  readonly qty = input.required<number | string>();
  /** A quantity that is no number shows empty. */
  readonly qtyText = computed(() => figureText(this.qty()));
  readonly amount = input.required<string>();
  /** Coupons rather than money. */
  readonly coupon = input(false, { transform: (value: boolean | '') => value === '' || value });
  /** The discount granted, before the amount; null shows none. */
  readonly discount = input<string | null>(null);
  /** The part paid from the balance, before the amount; null shows none. */
  readonly balance = input<string | null>(null);
  readonly code = input('');
  /** The labelled party line ("下单会员：…"). */
  readonly party = input('');
  readonly time = input('');
  /** The consignment queue time; null shows no queue line. */
  readonly queue = input<string | null>(null);
  readonly status = input('');

  constructor() {
    addIcons({ ticket });
  }
}
