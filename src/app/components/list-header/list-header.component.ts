import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/**
 * The title bar of the list screens and pickers: back picture, title, buttons projected at the
 * end and, when a placeholder is given, a search bar below that reports every keystroke and
 * its Enter. Place it inside the screen's `<ion-header>`.
 *
 *     <app-list-header title="店家订货" placeholder="请输入订单号查询" (back)="goBack()"
 *       (searchInput)="setSearchName($event)" (query)="queryData()">
 *       <ion-button (click)="addOrder()" aria-label="新增订货">…</ion-button>
 *     </app-list-header>
 */
@Component({
  selector: 'app-list-header',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, IonSearchbar],
  template: `
    <ion-toolbar class="common">
      <ion-buttons slot="start">
        <ion-button (click)="back.emit()" aria-label="返回">
          <img class="back" src="assets/icon/icon_back.png" alt="" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end"><ng-content /></ion-buttons>
    </ion-toolbar>
    @if (placeholder()) {
      <ion-toolbar>
        <ion-searchbar
          [placeholder]="placeholder()"
          inputmode="search"
          enterkeyhint="search"
          (ionInput)="searchInput.emit($event.detail.value ?? '')"
          (keyup.enter)="query.emit()"
        ></ion-searchbar>
      </ion-toolbar>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeaderComponent {
  readonly title = input('');
  /** The search bar's placeholder; none, no search bar. */
  readonly placeholder = input('');
  readonly back = output<void>();
  readonly searchInput = output<string>();
  readonly query = output<void>();
}
