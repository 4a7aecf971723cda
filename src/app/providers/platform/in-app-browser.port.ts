import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NativeService } from '../native.service';
import { testHooks, windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

/** Opens a page in the in-app browser (a new tab in a desktop browser). Never rejects. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeService).isMobile() ? new DeviceInAppBrowserPort() : new WebInAppBrowserPort(),
})
export abstract class InAppBrowserPort {
  abstract open(url: string): Promise<void>;
}

export class DeviceInAppBrowserPort extends InAppBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url }).catch(() => undefined);
  }
}

export class WebInAppBrowserPort extends InAppBrowserPort {
  constructor(private readonly hook: ScriptHook = windowTestHook) {
    super();
  }

  async open(url: string): Promise<void> {
    this.hook.log('browser', url);
    // The e2e build only notes the address, so that a test stays on its page.
    if (!testHooks) window.open(url, '_blank', 'noopener');
  }
}
