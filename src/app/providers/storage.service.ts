import { Injectable, inject } from '@angular/core';
import { AppData } from '../models/app-data';
import { CartItem } from '../models/cart-item';
import { readDraftLines } from '../models/cost-shop-order';
import { GoodsItem } from '../models/goods-item';
import { MineInfo } from '../models/mine-info';
import { UserInfo } from '../models/user-info';
import { EventService } from '../services/event.service';

/** The device copy of the session, as JSON text under fixed keys. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  static readonly Keys = {
    FIRST_IN: 'FIRST_IN',
    UPDATE_MINE: 'UPDATE_MINE2',
    USER_INFO: 'USER_INFO',
    MINE_INFO: 'MINE_INFO',
    CART_COUNT: 'CART_COUNT',
    CART_ITEMS: 'CART_ITEMS',
    GOODS_ITEMS: 'GOODS_ITEMS',
  } as const;

  private readonly events = inject(EventService);
  /**
   * Keys whose last write the device refused: the session in memory is newer than what is
   * stored there, so a read of them must not bring the stale copy back.
   */
  private readonly unsaved = new Set<string>();

  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  private text(key: string): string | null {
    const text = this.store?.getItem(key) ?? null;
    if (text === null || text === '' || text === 'null' || text === 'undefined') return null;
    return text;
  }

  /** Present text that also parses: unreadable JSON counts as absent. */
  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  write(key: string, value: unknown): void {
    try {
      this.store?.setItem(key, value === undefined || value === '' ? '' : JSON.stringify(value));
      this.unsaved.delete(key);
    } catch {
      // A full or refused store keeps the session in memory only.
      this.unsaved.add(key);
    }
  }

  /** The stored value for a read into the session; undefined while the session holds a newer one. */
  private restore<T = unknown>(key: string): T | undefined {
    return this.unsaved.has(key) ? undefined : this.read<T>(key);
  }

  /** The parsed value, or undefined when absent or unreadable. */
  read<T = unknown>(key: string): T | undefined {
    const text = this.text(key);
    if (text === null) return undefined;
    try {
      const value = JSON.parse(text) as T;
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }

  remove(key: string): void {
    this.unsaved.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // nothing to undo
    }
  }

  isFirstIn(): boolean {
    return this.read(StorageService.Keys.FIRST_IN) !== true;
  }

  writeFirstIn(): void {
    this.write(StorageService.Keys.FIRST_IN, true);
  }

  isUpdateMine(): boolean {
    return this.read(StorageService.Keys.UPDATE_MINE) === true;
  }

  writeUpdateMine(): void {
    this.write(StorageService.Keys.UPDATE_MINE, true);
  }

  /** A stored user record with a numeric `Id`; anything else counts as signed out. */
  hasUser(): boolean {
    return UserInfo.from(this.read(StorageService.Keys.USER_INFO)) !== null;
  }

  writeUser(user: Partial<UserInfo>): void {
    AppData.user = new UserInfo(user);
    this.write(StorageService.Keys.USER_INFO, user);
  }

  /** Restores the user as sign-in builds it; a record without a numeric `Id` is dropped. */
  readUser(): void {
    if (this.unsaved.has(StorageService.Keys.USER_INFO)) return;
    const user = UserInfo.from(this.read(StorageService.Keys.USER_INFO));
    if (!user) this.remove(StorageService.Keys.USER_INFO);
    AppData.user = user;
  }

  clearUser(): void {
    AppData.user = null;
    this.remove(StorageService.Keys.USER_INFO);
  }

  hasMine(): boolean {
    return this.isRecord(this.read(StorageService.Keys.MINE_INFO));
  }

  /** Stores the record as built, so that a restart restores what this run shows. */
  writeMine(mine: Partial<MineInfo>): void {
    const record = new MineInfo(mine);
    AppData.mine = record;
    this.write(StorageService.Keys.MINE_INFO, record);
  }

  /** Restores the header record as the header call builds it. */
  readMine(): void {
    if (this.unsaved.has(StorageService.Keys.MINE_INFO)) return;
    AppData.mine = MineInfo.from(this.read(StorageService.Keys.MINE_INFO));
  }

  clearMine(): void {
    AppData.mine = null;
    this.remove(StorageService.Keys.MINE_INFO);
  }

  hasCartCount(): boolean {
    return typeof this.read(StorageService.Keys.CART_COUNT) === 'number';
  }

  /** Session first, then the event (listeners read the new count), then the device. */
  writeCartCount(count: number): void {
    AppData.cartCount = count;
    this.events.event.emit(EventService.Keys.CartCount);
    this.write(StorageService.Keys.CART_COUNT, count);
  }

  readCartCount(): void {
    const stored = this.restore(StorageService.Keys.CART_COUNT);
    if (typeof stored === 'number') AppData.cartCount = stored;
  }

  clearCartCount(): void {
    AppData.cartCount = 0;
    this.remove(StorageService.Keys.CART_COUNT);
  }

  hasCartItems(): boolean {
    return Array.isArray(this.read(StorageService.Keys.CART_ITEMS));
  }

  writeCartItems(items: CartItem[]): void {
    AppData.cartItems = items;
    this.write(StorageService.Keys.CART_ITEMS, items);
  }

  readCartItems(): void {
    const stored = this.restore(StorageService.Keys.CART_ITEMS);
    if (Array.isArray(stored)) AppData.cartItems = stored as CartItem[];
  }

  clearCartItems(): void {
    AppData.cartItems = [];
    this.remove(StorageService.Keys.CART_ITEMS);
  }

  hasGoodsItems(): boolean {
    return Array.isArray(this.read(StorageService.Keys.GOODS_ITEMS));
  }

  writeGoodsItems(items: GoodsItem[]): void {
    AppData.goodsItems = items;
    this.write(StorageService.Keys.GOODS_ITEMS, items);
  }

  /** Only lines that pass the draft's checks become the session's (see `readDraftLines`). */
  readGoodsItems(): void {
    const lines = readDraftLines(this.restore(StorageService.Keys.GOODS_ITEMS));
    if (lines) AppData.goodsItems = lines;
  }

  clearGoodsItems(): void {
    AppData.goodsItems = [];
    this.remove(StorageService.Keys.GOODS_ITEMS);
  }

  private isRecord(value: unknown): boolean {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
