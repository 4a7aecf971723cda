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
import { ellipsisHorizontal } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { exactMinus } from '../../models/money';
import { WITHDRAWAL_FEE_RATE, Withdrawal, withdrawalFigures } from '../../models/wallet-orders';
import { AlertService } from '../../providers/alert.service';
import { MoneyService } from '../../services/money.service';

/**
 * Wraps a value in a text control for a read-only row; null becomes an empty string, since
 * String(null) would put the word "null" on the screen.
 */
const shown = (value: unknown) => new FormControl(value === null ? '' : String(value), { nonNullable: true });

/** Asks for part of the balance to be paid out to the bank card on file, less the fee. */
@Component({
  selector: 'app-cashout0',
  templateUrl: './cashout0.page.html',
  styleUrl: './cashout0.page.scss',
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
export class Cashout0Page {
  private readonly money = inject(MoneyService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  /** One withdrawal per form: one whose reply was lost waits in the records, it is not asked again. */
  private readonly posting = new OrderPosting(recordTexts('/cashout1'));

  /** The request as posted; filled from the session when the screen is created. */
  readonly model: Withdrawal = {
    Balance: AppData.mine?.Amount ?? 0,
    UserId: AppData.getUserId(),
    MemberId: AppData.getSourceId(),
    Amount: null,
    FDefine1: WITHDRAWAL_FEE_RATE,
    FDefine2: 0,
    RealAmount: null,
    Name: AppData.mine?.Name ?? '',
    CardNo: AppData.mine?.CardNo ?? '',
    BankName: AppData.mine?.BankName ?? '',
  };
  readonly submitted = signal(false);
  /**
   * An empty entry is null, not 0, and the submit handler relies on telling the two apart.
   */
  readonly amount = new FormControl<number | null>(null);
  /** What the read-only rows show. */
  readonly rows = {
    Balance: shown(this.model.Balance),
    FDefine1: shown(this.model.FDefine1),
    RealAmount: shown(this.model.RealAmount),
  };
  /** The card on file, as the header record holds it. */
  readonly cardRows = [
    { name: 'CardNo', label: '银行卡号', control: shown(this.model.CardNo) },
    { name: 'BankName', label: '开户银行', control: shown(this.model.BankName) },
    { name: 'Name', label: '持卡人', control: shown(this.model.Name) },
  ];

  constructor() {
    addIcons({ ellipsisHorizontal });
    // DestroyRef can be injected here because a constructor runs in an injection context; the
    // subscription then ends with the page. The field initialisers have already run, so the rows
    // that changeAmount writes to exist.
    this.amount.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((amount) => this.changeAmount(amount));
  }

  ionViewWillEnter(): void {
    this.posting.open();
  }

  /** The net amount and the fee follow every change of the entry. */
  changeAmount(amount: number | null): void {
    const { RealAmount, FDefine2 } = withdrawalFigures(amount, this.model.FDefine1);
    this.model.Amount = amount;
    this.model.RealAmount = RealAmount;
    this.model.FDefine2 = FDefine2;
    this.rows.RealAmount.setValue(String(RealAmount));
  }

  /** Taps while the request is on its way are ignored. */
  readonly creatWithdrawal = exclusive(async () => {
    if (this.posting.posted()) return;
    this.submitted.set(true);
    const amount = this.amount.value;
    if (amount !== null && this.model.Balance < amount) {
      void this.alert.info('提现金额不能大于余额');
      return;
    }
    if (amount === null) return;
    const record: Withdrawal = {
      ...this.model,
      Amount: amount,
      ...withdrawalFigures(amount, this.model.FDefine1),
    };
    const reply = await this.posting.post(() => this.money.createWithdrawal(record));
    if (!reply) return;
    await this.alert.toast('保存成功！');
    this.minusMineAmount(record.RealAmount ?? 0);
    if (!this.posting.isShown()) return;
    void this.nav.navigateRoot('/app/tabs/tab4', { queryParams: { fromPage: 'cashout0' } });
  });

  /** The net amount off the balance held in memory; the mine tab reloads the server's. */
  private minusMineAmount(real: number): void {
    const mine = AppData.mine;
    // Without a header record in memory there is no balance to lower, and the caller still
    // navigates.
    if (!mine) return;
    // Amount2 is the display text of Amount, so both have to change together.
    mine.Amount = exactMinus(mine.Amount, real);
    mine.Amount2 = AppUtils.comdify(mine.Amount, 0);
    AppData.mine = mine;
  }

  goCashout1(): void {
    void this.nav.navigateForward('/cashout1');
  }

  goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
