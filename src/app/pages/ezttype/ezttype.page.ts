import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { PickMarkComponent } from '../../components/pick-mark/pick-mark.component';
import { ChoiceDirective } from '../../helpers/choice.directive';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { AppData } from '../../models/app-data';
import { REG_MER_TYPES } from '../../models/ezt-picture';
import { LatestReply } from '../../models/latest-reply';
import { AlertService } from '../../providers/alert.service';
import { EztService } from '../../services/ezt.service';

/** The register type of a merchant application, chosen before its pictures (members skip it). */
@Component({
  selector: 'app-ezttype',
  templateUrl: './ezttype.page.html',
  styleUrls: ['./ezttype.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ListHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    PickMarkComponent,
    ChoiceDirective,
  ],
})
export class EzttypePage {
  private readonly ezt = inject(EztService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly types = [
    { code: REG_MER_TYPES.COMPANY, name: '公司户' },
    { code: REG_MER_TYPES.INDIVIDUAL, name: '个体户' },
  ];
  /** Empty until the user or the stored type sets it; a choice is never cleared. */
  readonly regMerType = signal('');

  private readonly storedType = new LatestReply();
  private chosenByUser = false;

  constructor() {
    // Read once: coming back from the pictures shows the type chosen before.
    void this.readStoredType();
  }

  private async readStoredType(): Promise<void> {
    const reply = await this.storedType.run(() => this.ezt.getRegMerType(AppData.getUserId()));
    // A late reply does not undo a row the user has tapped meanwhile.
    if (!reply?.status || this.chosenByUser) return;
    if (typeof reply.data === 'string' && reply.data) this.regMerType.set(reply.data);
  }

  setRegMerType(code: string): void {
    this.chosenByUser = true;
    this.regMerType.set(code);
  }

  gotoEztpic(): void {
    const regMerType = this.regMerType();
    if (!regMerType) {
      void this.alert.toast('请选择注册类型');
      return;
    }
    void this.nav.navigateForward(['/eztpic'], { queryParams: { regMerType } });
  }

  goBack(): void {
    void this.nav.navigateBack('/app/tabs/tab4');
  }
}
