import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-goods',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class GoodsPage {}
