import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { NativeService } from '../native.service';
import { windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

/** The screen-orientation lock; only a device is turned. Never rejects, not worth waiting for. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeService).isMobile() ? new DeviceOrientationPort() : new WebOrientationPort(),
})
export abstract class OrientationPort {
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): Promise<void>;
}

export class DeviceOrientationPort extends OrientationPort {
  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock().catch(() => undefined);
  }
}

/** A browser's orientation is never touched; the e2e build notes the calls. */
export class WebOrientationPort extends OrientationPort {
  constructor(private readonly hook: ScriptHook = windowTestHook) {
    super();
  }

  async lockLandscape(): Promise<void> {
    this.hook.log('orientation', 'landscape');
  }

  async unlock(): Promise<void> {
    this.hook.log('orientation', 'unlock');
  }
}
