import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** What the bar needs of a `RecordList`. */
export interface SearchableList {
  readonly searchName: Signal<string>;
  setSearchName(event: Event): void;
  queryData(): Promise<void>;
}

/**
 * The bar of a record list with a search field: back arrow, title, buttons projected at the
 * end, and the search field under them, which keeps its text in the list and loads page 1
 * when submitted. Place it inside the screen's `<ion-header>`.
 *
 *     <ion-header><app-record-search-header title="提现记录" [records]="records" (back)="goBack()" /></ion-header>
 */
@Component({
  selector: 'app-record-search-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSearchbar],
  template: `
    <ion-toolbar class="common">
      <ion-buttons slot="start">
        <ion-button (click)="back.emit()" aria-label="返回">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end"><ng-content /></ion-buttons>
    </ion-toolbar>
    <ion-toolbar>
      <ion-searchbar
        [placeholder]="placeholder()"
        [value]="records().searchName()"
        (ionInput)="records().setSearchName($event)"
        (keyup.enter)="records().queryData()"
      ></ion-searchbar>
    </ion-toolbar>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordSearchHeaderComponent {
  readonly title = input.required<string>();
  readonly records = input.required<SearchableList>();
  readonly placeholder = input('');
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
