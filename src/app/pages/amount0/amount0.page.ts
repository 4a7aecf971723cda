import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { exactMinus } from '../../models/money';
import { TransferOrder } from '../../models/wallet-orders';
import { AlertService } from '../../providers/alert.service';
import { ScannerService } from '../../providers/scanner.service';
import { StorageService } from '../../providers/storage.service';
import { MoneyService } from '../../services/money.service';

/** Gives part of the balance to another member or shop, named by account code. */
@Component({
  selector: 'app-amount0',
  templateUrl: './amount0.page.html',
  styleUrl: './amount0.page.scss',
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
export class Amount0Page {
  private readonly money = inject(MoneyService);
  private readonly alert = inject(AlertService);
  private readonly scanner = inject(ScannerService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  /** One transfer per form: one whose reply was lost waits in the records, it is not asked again. */
  private readonly posting = new OrderPosting(recordTexts('/amount1'));

  /**
   * Set once the amount has passed its limits, and cleared on every entry, so a fresh form shows
   * no messages about missing entries.
   */
  readonly submitted = signal(false);
  readonly balance = new FormControl('', { nonNullable: true });
  readonly amount = new FormControl<number | null>(null);
  readonly userCode = new FormControl('', { nonNullable: true });
  /**
   * User and balance as they were on entry, without the two fields the form supplies. The limit
   * check and the posted order both use this copy, so they agree with the balance on display.
   */
  private model: Omit<TransferOrder, 'UserCode' | 'TransferAmount'> = { UserId: 0, BalanceAmount: 0 };

  constructor() {
    addIcons({ scanOutline });
  }

  // Every visit starts afresh from the balance held now.
  ionViewWillEnter(): void {
    this.posting.open();
    this.model = { UserId: AppData.getUserId(), BalanceAmount: AppData.mine?.Amount ?? 0 };
    this.balance.setValue(String(this.model.BalanceAmount));
    this.amount.setValue(null);
    this.userCode.setValue('');
    this.submitted.set(false);
  }

  /** A scanned code goes into the account entry as it is; a cancelled scan changes nothing. */
  async scanUserCode(): Promise<void> {
    const code = await this.scanner.scan();
    // Only `undefined` means there was no scan; an empty string is a result and empties the entry.
    if (code !== undefined) this.userCode.setValue(code);
  }

  /** From the tap through the confirmation to the reply, further taps are ignored. */
  readonly confirmTransfer = exclusive(async () => {
    if (this.posting.posted()) return;
    const amount = this.amount.value;
    if (amount !== null && amount <= 0) {
      void this.alert.info('转让鱼儿须大于0！');
      return;
    }
    if ((amount ?? 0) > this.model.BalanceAmount) {
      void this.alert.info('转让鱼儿不能大于可转鱼儿');
      return;
    }
    this.submitted.set(true);
    const code = this.userCode.value;
    if (amount === null || code === '') return;
    if (!(await this.alert.confirm('确认转让？'))) return;
    const order: TransferOrder = {
      UserId: this.model.UserId,
      UserCode: code,
      BalanceAmount: this.model.BalanceAmount,
      TransferAmount: amount,
    };
    const reply = await this.posting.post(() => this.money.transferAmount(order));
    if (!reply) return;
    await this.alert.toast('转让成功！');
    this.minusMineAmount(amount);
    if (this.posting.isShown()) void this.nav.navigateBack('/amount1');
  });

  /** The transfer off the balance, stored: two decimals here, unlike the header's whole units. */
  private minusMineAmount(amount: number): void {
    // This is the shared record itself, not a copy, so other readers of `AppData.mine` see the new
    // balance at once. Taking 250.5 from 1000 gives 749.5 and the text `749.50`. Without a record
    // there is nothing to lower or store.
    const mine = AppData.mine;
    if (!mine) return;
    mine.Amount = exactMinus(mine.Amount, amount);
    mine.Amount2 = AppUtils.comdify(mine.Amount, 2);
    this.storage.writeMine(mine);
  }

  goBack(): void {
    void this.nav.navigateBack('/amount1');
  }
}
