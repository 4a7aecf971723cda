import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';

/** What the refresher needs of a `PagedList`. */
export interface Refreshable {
  refresh(event?: RefresherCustomEvent): Promise<void>;
}

/**
 * Pull-to-refresh of a paged list: page 1 again, the spinner closing whatever the reply. Place it
 * as a direct child of `ion-content`; its host takes the content's fixed slot, where the
 * refresher finds the content around it.
 *
 *     <ion-content><app-pull-refresh [list]="list" /> … <app-load-more [list]="list" /></ion-content>
 */
@Component({
  selector: 'app-pull-refresh',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="list().refresh($event)">
      <ion-refresher-content pullingText="下拉刷新" refreshingText="正在刷新数据..."></ion-refresher-content>
    </ion-refresher>
  `,
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefreshComponent {
  readonly list = input.required<Refreshable>();
}
