import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { ModalController } from '../../ionic/modal-controller';
import { ListHeaderComponent } from '../list-header/list-header.component';
import { PickMarkComponent } from '../pick-mark/pick-mark.component';
import { ChoiceDirective } from '../../helpers/choice.directive';
import { ModalResult, SelectItem } from '../../models/api-types';
import { AppKeys } from '../../models/app-keys';
import { Select1Base } from './select1-base';

/** What the dialog closes with through its own controls. */
export interface Select1Payload {
  result: ModalResult<SelectItem>;
}

export interface Select1Params {
  type: string;
  title: string;
  provinceId?: number;
  cityId?: number;
  bankName?: string;
}

export const SELECT1_IMPORTS = [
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
];

/** The area and bank picker as a modal dialog; it hands the chosen row back to its opener. */
@Component({
  selector: 'app-select1',
  templateUrl: './select1.component.html',
  styleUrl: './select1.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SELECT1_IMPORTS,
})
export class Select1Component extends Select1Base implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Set by the modal controller from `componentProps` before the first check.
  @Input() override type = '';
  @Input() override title = '';
  @Input() override provinceId = 0;
  @Input() override cityId = 0;
  @Input() override bankName = '';

  readonly confirmLabel = '确\u00a0\u00a0定';
  protected readonly types = Object.values(AppKeys.SelectTypes);

  ngOnInit(): void {
    void this.queryData();
  }

  protected confirmWith(row: SelectItem): void {
    void this.modalCtrl.dismiss({ result: { isOk: true, data: row } } satisfies Select1Payload);
  }

  goBack(): void {
    void this.modalCtrl.dismiss({ result: { isOk: false, data: null } } satisfies Select1Payload);
  }
}

/**
 * Opens the picker and resolves the row confirmed in it; null when it was left by its back
 * control or closed in any other way.
 */
export async function openSelect1(
  modalCtrl: ModalController,
  params: Select1Params,
): Promise<SelectItem | null> {
  const modal = await modalCtrl.create({
    component: Select1Component,
    componentProps: { ...params },
    htmlAttributes: { 'aria-label': '选择' + params.title },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<Select1Payload>();
  return data?.result?.isOk && data.result.data ? data.result.data : null;
}
