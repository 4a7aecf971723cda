/*
 * Fills the one gap the shared pay-again flow leaves open: which server call prepares the payment.
 * The base class converts the inputs, runs the payment and closes the dialog; this class only
 * supplies the request. The template and the import list are used by the retail dialog too, so a
 * change to either shows in both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonListHeader } from '../../ionic/ion-list-header';
import { IonTitle } from '../../ionic/ion-title';
import { ApiResult, PrepayOrder } from '../../models/api-types';
import { PayTypeCode } from '../../models/pay-type';
import { OrderService } from '../../services/order.service';
import { PayTypesComponent } from '../pay-types/pay-types.component';
import { PayAgainDialog } from './pay-again-dialog';

/**
 * An element newly used in the shared template must be added here, or neither dialog will compile
 * with it.
 */
export const PAY_AGAIN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonList,
  IonListHeader,
  IonItem,
  IonLabel,
  PayTypesComponent,
];

/** Pays the freight of a premium-goods order again. Inputs: `orderid`, `amount` (the freight). */
@Component({
  selector: 'app-payintegral',
  templateUrl: './payintegral.component.html',
  styleUrl: './payintegral.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_AGAIN_IMPORTS,
})
export class PayintegralComponent extends PayAgainDialog {
  private readonly orderService = inject(OrderService);

  /**
   * Called by `payNow` on every attempt, after `ngOnInit` has made `orderid` a number.
   */
  protected requestPayment(payType: PayTypeCode): Promise<ApiResult<PrepayOrder>> {
    return this.orderService.payIntergralOrderAgain(this.orderid, payType);
  }
}
