/*
 * Draws a fixed title over an empty content area from an inline template; the class has no
 * members, so the page needs no providers and has no way back of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonTitle } from '../../ionic/ion-title';

@Component({
  selector: 'app-agree2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>agree2</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class Agree2Page {}
