import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonList } from '../../ionic/ion-list';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { newQuery } from '../../helpers/query-arrivals';
import { AppData } from '../../models/app-data';
import { shiftFigure } from '../../models/mine-info';
import { AlertService } from '../../providers/alert.service';
import { MoneyService } from '../../services/money.service';

/** Spends points "积分". */
@Component({
  selector: 'app-points0',
  templateUrl: './points0.page.html',
  styleUrl: './points0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonContent, IonList, IonButton, FormHeaderComponent, FormFieldComponent],
})
export class Points0Page {
  private readonly money = inject(MoneyService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  /** One spend per form: one whose reply was lost shows in the points list, it is not asked again. */
  private readonly posting = new OrderPosting(recordTexts('/points', { flowtype: '积分', isSaved: true }));

  /** The points available, as the header record held them on entry. */
  private points = 0;
  readonly submitted = signal(false);
  readonly shownPoints = new FormControl('0', { nonNullable: true });
  readonly subPoints = new FormControl<number | null>(0);

  // Every entry starts from the points held now and a spend of 0.
  ionViewWillEnter(): void {
    this.posting.open();
    this.points = AppData.mine?.Points ?? 0;
    this.shownPoints.setValue(String(this.points));
    this.subPoints.setValue(0);
  }

  /** Taps while the request is on its way are ignored. */
  readonly creatSubPoints = exclusive(async () => {
    if (this.posting.posted()) return;
    const sub = this.subPoints.value;
    if (this.points < (sub ?? 0)) {
      void this.alert.info('消费积分不能大于可用积分！');
      return;
    }
    this.submitted.set(true);
    if (sub === null) return;
    const reply = await this.posting.post(() => this.money.subIntegral(AppData.getUserId(), sub));
    if (!reply) return;
    await this.alert.toast('积分消费成功！');
    this.lowerPoints(sub);
    if (this.posting.isShown())
      void this.nav.navigateBack('/points', newQuery({ isSaved: true, flowtype: '积分' }));
  });

  /** Held in memory only: the mine tab reloads the server's figures on its next entry. */
  private lowerPoints(sub: number): void {
    const mine = AppData.mine;
    if (!mine) return;
    shiftFigure(mine, 'Points', -sub);
    AppData.mine = mine;
  }

  goBack(): void {
    void this.nav.back();
  }
}
