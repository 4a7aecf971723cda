/*
 * Shows one stock order and derives from its status which parts of the screen apply. The order,
 * its id and the navigation come from the StockOrderScreen base class; this class adds the status
 * signals and the step to the payment screen.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { StockOrderHeaderComponent } from '../../components/stock-order/stock-order-header.component';
import { StockOrderLinesComponent } from '../../components/stock-order/stock-order-lines.component';
import { StockOrderScreen } from '../../components/stock-order/stock-order-screen';
import { StockOrderStatus, stockOrderPayParams } from '../../models/stock-order-row';

/** A stock order not in transit: its lines, the payment while it awaits one, what arrived once complete. */
@Component({
  selector: 'app-order2',
  templateUrl: './order2.page.html',
  styleUrl: './order2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonButton, StockOrderHeaderComponent, StockOrderLinesComponent],
})
export class Order2Page extends StockOrderScreen {
  protected readonly view = 'detail';

  readonly done = computed(() => this.order().Status === StockOrderStatus.Done);
  readonly unpaid = computed(() => this.order().Status === StockOrderStatus.Unpaid);
  /** The quantity and amount line of a paid or completed order. */
  readonly totals = computed(() => this.done() || this.order().Status === StockOrderStatus.Submitted);

  gotoOrderPay(): void {
    // `orderId` comes after the spread, so the id this screen was opened with wins over one among
    // the pay parameters.
    void this.nav.navigateForward('/orderpay', {
      queryParams: { ...stockOrderPayParams(this.order()), orderId: this.orderId },
    });
  }
}
