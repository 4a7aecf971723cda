import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { StockOrderHeaderComponent } from '../../components/stock-order/stock-order-header.component';
import { StockOrderLinesComponent } from '../../components/stock-order/stock-order-lines.component';
import { StockOrderScreen } from '../../components/stock-order/stock-order-screen';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AppData } from '../../models/app-data';
import { LatestReply } from '../../models/latest-reply';
import { StockOrderStatus } from '../../models/stock-order-row';
import { AlertService } from '../../providers/alert.service';

/** A shipped stock order: what was sent and received of each line, and the confirmation of receipt. */
@Component({
  selector: 'app-orderrcv',
  templateUrl: './orderrcv.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonButton, StockOrderHeaderComponent, StockOrderLinesComponent],
})
export class OrderrcvPage extends StockOrderScreen {
  protected readonly view = 'receipt';
  private readonly alert = inject(AlertService);
  private readonly receiptReply = new LatestReply();
  private readonly visits = new ScreenVisits();

  /** Completes the order on the server; taps while it is on its way are ignored. */
  readonly finlishOrder = this.visits.submit(async (visit) => {
    if (!(await this.alert.confirm('确认收货？'))) return;
    const reply = await this.receiptReply.run(() =>
      this.shopService.finlishOrder(this.orderId, AppData.getUserId()),
    );
    if (!reply?.status) return;
    // The toast stays up over the list.
    await this.alert.toast('收货成功！');
    if (!visit.shown()) return;
    await this.nav.navigateBack('/order1', {
      queryParams: { orderId: this.orderId, status: StockOrderStatus.Done },
    });
  });
}
