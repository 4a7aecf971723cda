import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { listOutline } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { LatestReply } from '../../models/latest-reply';
import { shiftFigure } from '../../models/mine-info';
import { IntegralExchange, exchangeCoupons, readRatio } from '../../models/wallet-orders';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { BaseService } from '../../services/base.service';
import { MoneyService } from '../../services/money.service';

const shown = () => new FormControl('', { nonNullable: true });

/** Exchanges part of the balance "鱼儿" into coupons "优品券" at the server's ratio. */
@Component({
  selector: 'app-exchange0',
  templateUrl: './exchange0.page.html',
  styleUrl: './exchange0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonButton,
    IonIcon,
    FormHeaderComponent,
    FormFieldComponent,
  ],
})
export class Exchange0Page {
  private readonly base = inject(BaseService);
  private readonly money = inject(MoneyService);
  private readonly alert = inject(AlertService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly ratioReply = new LatestReply();
  /** One exchange per form: one whose reply was lost waits in the records, it is not asked again. */
  private readonly posting = new OrderPosting(recordTexts('/exchange1'));

  /** The exchange as posted, but for the amount, which is the entry's. */
  readonly model: Omit<IntegralExchange, 'SourceAmount'> = {
    UserId: 0,
    MemberId: 0,
    ShopId: 0,
    Balance: 0,
    TargetIntegral: 0,
    IntegralExchangeRatio: 1,
  };
  /**
   * Set once an amount has passed the balance check, even an empty one, so that the missing amount
   * is reported.
   */
  readonly submitted = signal(false);
  /**
   * Null is an empty entry and is not posted; 0 is an amount and is.
   */
  readonly amount = new FormControl<number | null>(null);
  /** What the read-only rows show. */
  readonly rows = { Balance: shown(), IntegralExchangeRatio: shown(), TargetIntegral: shown() };

  constructor() {
    addIcons({ listOutline });
    // Typing and setValue both arrive here, so no caller has to recompute the coupons itself.
    this.amount.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changeAmount());
    // The amount has not emitted yet; without this call the rows would stay blank until the first
    // entry.
    this.showFigures();
  }

  // The typed amount stays; the account and the ratio are read afresh on every entry.
  ionViewWillEnter(): void {
    this.posting.open();
    const mine = AppData.mine;
    this.model.UserId = AppData.getUserId();
    this.model.MemberId = AppData.getSourceId();
    this.model.ShopId = mine?.ShopId ?? 0;
    this.model.Balance = mine?.Amount ?? 0;
    this.showFigures();
    void this.readRatio();
  }

  private async readRatio(): Promise<void> {
    const reply = await this.ratioReply.run(() =>
      this.base.getSysParameter(AppKeys.ParameterKeys.IntegralExchangeRatio),
    );
    // A refused or superseded read leaves the ratio in force untouched.
    if (!reply?.status) return;
    // This calls the imported readRatio, not the method around it; the current ratio is the
    // fallback for data that is no usable ratio, such as null or 0.
    this.model.IntegralExchangeRatio = readRatio(reply.data, this.model.IntegralExchangeRatio);
    // Also after the amount was typed: the coupons always follow the ratio in force.
    this.changeAmount();
  }

  /** The coupons follow every change of the amount. */
  changeAmount(): void {
    // For example 100 at a ratio of 1.5 gives 150; an empty amount gives 0.
    this.model.TargetIntegral = exchangeCoupons(this.amount.value, this.model.IntegralExchangeRatio);
    this.showFigures();
  }

  private showFigures(): void {
    this.rows.Balance.setValue(String(this.model.Balance));
    this.rows.IntegralExchangeRatio.setValue(String(this.model.IntegralExchangeRatio));
    this.rows.TargetIntegral.setValue(String(this.model.TargetIntegral));
  }

  /** Taps while the request is on its way are ignored. */
  readonly creatExchange = exclusive(async () => {
    if (this.posting.posted()) return;
    const amount = this.amount.value;
    if (this.model.Balance < (amount ?? 0)) {
      void this.alert.info('兑换金额不能大于余额');
      return;
    }
    this.submitted.set(true);
    if (amount === null) return;
    const record: IntegralExchange = {
      UserId: this.model.UserId,
      MemberId: this.model.MemberId,
      ShopId: this.model.ShopId,
      Balance: this.model.Balance,
      SourceAmount: amount,
      TargetIntegral: exchangeCoupons(amount, this.model.IntegralExchangeRatio),
      IntegralExchangeRatio: this.model.IntegralExchangeRatio,
    };
    const reply = await this.posting.post(() => this.money.createExchange(record));
    if (!reply) return;
    await this.alert.toast('兑换成功！');
    this.applyExchange(amount, record.TargetIntegral);
    if (!this.posting.isShown()) return;
    void this.nav.navigateRoot('/app/tabs/tab2', { queryParams: { fromPage: 'Exchange0' } });
  });

  /** Balance down and coupons up, two decimals, stored: the premium tab shows the coupons at once. */
  private applyExchange(amount: number, coupons: number): void {
    // Taken afresh rather than from the model, which is only a copy made at entry.
    const mine = AppData.mine;
    if (!mine) return;
    // With 1234 and 860, exchanging 100 for 150 leaves 1134 and 1010.
    shiftFigure(mine, 'Amount', -amount);
    shiftFigure(mine, 'Integral', coupons);
    this.storage.writeMine(mine);
  }

  goExchange1(): void {
    void this.nav.navigateForward('/exchange1');
  }

  goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab2');
  }
}
