import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen: device calls only, nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class DeviceUiPort {
  private readonly native = Capacitor.isNativePlatform();

  async setDefaultStatusBar(): Promise<void> {
    if (!this.native) return;
    // Style.Light is dark text for a light bar.
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (!this.native) return;
    await SplashScreen.hide().catch(() => undefined);
  }
}
