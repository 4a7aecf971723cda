import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/**
 * The plain bar of the list and reading screens: the back icon, the title and, where the list
 * can be filtered, the query icon that opens the query dialog. Place it inside the screen's
 * `<ion-header>`, above any search bar.
 *
 *     <app-list-header title="零售订单" filtered (back)="goBack()" (query)="gotoQuery()" />
 */
@Component({
  selector: 'app-list-header',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
  template: `
    <ion-toolbar class="common">
      <ion-buttons slot="start">
        <ion-button (click)="back.emit()" aria-label="返回">
          <img class="back" src="assets/icon/icon_back.png" alt="" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      @if (filtered()) {
        <ion-buttons slot="end">
          <ion-button class="query" (click)="query.emit()" aria-label="高级查询">
            <img class="query" src="assets/icon/icon_query.png" alt="" />
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeaderComponent {
  readonly title = input.required<string>();
  /** Shows the query icon. */
  readonly filtered = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
  readonly query = output<void>();
}
