import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppUtils } from '../../models/app-utils';
import { LatestReply } from '../../models/latest-reply';
import { exactMinus, toFigure } from '../../models/money';
import { SessionStore } from '../../models/session-store';
import { StockOrderStatus } from '../../models/stock-order-row';
import { AlertService } from '../../providers/alert.service';
import { CameraService } from '../../providers/camera.service';
import { StorageService } from '../../providers/storage.service';
import { BaseService } from '../../services/base.service';
import { ShopService } from '../../services/shop.service';

/**
 * The camera yields bare base64; with this prefix the same text serves as the picture's source and
 * as the payment's PayImage.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const shown = (value: string) => new FormControl(value, { nonNullable: true });

/** The supplier's bank account, the receipt photo of the transfer, and the payment itself. */
@Component({
  selector: 'app-orderdk',
  templateUrl: './orderdk.page.html',
  styleUrl: './orderdk.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonList, IonItem, IonButton, ListHeaderComponent, FormFieldComponent],
})
export class OrderdkPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly base = inject(BaseService);
  private readonly shop = inject(ShopService);
  private readonly alert = inject(AlertService);
  private readonly camera = inject(CameraService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly supplierReply = new LatestReply();
  private readonly payReply = new LatestReply();
  /** One payment per form: one whose reply was lost shows in the stock orders, it is not sent again. */
  private readonly posting = new OrderPosting(recordTexts('/order1'));

  // The amounts come as the payment screen accepted them.
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly orderId = this.query.get('orderId') ?? '';
  readonly supplierId = this.query.get('supplierId') ?? '';
  readonly balanceAmount = toFigure(this.query.get('balanceAmount'));
  /**
   * Must stay above `model`, whose initializer formats it; fields are initialized in the order
   * they are written.
   */
  readonly paymentAmount = toFigure(this.query.get('paymentAmount'));

  /** The read-only rows; the supplier's four keep their placeholders until its record arrives. */
  readonly model = {
    PayType: shown('线下打款'),
    Company: shown('Company'),
    paymentAmount2: shown(AppUtils.comdify(this.paymentAmount, 2)),
    Account: shown('Account'),
    CardNo: shown('CardNo'),
    Bankname: shown('Bankname'),
  };
  readonly payImage = signal('');
  /** The upload picture shown while there is no photo. */
  readonly blank = 'assets/img/ezt/document-empty.svg';

  ngOnInit(): void {
    void this.getSupplier();
  }

  async getSupplier(): Promise<void> {
    const reply = await this.supplierReply.run(() => this.base.getSupplier(this.supplierId));
    // `typeof null` is 'object', hence the separate null check. A refused or absent reply leaves
    // the placeholders standing.
    if (!reply?.status || typeof reply.data !== 'object' || reply.data === null) return;
    const supplier = reply.data as Record<string, unknown>;
    // A field missing from an accepted record turns into an empty text, so its placeholder goes
    // instead of the word "undefined" appearing.
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    this.model.Company.setValue(text(supplier['Name']));
    this.model.CardNo.setValue(text(supplier['SDefine3']));
    this.model.Account.setValue(text(supplier['SDefine4']));
    this.model.Bankname.setValue(text(supplier['SDefine2']));
  }

  /** A new photo replaces the old one; none keeps it. */
  readonly getPayImage = exclusive(async () => {
    const base64 = await this.camera.choosePhoto({ cameraDestructive: true });
    // An empty or undefined result leaves the signal, and so the picture shown, as it was.
    if (base64) this.payImage.set(JPEG_PREFIX + base64);
  });

  readonly confirmPay = exclusive(async () => {
    if (this.posting.posted()) return;
    const payImage = this.payImage();
    if (!payImage) {
      void this.alert.info('请上传凭证！');
      return;
    }
    if (!(await this.alert.confirm('确认支付？'))) return;
    const reply = await this.posting.post(() =>
      this.payReply.run(() =>
        this.shop.payOrder(this.orderId, 'PAY_TYPE_XX', payImage, this.balanceAmount, this.paymentAmount),
      ),
    );
    if (!reply) return;
    this.lowerBalance();
    if (!this.posting.isShown()) return;
    await this.nav.navigateBack('/order1', {
      queryParams: { orderId: this.orderId, status: StockOrderStatus.Submitted },
    });
  });

  /** The share leaves the balance held on the device; the mine tab reloads the server's later. */
  private lowerBalance(): void {
    const mine = this.session.mine();
    // Written as a negated comparison so that NaN is turned away along with 0 and negative shares.
    if (!mine || !(this.balanceAmount > 0)) return;
    // With 35000.1 held and a share of 188.28 this gives 34811.82, without a floating-point
    // remainder.
    const amount = exactMinus(mine.Amount, this.balanceAmount);
    // Amount and its formatted twin Amount2 are written together so they can't disagree; the other
    // fields of the record are carried over.
    this.storage.writeMine({ ...mine, Amount: amount, Amount2: AppUtils.comdify(amount, 2) });
  }

  goBack(): void {
    void this.nav.back();
  }
}
