import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The picture header of the sign-in, registration and password forms and the query dialog:
 * back arrow, buttons projected at the end, the title below. Place it inside the screen's
 * `<ion-header class="header-background ion-no-border">`.
 *
 *     <app-form-header title="修改密码" (back)="goBack()" />
 *     <app-form-header (back)="goBack()"><ion-button (click)="onSignup()">注册</ion-button></app-form-header>
 */
@Component({
  selector: 'app-form-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar class="image">
      <ion-buttons slot="start">
        <ion-button (click)="back.emit()" aria-label="返回">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-buttons slot="end"><ng-content /></ion-buttons>
    </ion-toolbar>
    @if (title()) {
      <div class="header-title">{{ title() }}</div>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormHeaderComponent {
  readonly title = input('');
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
