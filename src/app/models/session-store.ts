import { Injectable, WritableSignal, computed, linkedSignal, signal, untracked } from '@angular/core';
import type { CartItem } from './cart-item';
import type { GoodsItem } from './goods-item';
import type { MineInfo } from './mine-info';
import { USER_SOURCE_TYPES, type UserInfo } from './user-info';

// Records are also changed field by field in place (a balance, IDefine8, a line's Qty) and then
// written back as the same object: such a write must still reach every reader.
const alwaysNew = { equal: () => false };

/**
 * The session in signals: one instance for the whole app, behind the static fields of `AppData`.
 * Screens read the signals (or `computed` values of them) instead of copying fields.
 * Read fields inside a `computed`: a `computed` that hands on the record itself is not
 * re-run by a write of the same object.
 */
@Injectable({ providedIn: 'root', useFactory: () => session })
export class SessionStore {
  readonly user = signal<UserInfo | null>(null, alwaysNew);
  readonly mine = signal<MineInfo | null>(null, alwaysNew);
  readonly cartCount = signal(0);
  readonly cartItems = signal<CartItem[]>([], alwaysNew);
  readonly goodsItems = signal<GoodsItem[]>([], alwaysNew);

  /** Changes on every sign-in and sign-out (each time the user record is set). */
  readonly generation = signal(0);

  readonly isLogin = computed(() => !!this.user());
  readonly userId = computed(() => this.user()?.Id ?? 0);
  readonly sourceId = computed(() => this.user()?.SourceId ?? 0);
  readonly sourceType = computed(() => this.user()?.SourceType ?? '');
  readonly isMember = computed(() => this.sourceType() === USER_SOURCE_TYPES.MEMBER);
  readonly isShoper = computed(() => this.sourceType() === USER_SOURCE_TYPES.SHOP);
  readonly isAgent = computed(() => this.sourceType() === USER_SOURCE_TYPES.AGENT);
  /** Asks the header record, not the user: 0 while there is none. */
  readonly shopId = computed(() => this.mine()?.ShopId ?? 0);

  setUser(user: UserInfo | null): void {
    this.user.set(user);
    this.generation.update((n) => n + 1);
  }

  /**
   * A screen's own value of the signed-in user (coupons shown, queue lines): it starts again
   * from `initial` on every sign-in and sign-out, so the next user never sees it.
   */
  perSession<T>(initial: T): WritableSignal<T> {
    return linkedSignal({ source: this.generation, computation: () => initial });
  }

  /** The session a request starts in; read without making the caller depend on it. */
  currentGeneration(): number {
    return untracked(this.generation);
  }
}

export const session = new SessionStore();
