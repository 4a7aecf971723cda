import { Injectable } from '@angular/core';

/** The Android update check; nothing elsewhere. */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  checkAndUpdateApp(): void {}
}
