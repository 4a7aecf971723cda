/*
 * Home screen logic that starts an update check and two independent loads on init, one for the
 * adverts and one for the two class lists. Accepted replies land in signals, while a refused one
 * leaves its signal as it was. Choosing a class navigates on with the loaded class list packed
 * into the query.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';
import { AdImage, GoodsService, HomeSets } from '../../services/goods.service';
import { UpdateService } from '../../services/update.service';

@Component({
  selector: 'app-tab0',
  templateUrl: './tab0.page.html',
  styleUrls: ['./tab0.page.scss'],
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab0Page implements OnInit {
  private readonly goods = inject(GoodsService);
  private readonly update = inject(UpdateService);
  private readonly router = inject(Router);

  readonly advRows = signal<AdImage[]>([]);
  readonly moduleClasses = signal<NonNullable<HomeSets['MallModuleClasses']>>([]);
  readonly goodsClasses = signal<NonNullable<HomeSets['GoodsClasses']>>([]);
  /** The slide the pager dots mark. */
  readonly slide = signal(0);

  /** Loads once per screen; later entries show what was loaded. */
  ngOnInit(): void {
    this.update.checkAndUpdateApp();
    void this.loadAds();
    void this.loadSets();
  }

  /**
   * The list travels as JSON text that the target has to parse; before loadSets has answered it is
   * "[]".
   */
  gotoGoodsClass(row: { Id: number }): void {
    void this.router.navigate(['/goodsclass'], {
      queryParams: { classId: row.Id, goodsClasses: JSON.stringify(this.goodsClasses()) },
    });
  }

  /**
   * Rounds to the nearest slide: scrollLeft 560 at width 375 gives 1.49, so slide 1. A strip
   * without width would divide by zero.
   */
  onSlidesScroll(strip: HTMLElement): void {
    if (strip.clientWidth > 0) this.slide.set(Math.round(strip.scrollLeft / strip.clientWidth));
  }

  private async loadAds(): Promise<void> {
    const reply = await this.goods.getAdsImages();
    if (reply.status && Array.isArray(reply.data)) {
      const rows = reply.data;
      this.advRows.update((shown) => [...shown, ...rows]);
    }
  }

  private async loadSets(): Promise<void> {
    const reply = await this.goods.getHomeTop();
    if (reply.status && reply.data) {
      this.goodsClasses.set(listOf(reply.data.GoodsClasses));
      this.moduleClasses.set(listOf(reply.data.MallModuleClasses));
    }
  }
}

/**
 * Anything but an array becomes an empty list, so both class signals keep holding arrays.
 */
function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
