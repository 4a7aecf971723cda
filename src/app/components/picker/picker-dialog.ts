import { Directive, OnInit, Type, inject, signal } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { ModalController } from '../../ionic/modal-controller';
import { ModalResult, SelectItem } from '../../models/api-types';
import { LatestReply } from '../../models/latest-reply';
import { DoubleTap } from '../../helpers/double-tap';
import { AlertService } from '../../providers/alert.service';
import { PickMarkComponent } from '../pick-mark/pick-mark.component';
import { ChoiceDirective } from '../../helpers/choice.directive';
import { ListHeaderComponent } from '../list-header/list-header.component';

/** What `picker-dialog.html` uses; each dialog's `imports`. */
export const PICKER_IMPORTS = [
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

/** A picker dialog's class, with its title. */
export type PickerType = Type<PickerDialog> & { readonly title: string };

/**
 * What the merchant form's pickers share: the title bar with its back button, an optional search
 * bar, the rows with their marks, the double tap and "确定". Each dialog says how its rows are
 * told apart and where they come from; all three use `picker-dialog.html`.
 *
 * They close with the `ModalResult` itself as the dismissal data: `{ isOk: true, data: row }`,
 * or `{ isOk: false, data: null }` from the back button.
 */
@Directive()
export abstract class PickerDialog implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly alert = inject(AlertService);

  /** The dialog's title, a static of each dialog so that its opener names the modal by it too. */
  get title(): string {
    return (this.constructor as PickerType).title;
  }
  readonly searchable: boolean = true;
  readonly rows = signal<SelectItem[]>([]);

  /** Only the newest load's reply fills the list. */
  protected readonly loads = new LatestReply();

  /** The chosen row; it stays chosen across searches, and a row of a new list with its key shows it. */
  readonly choice = new DoubleTap<SelectItem>((row) => this.close({ isOk: true, data: row }), {
    key: (row) => this.keyOf(row),
    accepts: (row) => !this.isNothing(row),
    onEmpty: () => void this.alert.info('您未选择项目！'),
  });

  private closed = false;

  ngOnInit(): void {
    void this.queryData();
  }

  /** Loads the rows (the dialogs with a search bar); the others show what they were given. */
  async queryData(): Promise<void> {
    // nothing to load
  }

  /** Every input event: the text is recorded, nothing is asked until the search is submitted. */
  setSearchName(_text: string | null | undefined): void {
    // no search bar
  }

  selectItem(row: SelectItem): void {
    this.choice.tap(row);
  }

  confirmSelect(): void {
    this.choice.confirm();
  }

  goBack(): void {
    this.close({ isOk: false, data: null });
  }

  /** Two rows are the same choice when their keys agree. */
  protected keyOf(row: SelectItem): unknown {
    return row.Code;
  }

  /** A row that stands for nothing chosen. */
  protected isNothing(_row: SelectItem): boolean {
    return false;
  }

  private close(result: ModalResult<SelectItem>): void {
    if (this.closed) return;
    this.closed = true;
    void this.modalCtrl.dismiss(result);
  }
}

/**
 * Opens one of the pickers with its parameter (`parentCode`, `cityId` or `dataRows`) and waits for
 * it to close: the chosen row on confirmation, null after its back button or a close without a
 * result (the system back gesture).
 */
export async function openPicker(
  modalCtrl: ModalController,
  component: PickerType,
  componentProps: Record<string, unknown>,
): Promise<SelectItem | null> {
  const modal = await modalCtrl.create({
    component,
    componentProps,
    htmlAttributes: { 'aria-label': component.title },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<ModalResult<SelectItem> | undefined>();
  return data?.isOk && data.data ? data.data : null;
}
