import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/**
 * The plain white bar of a screen or dialog: the back arrow, the title, buttons projected at the
 * end. Place it inside the `<ion-header>`.
 *
 *     <ion-header><app-title-bar title="上传图片" (back)="goBack()" /></ion-header>
 */
@Component({
  selector: 'app-title-bar',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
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
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBarComponent {
  readonly title = input('');
  readonly back = output<void>();
}
