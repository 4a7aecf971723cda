import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { PagedList } from '../../helpers/paged-list';
import { ModalResult } from '../../models/api-types';
import { GoodsInfo } from '../../models/goods-item';
import { GoodsPickRow, toGoodsPickRow } from '../../models/goods-pick-row';
import { AlertService } from '../../providers/alert.service';
import { GoodsService } from '../../services/goods.service';
import { ListHeaderComponent } from '../list-header/list-header.component';
import { LoadMoreComponent } from '../load-more/load-more.component';

/** What the picker closes with through its own buttons. */
export interface GoodsPickPayload {
  result: ModalResult<GoodsPickRow[]>;
}

/**
 * The stock order's goods picker: retail goods at the price a shop pays, searched by name,
 * ticked across searches and pages, handed back in ticking order.
 */
@Component({
  selector: 'app-goods-picker',
  templateUrl: './goods.component.html',
  styleUrl: './goods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonButton, IonContent, IonIcon, IonFooter, LoadMoreComponent, ListHeaderComponent],
})
export class GoodsComponent implements OnInit {
  private readonly goodsService = inject(GoodsService);
  private readonly alertService = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);

  qryString = '';
  // A refused page keeps what is shown: the ticks refer to it.
  readonly list = new PagedList<GoodsInfo, GoodsPickRow>(
    (page) =>
      // Shop 0: the platform's goods, not a shop's stock.
      this.goodsService.getRetailGoodsPage({ page, filter: { searchname: this.qryString }, shopid: 0 }),
    { pageSize: 10, map: toGoodsPickRow, keepOnRefusal: true },
  );
  readonly goodsRows = this.list.rows;
  /** The ticked goods in ticking order, whatever is on view. */
  readonly selectRows = signal<GoodsPickRow[]>([]);
  private readonly tickedIds = computed(() => new Set(this.selectRows().map((row) => row.Id)));

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    void this.queryData();
  }

  setQryString(value: string | null | undefined): void {
    this.qryString = value ?? '';
  }

  queryData(): Promise<unknown> {
    return this.list.reload();
  }

  isSelect(row: GoodsPickRow): boolean {
    return this.tickedIds().has(row.Id);
  }

  toggleGoods(row: GoodsPickRow): void {
    if (this.isSelect(row)) this.unselectGoods(row);
    else this.selectGoods(row);
  }

  selectGoods(row: GoodsPickRow): void {
    if (!this.isSelect(row)) this.selectRows.update((rows) => [...rows, row]);
  }

  unselectGoods(row: GoodsPickRow): void {
    this.selectRows.update((rows) => rows.filter((r) => r.Id !== row.Id));
  }

  /** The tick box acts on itself only, not also on the row beneath it. */
  tick(event: Event, row: GoodsPickRow, on: boolean): void {
    event.stopPropagation();
    if (on) this.selectGoods(row);
    else this.unselectGoods(row);
  }

  confirmSelect(): Promise<boolean> {
    const rows = this.selectRows();
    if (rows.length === 0) {
      void this.alertService.info('您未选择项目！');
      return Promise.resolve(false);
    }
    return this.close({ isOk: true, data: rows });
  }

  goBack(): Promise<boolean> {
    return this.close({ isOk: false, data: null });
  }

  private close(result: ModalResult<GoodsPickRow[]>): Promise<boolean> {
    const payload: GoodsPickPayload = { result };
    return this.modalCtrl.dismiss(payload);
  }
}

/** Opens the picker and waits: the ticked goods when confirmed, null when it closed otherwise. */
export async function openGoodsPicker(modalCtrl: ModalController): Promise<GoodsPickRow[] | null> {
  const modal = await modalCtrl.create({
    component: GoodsComponent,
    htmlAttributes: { 'aria-label': '选择商品' },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<GoodsPickPayload | undefined>();
  const result = data?.result;
  return result?.isOk && Array.isArray(result.data) ? result.data : null;
}
