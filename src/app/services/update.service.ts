import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AlertService } from '../providers/alert.service';
import { AppUpdatePort } from '../providers/platform/app-update.port';
import { InAppBrowserPort } from '../providers/platform/in-app-browser.port';
import { NativeHttpPort } from '../providers/platform/native-http.port';

export const UPDATE_QUESTION = '发现新版本，是否立即更新？';

export interface UpdateDescriptor {
  version: number;
  /** Where the new package downloads from; always HTTPS. */
  url: string;
}

function wholeNumber(value: unknown): number | undefined {
  const digits = typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(digits)) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}

function httpsUrl(value: string): string | undefined {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `<update><version>…</version><name>…</name><url>…</url></update>`, the usual Android update
 * descriptor; undefined unless it names a whole-number version and an HTTPS download.
 */
export function readUpdateDescriptor(xml: string): UpdateDescriptor | undefined {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  const root = doc.documentElement;
  if (root.nodeName !== 'update' || doc.getElementsByTagName('parsererror').length > 0) return undefined;
  const field = (name: string) =>
    Array.from(root.children).find((child) => child.nodeName === name)?.textContent ?? '';
  const version = wholeNumber(field('version'));
  const url = httpsUrl(field('url'));
  return version === undefined || url === undefined ? undefined : { version, url };
}

/**
 * The Android update check: when the server's descriptor names a newer build than the installed
 * one, offers to open its download in the browser, which installs it. Shows nothing otherwise,
 * and nothing at all on iOS or in a browser.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly updater = inject(AppUpdatePort);
  private readonly http = inject(NativeHttpPort);
  private readonly alert = inject(AlertService);
  private readonly browser = inject(InAppBrowserPort);
  /** A second tap while a check runs would stack a second question. */
  private checking = false;

  checkAndUpdateApp(): void {
    if (!this.updater.supported || this.checking) return;
    this.checking = true;
    void this.check().then(() => (this.checking = false));
  }

  /** Never rejects: whatever fails ends the check without a word. */
  private async check(): Promise<void> {
    try {
      const installed = wholeNumber(await this.updater.installedBuild());
      if (installed === undefined) return;
      // The URL as formed: no slash cleaning of the API client.
      const reply = await this.http.get(environment.appServerUrl + '/update.xml');
      if (reply.status < 200 || reply.status > 299) return;
      const update = readUpdateDescriptor(reply.data);
      if (!update || update.version <= installed) return;
      if (await this.alert.confirm(UPDATE_QUESTION)) await this.browser.open(update.url);
    } catch {
      // nothing to tell the user
    }
  }
}
