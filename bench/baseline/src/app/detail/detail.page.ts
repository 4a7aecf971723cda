/*
 * Shows one item's number in the toolbar title and in a heading, with a fixed picture and text
 * around it. The number comes from the route's `id` parameter, and the back button falls back to
 * `/tabs/tab1` when there is no page to return to. The bench runner finds the heading by its
 * `name` class, so the class must stay.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

/** The page a list row opens: a picture and a few lines, nothing fetched. */
@Component({
  selector: 'app-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonText],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab1"></ion-back-button>
        </ion-buttons>
        <ion-title>Item {{ id }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <img class="picture" src="detail.svg" alt="" width="400" height="400" />
      <div class="ion-padding">
        <h2 class="name">Item {{ id }}</h2>
        <ion-text color="medium">
          <p>A few lines about this item, as a generated detail page shows them.</p>
          <p>Second line of the description.</p>
        </ion-text>
      </div>
    </ion-content>
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 1 / 1;
    }
  `,
})
export class DetailPage {
  /**
   * Read once at creation and not updated later: the string '3' for `/detail/3`, or null without
   * the parameter.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');
}
