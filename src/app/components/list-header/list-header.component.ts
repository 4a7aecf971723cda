import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonIcon } from '../../ionic/ion-icon';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import type { SearchbarInputEventDetail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The header of a searchable list: back, title and the query dialog's button, and the
 * search bar below. Place it inside the screen's `<ion-header>`; rows of its own (tabs) go
 * inside and show under the search bar.
 *
 *     <ion-header>
 *       <app-list-header title="批发订单" placeholder="请输入订单号查询" (back)="goBack()"
 *         (query)="gotoQuery()" (searchInput)="setSearchName($event)" (submitSearch)="queryData()" />
 *     </ion-header>
 *
 * Without the query button (`[queryButton]="false"`) and without a placeholder it is the plain
 * bar of any screen or dialog: `<app-list-header title="上传图片" [queryButton]="false" (back)="goBack()" />`.
 * A list that keeps its keyword across visits hands it back as `searchValue`; `searchBar` shows
 * the bar also without a placeholder.
 */
@Component({
  selector: 'app-list-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSearchbar],
  template: `
    <ion-toolbar class="common">
      <ion-buttons slot="start">
        <ion-button (click)="back.emit()" aria-label="返回">
          @if (backArrow()) {
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          } @else {
            <img class="back" src="assets/icon/icon_back.png" alt="" />
          }
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ng-content select="[end]" />
        @if (queryButton()) {
          <ion-button class="query" (click)="query.emit()" aria-label="高级查询">
            <img class="query" src="assets/icon/icon_query.png" alt="" />
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
    @if (placeholder() || searchBar()) {
      <ion-toolbar>
        <ion-searchbar
          [placeholder]="placeholder()"
          [value]="searchValue()"
          inputmode="search"
          enterkeyhint="search"
          (ionInput)="onInput($event.detail)"
          (keyup.enter)="submitSearch.emit()"
        ></ion-searchbar>
      </ion-toolbar>
    }
    <ng-content />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeaderComponent {
  readonly title = input.required<string>();
  /** The search bar's placeholder; no search bar without one. */
  readonly placeholder = input('');
  /** The search bar even without a placeholder. */
  readonly searchBar = input(false);
  /** The search bar's text as the list keeps it (the bar shows it again on return). */
  readonly searchValue = input('');
  readonly queryButton = input(true);
  /** The system's back arrow in place of the app's back picture. */
  readonly backArrow = input(false);
  readonly back = output<void>();
  readonly query = output<void>();
  /** Every change of the search bar's text; the list reloads only on `submitSearch`. */
  readonly searchInput = output<string>();
  /** The keyboard's search key. */
  readonly submitSearch = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }

  onInput(detail: SearchbarInputEventDetail): void {
    this.searchInput.emit(detail.value ?? '');
  }
}
