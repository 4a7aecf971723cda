/*
 * Reads an application's serial number on entry and submits the amount and code of a test transfer
 * against it. Entering the screen starts a read that fills umsRegId; confirm then checks serial,
 * amount and code in that order and sends all three to companyAccountVerify. A successful reply
 * that still counts shows a toast and leads to tab4 if the screen is still shown.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonList } from '../../ionic/ion-list';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AppData } from '../../models/app-data';
import { fieldText } from '../../models/ezt-user-info';
import { LatestReply } from '../../models/latest-reply';
import { AlertService } from '../../providers/alert.service';
import { EztService } from '../../services/ezt.service';

const NO_APPLICATION = '您还没有注册银联！';

/** The amount and code of the acquirer's test transfer, which confirm the company account. */
@Component({
  selector: 'app-eztverify',
  templateUrl: './eztverify.page.html',
  styleUrl: './eztverify.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, ListHeaderComponent, IonContent, IonList, IonFooter, IonButton, FormFieldComponent],
})
export class EztverifyPage {
  private readonly ezt = inject(EztService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /** The application's serial number; "" until read. */
  readonly umsRegId = signal('');
  readonly submitted = signal(false);
  readonly transAmt = new FormControl<number | null>(null);
  readonly verifyCode = new FormControl('', { nonNullable: true });

  private readonly serials = new LatestReply();
  private readonly verifications = new LatestReply();
  private readonly visits = new ScreenVisits();

  ionViewWillEnter(): void {
    this.submitted.set(false);
    void this.readSerial();
  }

  private async readSerial(): Promise<void> {
    const reply = await this.serials.run(() => this.ezt.getUmsRegId(AppData.getUserId()));
    if (!reply) return;
    // A failed reply and a field without text both end as "", so they share one toast; umsRegId
    // then keeps what an earlier read gave it.
    const serial = reply.status ? fieldText(reply.data) : '';
    if (serial) this.umsRegId.set(serial);
    else void this.alert.toast(NO_APPLICATION);
  }

  /** "提交验证". */
  readonly confirm = this.visits.submit(async (visit) => {
    const serial = this.umsRegId();
    if (!serial) {
      void this.alert.toast(NO_APPLICATION);
      return;
    }
    // NaN > 0 is false, so the negated test catches it as well as 0 and -5; written as amount <= 0
    // it would let NaN through.
    const amount = this.transAmt.value;
    // Also an entry that is no number at all.
    if (amount === null || !(amount > 0)) {
      void this.alert.toast('交易金额须大于0！');
      return;
    }
    // Set before the code is looked at: an empty code ends the submit without a toast, with
    // submitted left true.
    this.submitted.set(true);
    const code = this.verifyCode.value;
    if (!code) return;
    const counts = this.verifications.begin();
    const reply = await this.ezt.companyAccountVerify(serial, amount, code);
    if (!reply.status || !counts()) return;
    await this.alert.toast('提交成功！');
    // Asked after the awaited toast, because the user may have left by then and navigating would
    // pull them off another screen.
    if (visit.shown()) void this.nav.navigateRoot('/app/tabs/tab4');
  });

  goBack(): void {
    void this.nav.navigateBack('/app/tabs/tab4');
  }
}
