/*
 * Renders a fixed list whose rows are built once in the component and drawn by the template's
 * loop. Each row links to `/detail/` with its index plus one, so the number in its label matches
 * the title of the page it opens.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

/** The list page: static rows, nothing fetched; a row opens its detail page. */
@Component({
  selector: 'app-tab1',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    RouterLink,
    IonRouterLink,
  ],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>Tab 1</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Tab 1</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-list>
        @for (row of rows; track row; let i = $index) {
          <ion-item [button]="true" [routerLink]="['/detail', i + 1]">
            <ion-label>{{ row }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class Tab1Page {
  /**
   * Fifteen labels, 'Item 1' to 'Item 15'. They must stay distinct, because the template's loop
   * tracks rows by the label itself.
   */
  readonly rows = Array.from({ length: 15 }, (_, i) => `Item ${i + 1}`);
}
