/*
 * Runs the tutorial screen: creation clears a stored flag, and leaving through `startApp` sets it
 * once the navigation has succeeded. Because the flag is checked on every entry, coming back to
 * the same page instance after a start sends the user straight on to the catalogue.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { TUTORIAL_FLAG } from '../../guards/tutorial.guard';
import { KeyValuePort } from '../../providers/platform/key-value.port';

@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrls: ['./tutorial.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
})
export class TutorialPage {
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValuePort);
  /** The flag's reset at creation, awaited before the entry check reads it back. */
  private readonly reset: Promise<void>;

  constructor() {
    addIcons({ arrowForward });
    // A constructor cannot await, so the promise is kept; an entry that read the flag earlier
    // could still see true from a previous run.
    this.reset = this.store.set(TUTORIAL_FLAG, false);
  }

  async ionViewWillEnter(): Promise<void> {
    await this.reset;
    // Only the boolean true skips the page; a missing value leaves it showing.
    if ((await this.store.get(TUTORIAL_FLAG)) === true) void this.leave();
  }

  async startApp(): Promise<void> {
    if (await this.leave()) await this.store.set(TUTORIAL_FLAG, true);
  }

  /** The catalogue takes the tutorial's place, also in the history. */
  private leave(): Promise<boolean> {
    return this.nav.navigateRoot('/app/tabs/tab1', { replaceUrl: true });
  }
}
