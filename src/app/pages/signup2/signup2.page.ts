import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-signup2',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class Signup2Page {}
