import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { CartItem } from '../../models/cart-item';
import { stepLine } from '../../models/cart-line';
import { exclusive } from '../../helpers/exclusive';
import { toCheckoutParams } from '../../models/checkout-params';
import { AlertService } from '../../providers/alert.service';
import { StorageService } from '../../providers/storage.service';
import { MycartService } from '../../services/mycart.service';

/** A delete mark of manage mode. */
export interface DeleteMark {
  Id: number;
  checked: boolean;
}

/** The ids of the marked lines, last listed first: 11, 12, 13 marked give "13,12,11". */
export function deleteIdsText(marks: readonly DeleteMark[]): string {
  return marks
    .filter((mark) => mark.checked)
    .map((mark) => mark.Id)
    .reverse()
    .join(',');
}

/** The cart: quantities saved at once, deletion in manage mode, checkout of one line. */
@Component({
  selector: 'app-tab3',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page {
  static readonly editText = '编辑';
  static readonly completeText = '完成';

  private readonly mycart = inject(MycartService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly router = inject(Router);

  /** The lines shown: the session's own list once taken, so changes reach the session. */
  cartItems: CartItem[] = [];
  /** The screen's copy of the cart count, changed by differences only. */
  cartCount = 0;

  /** What the template draws; set anew after every change of the lines. */
  readonly lines = signal<CartItem[]>([]);
  readonly selectedItem = signal<Partial<CartItem>>({});
  readonly isManage = signal(false);
  readonly manageText = computed(() => (this.isManage() ? Tab3Page.completeText : Tab3Page.editText));
  readonly deleteItems = signal<DeleteMark[]>([]);
  readonly isAll = signal(false);

  /** Whose lines these are; another user signed in since means loading theirs. */
  private loadedFor = 0;
  private loadTicket = 0;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
    void this.loadCartItems();
    // Ionic shows a tab again a frame before its entry runs: another user's lines go first.
    inject(IonRouterOutlet, { optional: true })
      ?.stackWillChange.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (AppData.getUserId() !== this.loadedFor) this.show([]);
      });
  }

  ionViewWillEnter(): void {
    this.isManage.set(false);
    this.selectedItem.set({});
    if (AppData.getUserId() !== this.loadedFor) {
      // Never show a previous user's lines: start empty and load this user's.
      this.cartCount = AppData.cartCount;
      this.deleteItems.set([]);
      this.show([]);
      void this.loadCartItems();
    }
    if (this.storage.hasCartCount()) {
      this.storage.readCartCount();
      this.cartCount = AppData.cartCount;
    }
    if (this.storage.hasCartItems()) {
      this.storage.readCartItems();
      this.show(AppData.cartItems);
    }
  }

  isPicked(line: CartItem): boolean {
    return this.selectedItem().Id === line.Id;
  }

  changeCartItem(line: CartItem): void {
    this.selectedItem.set(line);
  }

  /** Steps a line's quantity by d with its amount. */
  addCartItemQty(line: CartItem, d: 1 | -1): void {
    stepLine(line, d);
    this.show(this.cartItems);
  }

  async subCartItemQty(line: CartItem): Promise<void> {
    if (Number(line.Qty) <= 1) {
      void this.alert.toast('该商品数量不能减少了！');
      return;
    }
    await this.saveStep(line, -1);
  }

  async pulsCartItemQty(line: CartItem): Promise<void> {
    await this.saveStep(line, 1);
  }

  changeManage(): void {
    this.isManage.update((on) => !on);
    if (this.isManage()) {
      this.deleteItems.set(this.cartItems.map((line) => ({ Id: line.Id, checked: false })));
      this.isAll.set(false);
    }
  }

  changeSelectedAll(): void {
    this.isAll.update((all) => !all);
    const all = this.isAll();
    this.deleteItems.update((marks) => marks.map((mark) => ({ ...mark, checked: all })));
  }

  getDeleteIsChecked(id: number): boolean {
    return this.deleteItems().find((mark) => mark.Id === id)?.checked ?? false;
  }

  changeDeleteItemChecked(id: number): void {
    this.deleteItems.update((marks) =>
      marks.map((mark) => (mark.Id === id ? { ...mark, checked: !mark.checked } : mark)),
    );
  }

  /** 删除: a second tap while the confirmation or the request is pending does nothing. */
  readonly deleteCartItem = exclusive(() => this.removeMarked());

  private async removeMarked(): Promise<void> {
    const ids = this.deleteItems()
      .filter((mark) => mark.checked)
      .map((mark) => mark.Id);
    if (ids.length === 0) {
      void this.alert.toast('请选择要删除的商品！');
      return;
    }
    if (!(await this.alert.confirm('确认删除选中的商品？'))) return;

    const removing = this.mycart.removeCarItems(deleteIdsText(this.deleteItems()));
    this.isAll.set(false);
    const result = await removing;
    if (!result.status) return;

    for (const id of ids) {
      const index = this.cartItems.findIndex((line) => line.Id === id);
      if (index < 0) continue;
      const [line] = this.cartItems.splice(index, 1);
      this.cartCount -= Number(line.Qty) || 0;
      this.updateStorageCartCount();
      this.updateStorageCartItems();
      this.deleteItems.update((marks) => {
        const at = marks.findIndex((mark) => mark.Id === id);
        return at < 0 ? marks : [...marks.slice(0, at), ...marks.slice(at + 1)];
      });
      // A deleted line can no longer be checked out.
      if (this.selectedItem().Id === id) this.selectedItem.set({});
    }
    this.show(this.cartItems);
  }

  buyNow(): void {
    const line = this.selectedItem() as CartItem;
    if (!line.Id) {
      void this.alert.toast('请选择要结算的商品！');
      return;
    }
    line.FeaturesType = AppKeys.GoodsFeaturesTypes.RETAIL;
    // The cart hands over no BDefine1: no consignment discount for a cart line.
    void this.router.navigate(['/retail0'], { queryParams: toCheckoutParams(line) });
  }

  updateStorageCartCount(): void {
    this.storage.writeCartCount(this.cartCount);
  }

  updateStorageCartItems(): void {
    this.storage.writeCartItems(this.cartItems);
  }

  /** Creation's load, and again for another user: stored lines, else the server's. */
  private async loadCartItems(): Promise<void> {
    const userId = AppData.getUserId();
    const ticket = ++this.loadTicket;
    this.loadedFor = userId;
    if (this.storage.hasCartItems()) {
      this.storage.readCartItems();
      this.show(AppData.cartItems);
      if (!AppData.cartItems.some((line) => !Number(line.Id))) return;
    }
    await this.mycart.getCarItems(userId);
    if (ticket === this.loadTicket) this.show(AppData.cartItems);
  }

  private async saveStep(line: CartItem, d: 1 | -1): Promise<void> {
    this.addCartItemQty(line, d);
    const result = await this.mycart.addOrUpdateCarItem(line);
    if (result.status) {
      await this.alert.toast('修改商品数量成功！');
      this.cartCount += d;
      this.updateStorageCartCount();
      this.updateStorageCartItems();
    } else if (result.transportFailure) {
      this.addCartItemQty(line, d === 1 ? -1 : 1);
    } else {
      await this.alert.toast('修改商品数量失败！');
      this.addCartItemQty(line, d === 1 ? -1 : 1);
    }
  }

  private show(lines: CartItem[]): void {
    this.cartItems = lines;
    this.lines.set([...lines]);
  }
}
