import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { LineStepperComponent } from '../../components/qty-stepper/line-stepper.component';
import { SessionStore } from '../../models/session-store';
import { AppKeys } from '../../models/app-keys';
import { CartItem } from '../../models/cart-item';
import { setLineQty } from '../../models/cart-line';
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

/** A line's quantity steps: the last quantity the server took and the one the member wants. */
interface LineSteps {
  accepted: number;
  wanted: number;
}

/** The cart: quantities saved at once, deletion in manage mode, checkout of one line. */
@Component({
  selector: 'app-tab3',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    LineStepperComponent,
  ],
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
  private readonly session = inject(SessionStore);

  /** The session's lines, drawn anew after every write of them. */
  readonly lines = computed(() => [...this.session.cartItems()]);
  /** Units in the cart: the session's count, which accepted changes move. */
  readonly cartCount = computed(() => this.session.cartCount());
  private readonly pickedId = signal<number | null>(null);
  /** The line picked for checkout, as the session holds it now; an empty record when none. */
  readonly selectedItem = computed<Partial<CartItem>>(
    () => this.lines().find((line) => line.Id === this.pickedId()) ?? {},
  );
  readonly isManage = signal(false);
  readonly manageText = computed(() => (this.isManage() ? Tab3Page.completeText : Tab3Page.editText));
  readonly deleteItems = signal<DeleteMark[]>([]);
  readonly isAll = signal(false);

  /** Lines with a step on its way, by line id: further taps wait and go out as one. */
  private readonly steps = new Map<number, LineSteps>();

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ionViewWillEnter(): void {
    this.isManage.set(false);
    this.pickedId.set(null);
    const userId = this.session.userId();
    if (userId <= 0) return;
    // The badge follows the server's count; lines are read once a session, or again while one
    // of them is not stored on the server yet.
    void this.mycart.getCarItemsCount(userId);
    if (!this.mycart.linesRead() || this.session.cartItems().some((line) => !Number(line.Id))) {
      void this.mycart.getCarItems(userId);
    }
  }

  isPicked(line: CartItem): boolean {
    return this.pickedId() === line.Id;
  }

  changeCartItem(line: CartItem): void {
    this.pickedId.set(line.Id);
  }

  subCartItemQty(line: CartItem): void {
    if (Number(line.Qty) <= 1) {
      void this.alert.toast('该商品数量不能减少了！');
      return;
    }
    this.step(line, -1);
  }

  pulsCartItemQty(line: CartItem): void {
    this.step(line, 1);
  }

  changeManage(): void {
    this.isManage.update((on) => !on);
    if (this.isManage()) {
      this.deleteItems.set(this.lines().map((line) => ({ Id: line.Id, checked: false })));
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
      const lines = this.session.cartItems();
      const line = lines.find((l) => l.Id === id);
      if (!line) continue;
      // A step still on its way never counted: the count loses what the server last took.
      const units = this.steps.get(id)?.accepted ?? Number(line.Qty);
      this.steps.delete(id);
      this.mycart.changeCartCount(-(units || 0));
      this.storage.writeCartItems(lines.filter((l) => l !== line));
      this.deleteItems.update((marks) => {
        const at = marks.findIndex((mark) => mark.Id === id);
        return at < 0 ? marks : [...marks.slice(0, at), ...marks.slice(at + 1)];
      });
      // A deleted line can no longer be checked out.
      if (this.pickedId() === id) this.pickedId.set(null);
    }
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

  /**
   * One step of a line, shown at once. The line's saves go out one after another: a tap while
   * one is on its way moves the quantity that goes out next.
   */
  private step(line: CartItem, d: 1 | -1): void {
    const pending = this.steps.get(line.Id);
    const wanted = Number(line.Qty) + d;
    this.showQty(line.Id, wanted);
    if (pending) {
      pending.wanted = wanted;
      return;
    }
    this.steps.set(line.Id, { accepted: wanted - d, wanted });
    void this.saveSteps(line.Id);
  }

  private async saveSteps(id: number): Promise<void> {
    const steps = this.steps.get(id);
    while (steps && this.steps.get(id) === steps && steps.wanted !== steps.accepted) {
      const line = this.lineOf(id);
      if (!line) break;
      const qty = steps.wanted;
      const result = await this.mycart.addOrUpdateCarItem(new CartItem({ ...line, Qty: qty }));
      // Deleted meanwhile: the deletion has settled the count.
      if (this.steps.get(id) !== steps) return;
      if (result.status) {
        await this.alert.toast('修改商品数量成功！');
        this.mycart.changeCartCount(qty - steps.accepted);
        steps.accepted = qty;
        this.updateStorageCartItems();
        continue;
      }
      if (!result.transportFailure) await this.alert.toast('修改商品数量失败！');
      // Back to what the server holds, in memory and in the store; taps made meanwhile go too.
      steps.wanted = steps.accepted;
      this.showQty(id, steps.accepted);
      this.updateStorageCartItems();
    }
    if (this.steps.get(id) === steps) this.steps.delete(id);
  }

  private lineOf(id: number): CartItem | undefined {
    return this.session.cartItems().find((line) => line.Id === id);
  }

  /** Sets a line's quantity on screen; the session's lines are these objects. */
  private showQty(id: number, qty: number): void {
    const line = this.lineOf(id);
    if (!line) return;
    setLineQty(line, qty);
    this.session.cartItems.set(this.session.cartItems());
  }

  /** Writes the shown lines back: the session's lines are these, and they are stored. */
  updateStorageCartItems(): void {
    this.storage.writeCartItems(this.session.cartItems());
  }
}
