import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppUpdatePort } from '../providers/platform/app-update.port';

/** The Android update check; nothing elsewhere. Shows nothing itself. */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly updater = inject(AppUpdatePort);

  checkAndUpdateApp(): void {
    if (!this.updater.supported) return;
    // The URL as formed: the facility reads it, not our HTTP client.
    this.updater.check(environment.appServerUrl + '/update.xml');
  }
}
