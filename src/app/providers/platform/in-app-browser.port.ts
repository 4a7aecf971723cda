import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NativeService } from '../native.service';
import { testHooks, windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

/**
 * Opens a page in the in-app browser (a new window in a desktop browser). Never rejects.
 * `target` and `options` are those of a browser window: "_blank" for a window of its own,
 * "location=no" to hide its address bar.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeService).isMobile() ? new DeviceInAppBrowserPort() : new WebInAppBrowserPort(),
})
export abstract class InAppBrowserPort {
  abstract open(url: string, target?: string, options?: string): Promise<void>;
}

export class DeviceInAppBrowserPort extends InAppBrowserPort {
  /** The system's browser view is always a window of its own, without an address bar to edit. */
  async open(url: string, target?: string): Promise<void> {
    await Browser.open({ url, windowName: target }).catch(() => undefined);
  }
}

export class WebInAppBrowserPort extends InAppBrowserPort {
  constructor(
    private readonly hook: ScriptHook = windowTestHook,
    private readonly win: Pick<Window, 'open'> = window,
  ) {
    super();
  }

  async open(url: string, target = '_blank', options = ''): Promise<void> {
    this.hook.log('browser', url);
    // The e2e build only notes the address, so that a test stays on its page.
    if (testHooks) return;
    // The opened page never gets a handle on this one.
    this.win.open(url, target, options ? `${options},noopener` : 'noopener');
  }
}
