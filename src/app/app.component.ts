import { Component, Injector, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { AppData } from './models/app-data';
import { DeviceUiPort } from './providers/platform/device-ui.port';
import { StorageService } from './providers/storage.service';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: `<router-outlet />`,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly deviceUi = inject(DeviceUiPort);
  private readonly injector = inject(Injector);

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

  /**
   * Runs before the first screen shows; the header refresh finishes later. A stored user without
   * a numeric `Id` counts as signed out, and without a user the stored header (a previous user's
   * shop) is dropped. Until a one-time refresh succeeds the stored header is shown.
   */
  private restoreSession(): void {
    this.storage.readUser();
    if (!AppData.isLogin()) this.storage.clearMine();
    else if (this.storage.hasMine()) {
      this.storage.readMine();
      if (!this.storage.isUpdateMine()) this.refreshHeaderOnce();
    }
    // Every start begins without cart lines; the count stays stored for the screens to read.
    if (this.storage.hasCartItems()) this.storage.clearCartItems();
  }

  /** The one-time header refresh from the server, for a restored user only. */
  protected refreshHeaderOnce(): void {
    if (!AppData.isLogin()) return;
    // The account API is loaded on demand, so start-up carries none of the screens' code.
    void import('./services/auth.service')
      .then(({ AuthService }) => this.injector.get(AuthService).getUserInfo(AppData.getUserId()))
      .then((result) => {
        // Any server reply, accepted or refused, settles it; a failed transport tries again next start.
        if (!result.transportFailure) this.storage.writeUpdateMine();
      })
      // Our own code failed to load: no marker, so the next start tries again.
      .catch(() => undefined);
  }
}
