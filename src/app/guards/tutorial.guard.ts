import { Injectable, inject } from '@angular/core';
import { CanMatch, Router } from '@angular/router';
import { KeyValuePort } from '../providers/platform/key-value.port';

export const TUTORIAL_FLAG = 'ion_did_tutorial';

/**
 * Skips the tutorial once it has been seen (the flag is exactly the boolean true). It guards the
 * loading of the screen only: once it has let the tutorial in, it is not asked again in this run,
 * and the screen's own entry check takes over.
 */
@Injectable({ providedIn: 'root' })
export class TutorialGuard implements CanMatch {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValuePort);
  private loaded = false;

  async canMatch(): Promise<boolean> {
    if (this.loaded) return true;
    const seen = await this.store.get(TUTORIAL_FLAG);
    if (seen === true) {
      void this.router.navigateByUrl('/app/tabs/tab1');
      return false;
    }
    this.loaded = true;
    return true;
  }
}
