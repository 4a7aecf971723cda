import { Component } from '@angular/core';
import { IonTabBar, IonTabs } from '@ionic/angular/standalone';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar],
  template: '<ion-tabs><ion-tab-bar slot="bottom"></ion-tab-bar></ion-tabs>',
})
export class TabsPage {}
