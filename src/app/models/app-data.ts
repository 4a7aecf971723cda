import { CartItem } from './cart-item';
import { GoodsItem } from './goods-item';
import { MineInfo } from './mine-info';
import { SessionStore, session } from './session-store';
import { UserInfo } from './user-info';

/**
 * The session: one copy for the whole app, held at class level. The fields live in the
 * signals of `SessionStore`, so an assignment here reaches every screen that reads them.
 */
export class AppData {
  private static readonly instance: AppData = new AppData();

  /**
   * The signals behind the fields below. Read when asked, not when the class is defined: split
   * bundles may define this class before the store's module has run.
   */
  static get session(): SessionStore {
    return session;
  }
  static pageSize = 15;

  static get user(): UserInfo | null {
    return session.user();
  }
  static set user(user: UserInfo | null) {
    session.setUser(user);
  }

  static get mine(): MineInfo | null {
    return session.mine();
  }
  static set mine(mine: MineInfo | null) {
    session.mine.set(mine);
  }

  static get cartCount(): number {
    return session.cartCount();
  }
  static set cartCount(count: number) {
    session.cartCount.set(count);
  }

  static get cartItems(): CartItem[] {
    return session.cartItems();
  }
  static set cartItems(items: CartItem[]) {
    session.cartItems.set(items);
  }

  static get goodsItems(): GoodsItem[] {
    return session.goodsItems();
  }
  static set goodsItems(items: GoodsItem[]) {
    session.goodsItems.set(items);
  }

  constructor() {
    if (AppData.instance) throw new Error('错误: 请使用AppData.getInstance()');
  }

  static getInstance(): AppData {
    return AppData.instance;
  }

  static isLogin(): boolean {
    return session.isLogin();
  }

  static getUserId(): number {
    return session.userId();
  }

  static getSourceId(): number {
    return session.sourceId();
  }

  static getSourceType(): string {
    return session.sourceType();
  }

  static getUserCode(): string {
    return AppData.user ? AppData.user.Code : '';
  }

  static getUserName(): string {
    return AppData.user ? AppData.user.Name : '';
  }

  /** Asks the header record, not the user: 0 while there is none. */
  static getShopId(): number {
    return session.shopId();
  }

  static getShopName(): string {
    return AppData.mine ? AppData.mine.ShopName : '';
  }

  static isMember(): boolean {
    return session.isMember();
  }

  static isShoper(): boolean {
    return session.isShoper();
  }

  static isAgent(): boolean {
    return session.isAgent();
  }
}
