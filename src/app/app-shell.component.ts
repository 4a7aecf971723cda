import { Component } from '@angular/core';
import { IonApp } from './ionic/ion-app';
import { IonRouterOutlet } from './ionic/ion-router-outlet';

/** The app frame with its one navigation outlet; no side menu. */
@Component({
  selector: 'app-shell',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppShellComponent {}
