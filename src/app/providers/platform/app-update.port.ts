import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeService } from '../native.service';

/**
 * The Android app-update facility: reads the update descriptor at a URL, compares its version
 * with the installed one and offers download and installation itself. No such facility on iOS
 * or in a browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeService).isMobile() && Capacitor.getPlatform() === 'android'
      ? new AndroidAppUpdatePort()
      : new NoAppUpdatePort(),
})
export abstract class AppUpdatePort {
  /** Whether this platform updates the app from a descriptor. */
  abstract readonly supported: boolean;
  abstract check(descriptorUrl: string): void;
}

interface AppUpdateBridge {
  checkAppUpdate(
    onSuccess: (result?: unknown) => void,
    onFailure: (error?: unknown) => void,
    updateUrl: string,
  ): void;
}

/** The update plugin of the Android shell, exposed on `window.AppUpdate`. */
export class AndroidAppUpdatePort extends AppUpdatePort {
  readonly supported = true;

  check(descriptorUrl: string): void {
    const bridge = (window as unknown as { AppUpdate?: Partial<AppUpdateBridge> }).AppUpdate;
    if (typeof bridge?.checkAppUpdate !== 'function') return;
    try {
      // Whatever goes wrong is the facility's to show.
      bridge.checkAppUpdate(
        () => undefined,
        () => undefined,
        descriptorUrl,
      );
    } catch {
      // nothing to tell the user
    }
  }
}

export class NoAppUpdatePort extends AppUpdatePort {
  readonly supported = false;

  check(_descriptorUrl: string): void {}
}
