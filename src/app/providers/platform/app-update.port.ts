import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NativeService } from '../native.service';

/**
 * What the Android update check needs of the installed app. iOS updates through its store and
 * a browser has nothing installed, so neither supports it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeService).isMobile() && Capacitor.getPlatform() === 'android'
      ? new AndroidAppUpdatePort(App)
      : new NoAppUpdatePort(),
})
export abstract class AppUpdatePort {
  /** Whether this platform updates the app from a descriptor. */
  abstract readonly supported: boolean;
  /** The installed build number (Android's version code) as the platform reports it. */
  abstract installedBuild(): Promise<string>;
}

type AppPlugin = Pick<typeof App, 'getInfo'>;

export class AndroidAppUpdatePort extends AppUpdatePort {
  readonly supported = true;

  constructor(private readonly app: AppPlugin) {
    super();
  }

  async installedBuild(): Promise<string> {
    return (await this.app.getInfo()).build;
  }
}

export class NoAppUpdatePort extends AppUpdatePort {
  readonly supported = false;

  installedBuild(): Promise<string> {
    return Promise.reject(new Error('no installed app'));
  }
}
