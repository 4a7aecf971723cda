import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { IonInfiniteScroll } from '../../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/ion-infinite-scroll-content';

/** What the block needs of a `PagedList`. */
export interface MorePages {
  readonly hasMore: Signal<boolean>;
  loadMore(event?: InfiniteScrollCustomEvent): Promise<void>;
}

/**
 * The infinite scroll of a paged list, shown while there are more pages. Place it last inside
 * `ion-content`; its pull-to-refresh is `<app-pull-refresh [list]="list" />`.
 */
@Component({
  selector: 'app-load-more',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (list().hasMore()) {
      <ion-infinite-scroll threshold="20%" (ionInfinite)="list().loadMore($event)">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          loadingText="正在加载数据..."
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadMoreComponent {
  readonly list = input.required<MorePages>();
}
