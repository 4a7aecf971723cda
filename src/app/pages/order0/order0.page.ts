/*
 * Edits the draft of a stock order and posts it. The working state is one array of lines, changed
 * in place; the two signals carry a copy of it and its totals to the template. Edits to lines end
 * in `changed`, which brings the totals, the stored draft and the shown lines back in step, so a
 * new kind of edit must call it too. The draft is restored when the page is created, and cleared
 * only after the server has accepted the order.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../ionic/alert-controller';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { openGoodsPicker } from '../../components/goods/goods.component';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { LineStepperComponent } from '../../components/qty-stepper/line-stepper.component';
import { DoubleTap } from '../../helpers/double-tap';
import { exclusive } from '../../helpers/exclusive';
import { OrderPosting, recordTexts } from '../../helpers/order-posting';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { CostShopOrder, newCostShopOrder, setDraftQty, setDraftTotals } from '../../models/cost-shop-order';
import { GoodsItem } from '../../models/goods-item';
import { LatestReply } from '../../models/latest-reply';
import { readQty } from '../../models/money';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { ShopService } from '../../services/shop.service';
import { addPickedGoods } from './draft-rules';

export const QTY_ENTRY = '请输入订货数量';

/** The stock order draft: goods picked at the shop's price, quantities, and the submit. */
@Component({
  selector: 'app-order0',
  templateUrl: './order0.page.html',
  styleUrl: './order0.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonButton, IonIcon, IonContent, IonFooter, ListHeaderComponent, LineStepperComponent],
})
export class Order0Page implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly shopService = inject(ShopService);
  private readonly alertService = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  /** The draft lines: the session's very list, stored after every change. */
  private goodsItems: GoodsItem[] = [];
  readonly lines = signal<GoodsItem[]>([]);
  /** Totals of the draft; `TotalAmount2` reads "0" until the first change. */
  readonly order = signal<CostShopOrder>(newCostShopOrder());

  /** The plus button: a second tap on the same line within 500 ms opens the number entry. */
  readonly plus = new DoubleTap<GoodsItem>((line) => void this.editGoodsItemQty(line), {
    key: (line) => line.GoodsId,
    repeat: true,
  });
  readonly createOrderNow = exclusive(() => this.submit());
  readonly deleteGoodsItem = exclusive((line: GoodsItem) => this.removeLine(line));
  private readonly created = new LatestReply();
  /** One order per form: one whose reply was lost waits in the stock orders, it is not sent again. */
  private readonly posting = new OrderPosting(recordTexts('/order1', { orderId: 0 }));

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    if (this.storage.hasGoodsItems()) {
      this.storage.readGoodsItems();
      // Taken after the read and by reference, so later edits work on the same array that the
      // session holds.
      this.goodsItems = AppData.goodsItems;
      this.lines.set([...this.goodsItems]);
      // An empty draft skips this and keeps the texts of a new order.
      if (this.goodsItems.length > 0) this.order.update((order) => this.withTotals(order));
    }
    // With nothing drafted, stored or not, the goods picker opens straight away.
    if (this.goodsItems.length === 0) void this.addGoods();
  }

  ionViewWillEnter(): void {
    // Done on every entry and not in `ngOnInit`: Ionic keeps the page alive under a screen opened
    // from it, such as the goods page, so coming back runs only this hook.
    this.posting.open();
  }

  addGoods(): Promise<void> {
    return this.onSelectGoods();
  }

  async onSelectGoods(): Promise<void> {
    const picked = await openGoodsPicker(this.modalCtrl);
    // A picker closed without a result leaves the draft and its stored copy untouched.
    if (!picked) return;
    addPickedGoods(this.goodsItems, picked);
    this.changed();
  }

  /** Every quantity change: the line's amount, the totals and the stored draft. */
  addGoodsItemQty(line: GoodsItem, d: number): void {
    setDraftQty(line, line.Qty + d);
    this.changed();
  }

  subGoodsItemQty(line: GoodsItem): void {
    // Stops at one unit: at `Qty` 1 the tap does nothing, and a line leaves the draft only through
    // `deleteGoodsItem`.
    if (line.Qty > 1) this.addGoodsItemQty(line, -1);
  }

  pulsGoodsItemQty(line: GoodsItem): void {
    // A tap that completes a double tap opens the number entry and adds nothing itself. The first
    // tap has already counted: from 5, two quick taps open the entry at 6.
    if (!this.plus.tap(line)) this.addGoodsItemQty(line, 1);
  }

  clickGoodsItemQty(line: GoodsItem): Promise<void> {
    return this.editGoodsItemQty(line);
  }

  /** The number entry; a value that is not a whole number above 0 keeps it open. */
  async editGoodsItemQty(line: GoodsItem): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: QTY_ENTRY,
      inputs: [{ name: 'txtQty', type: 'number', value: line.Qty, placeholder: QTY_ENTRY, min: 1 }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (data: { txtQty?: unknown } | undefined) => {
            const qty = readQty(data?.txtQty);
            if (qty === null) {
              void this.alertService.toast('数量不能小于0');
              // Ionic leaves an alert open when a button's handler returns false, so the number
              // can be corrected.
              return false;
            }
            // The line may have left the draft while the entry was open; the number is then
            // dropped. Otherwise it is passed on as a difference, so it takes the same path as the
            // buttons: 12 typed on a line of 5 adds 7.
            if (this.goodsItems.includes(line)) this.addGoodsItemQty(line, qty - line.Qty);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  gotoGoods(line: GoodsItem): void {
    void this.navCtrl.navigateForward('/goods', {
      queryParams: { Id: line.GoodsId, FeaturesType: AppKeys.GoodsFeaturesTypes.RETAIL },
    });
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  private async removeLine(line: GoodsItem): Promise<void> {
    if (!(await this.alertService.confirm('确认删除该商品？'))) return;
    // Searched after the answer, because positions may have shifted while the question was open.
    // The test for a missing line matters: `splice` with -1 would remove the last line instead.
    const index = this.goodsItems.indexOf(line);
    if (index < 0) return;
    this.goodsItems.splice(index, 1);
    this.changed();
  }

  private async submit(): Promise<void> {
    // An order already posted from this form ends here, before any message or request.
    if (this.posting.posted()) return;
    if (!AppData.isShoper()) {
      void this.alertService.info('只有店家才能订货！');
      return;
    }
    if (this.goodsItems.length === 0) {
      void this.alertService.info('请选择订货商品！');
      return;
    }
    // The totals are used as held, not added up again. They fit the lines because `changed` works
    // them out after each edit, and `ngOnInit` does so for a restored draft.
    const { TotalQty, TotalAmount, TotalAmount2 } = this.order();
    const order: CostShopOrder = {
      UserId: AppData.getUserId(),
      ShopId: AppData.getSourceId(),
      TotalQty,
      TotalAmount,
      TotalAmount2,
      Details: this.goodsItems,
    };
    this.order.set(order);
    // A reply that lands after a sign-out must not clear the next user's draft. One without a
    // reply keeps the draft: whether the order exists only the list can tell.
    const reply = await this.posting.post(() => this.created.run(() => this.shopService.createOrder(order)));
    if (!reply) return;
    await this.alertService.toast('下单成功！');
    // Comes before the `isShown` test: the order exists by now, so the stored draft has to go even
    // if the user has left the screen. What follows concerns only a screen still in view.
    this.storage.clearGoodsItems();
    if (!this.posting.isShown()) return;
    // A new array instead of emptying the old one, which the posted order still holds as its
    // `Details`.
    this.goodsItems = [];
    this.lines.set([]);
    this.order.set(newCostShopOrder());
    void this.navCtrl.navigateBack('/order1', { queryParams: { orderId: 0 } });
  }

  private changed(): void {
    this.order.update((order) => this.withTotals(order));
    this.storage.writeGoodsItems(this.goodsItems);
    // A signal compares by reference, and the working array is always the same object after an
    // edit in place. Without the copy the template would not be told of the change.
    this.lines.set([...this.goodsItems]);
  }

  private withTotals(order: CostShopOrder): CostShopOrder {
    // `setDraftTotals` writes into the object it is given. The copy keeps the signal's current
    // value unchanged and gives `update` a new reference, which it needs to notify its readers.
    const next = { ...order };
    setDraftTotals(next, this.goodsItems);
    return next;
  }
}
