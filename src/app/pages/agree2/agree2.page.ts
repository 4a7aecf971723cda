import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-agree2',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class Agree2Page {}
