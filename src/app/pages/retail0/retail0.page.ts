import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-retail0',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class Retail0Page {}
