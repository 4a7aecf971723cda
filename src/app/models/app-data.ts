import { CartItem } from './cart-item';
import { GoodsItem } from './goods-item';
import { MineInfo } from './mine-info';
import { UserInfo } from './user-info';

/** The session: one copy for the whole app, held at class level. */
export class AppData {
  private static readonly instance: AppData = new AppData();

  static user: UserInfo | null = null;
  static mine: MineInfo | null = null;
  static cartCount = 0;
  static cartItems: CartItem[] = [];
  static goodsItems: GoodsItem[] = [];
  static pageSize = 15;

  constructor() {
    if (AppData.instance) throw new Error('错误: 请使用AppData.getInstance()');
  }

  static getInstance(): AppData {
    return AppData.instance;
  }

  static isLogin(): boolean {
    return !!AppData.user;
  }

  static getUserId(): number {
    return AppData.user ? AppData.user.Id : 0;
  }

  static getSourceId(): number {
    return AppData.user ? AppData.user.SourceId : 0;
  }

  static getSourceType(): string {
    return AppData.user ? AppData.user.SourceType : '';
  }

  static getUserCode(): string {
    return AppData.user ? AppData.user.Code : '';
  }

  static getUserName(): string {
    return AppData.user ? AppData.user.Name : '';
  }

  /** Asks the header record, not the user: 0 while there is none. */
  static getShopId(): number {
    return AppData.mine ? AppData.mine.ShopId : 0;
  }

  static getShopName(): string {
    return AppData.mine ? AppData.mine.ShopName : '';
  }

  static isMember(): boolean {
    return AppData.getSourceType() === UserInfo.SourceTypes.MEMBER;
  }

  static isShoper(): boolean {
    return AppData.getSourceType() === UserInfo.SourceTypes.SHOP;
  }

  static isAgent(): boolean {
    return AppData.getSourceType() === UserInfo.SourceTypes.AGENT;
  }
}
