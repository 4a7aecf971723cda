import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular/standalone';
import { AppData } from './models/app-data';
import { DeviceUiPort } from './providers/platform/device-ui.port';
import { StorageService } from './providers/storage.service';
import { AuthService } from './services/auth.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly deviceUi = inject(DeviceUiPort);
  private readonly auth = inject(AuthService);

  constructor() {
    this.initializeApp();
    this.restoreSession();
  }

  private initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.deviceUi.setDefaultStatusBar();
      await this.deviceUi.hideSplash();
    });
  }

  /** Runs before the first screen shows; the header refresh finishes later. */
  private restoreSession(): void {
    if (this.storage.hasUser()) this.storage.readUser();
    if (this.storage.hasMine()) {
      if (this.storage.isUpdateMine()) this.storage.readMine();
      else this.refreshHeaderOnce();
    }
    // Every start begins without cart lines; the count stays stored for the screens to read.
    if (this.storage.hasCartItems()) this.storage.clearCartItems();
  }

  /** The one-time header refresh from the server, for a restored user only. */
  protected refreshHeaderOnce(): void {
    if (!AppData.isLogin()) return;
    void this.auth.getUserInfo(AppData.getUserId()).then((result) => {
      // Any server reply, accepted or refused, settles it; a failed transport tries again next start.
      if (!result.transportFailure) this.storage.writeUpdateMine();
    });
  }
}
