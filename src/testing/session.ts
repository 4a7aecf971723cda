import { AppData } from '../app/models/app-data';
import { MineInfo } from '../app/models/mine-info';
import { UserInfo } from '../app/models/user-info';

/** The demo fixture's four accounts. */
export const ACCOUNTS = {
  member: {
    Id: 1,
    Code: '13800000001',
    Name: '林晓雨',
    SourceId: 1001,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  },
  shop: { Id: 2, Code: '13800000002', Name: '陈建国', SourceId: 2002, SourceType: 'USER_SOURCE_TYPE_SHOP' },
  agent: { Id: 3, Code: '13800000003', Name: '王立新', SourceId: 3003, SourceType: 'USER_SOURCE_TYPE_AGENT' },
  supplier: {
    Id: 4,
    Code: '13800000004',
    Name: '赵明',
    SourceId: 4004,
    SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
  },
} as const;

export type AccountKind = keyof typeof ACCOUNTS;

/**
 * A signed-in session in memory (as sign-in leaves it): the account and, unless `mine` is
 * null, a header record of it with the given fields over a member of shop 2002.
 */
export function signInAs(kind: AccountKind, mine: Partial<MineInfo> | null = {}): UserInfo {
  const account = ACCOUNTS[kind];
  AppData.user = new UserInfo(account);
  AppData.mine = mine
    ? new MineInfo({
        ...account,
        ShopId: 2002,
        ShopName: '晨光生活馆',
        Amount: 1289,
        Amount2: '1,289',
        ...mine,
      })
    : null;
  return AppData.user;
}

/** Nobody signed in, nothing in the cart. */
export function signOut(): void {
  AppData.user = null;
  AppData.mine = null;
  AppData.cartCount = 0;
  AppData.cartItems = [];
  AppData.goodsItems = [];
}
