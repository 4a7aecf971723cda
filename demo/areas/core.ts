/*
 * Defines the user accounts the other demo areas share and seeds them. `coreSeed` builds users
 * through `user`, which fills in defaults, and sets `nextId`, which registration in the account
 * area draws from. Other areas refer to a user by `Id` or by `SourceId`, so the seeded numbers
 * must agree with theirs. No request paths are handled here.
 */
import { Handlers } from '../handlers';

/**
 * One flat record serves members, shops, agents and suppliers, with `SourceType` telling them
 * apart; seeded fields that aren't given stay at 0 or blank.
 */
export interface DemoUser {
  Id: number;
  /** Sign-in phone number. */
  Code: string;
  Name: string;
  /**
   * The number of the member, shop, agent or supplier behind the account, separate from `Id`: the
   * shop is user 2 but source 2002.
   */
  SourceId: number;
  SourceType: string;
  password: string;
  Phone: string;
  HeaderPath: string;
  Amount: number;
  TotalAmount: number;
  Points: number;
  Integral: number;
  IdCard: string;
  CardNo: string;
  SDefine1: string;
  BankName: string;
  /**
   * Holds the shop's `SourceId`, not its user `Id`; 0 means no shop.
   */
  ShopId: number;
  ShopName: string;
  IDefine2: number;
  IDefine3: number;
  IDefine8: number;
  CardNoCity: string;
  CardNoProvice: string;
  SourceTypeName: string;
}

export interface CoreState {
  users: DemoUser[];
  /**
   * The next free user id; starting at 100 keeps it clear of the seeded ids, which end at 11.
   */
  nextId: number;
}

/**
 * Fills in a complete user from the few required fields. `fields` is spread last so given values
 * win: user 7 names no `SourceId` and gets 1007, while user 2 keeps its own 2002. `Phone` repeats
 * `Code` unless given.
 */
function user(fields: Partial<DemoUser> & Pick<DemoUser, 'Id' | 'Code' | 'Name' | 'SourceType'>): DemoUser {
  return {
    SourceId: fields.Id + 1000,
    password: 'demo1234',
    Phone: fields.Code,
    HeaderPath: '',
    Amount: 0,
    TotalAmount: 0,
    Points: 0,
    Integral: 0,
    IdCard: '',
    CardNo: '',
    SDefine1: '',
    BankName: '',
    ShopId: 0,
    ShopName: '',
    IDefine2: 0,
    IDefine3: 0,
    IDefine8: 0,
    CardNoCity: '',
    CardNoProvice: '',
    SourceTypeName: '',
    ...fields,
  };
}

/** The demo accounts, one of each kind; every password is "demo1234". */
export const DEMO_ACCOUNTS = [
  { kind: 'member', code: '13800000001' },
  { kind: 'shop', code: '13800000002' },
  { kind: 'agent', code: '13800000003' },
  { kind: 'supplier', code: '13800000004' },
];

export function coreSeed(): CoreState {
  return {
    nextId: 100,
    users: [
      user({
        Id: 1,
        Code: '13800000001',
        Name: '林晓雨',
        SourceId: 1001,
        SourceType: 'USER_SOURCE_TYPE_MEMBER',
        SourceTypeName: '会员',
        Amount: 1288.5,
        TotalAmount: 5620,
        Points: 320,
        Integral: 860,
        IdCard: '110101199003071234',
        ShopId: 2002,
        ShopName: '晨光生活馆',
        IDefine8: 1,
      }),
      user({
        Id: 2,
        Code: '13800000002',
        Name: '陈建国',
        SourceId: 2002,
        SourceType: 'USER_SOURCE_TYPE_SHOP',
        SourceTypeName: '店家',
        ShopId: 2002,
        ShopName: '晨光生活馆',
        Amount: 35000,
        TotalAmount: 128900,
      }),
      user({
        Id: 3,
        Code: '13800000003',
        Name: '王立新',
        SourceId: 3003,
        SourceType: 'USER_SOURCE_TYPE_AGENT',
        SourceTypeName: '代理',
        TotalAmount: 56000,
      }),
      user({
        Id: 4,
        Code: '13800000004',
        Name: '赵明',
        SourceId: 4004,
        SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
        SourceTypeName: '供应商',
        TotalAmount: 220000,
      }),
      // An agent who has never started a merchant application.
      user({
        Id: 7,
        Code: '13800000007',
        Name: '周立平',
        SourceType: 'USER_SOURCE_TYPE_AGENT',
        SourceTypeName: '代理',
      }),
      // A supplier whose application is under the network's review.
      user({
        Id: 8,
        Code: '13800000008',
        Name: '孙立',
        SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
        SourceTypeName: '供应商',
      }),
      // A supplier whose data went to the platform and who has still to sign ("00").
      user({
        Id: 9,
        Code: '13800000009',
        Name: '吴思远',
        SourceType: 'USER_SOURCE_TYPE_SUPPLIER',
        SourceTypeName: '供应商',
      }),
      // An agent whose merchant application went through ("03").
      user({
        Id: 10,
        Code: '13800000010',
        Name: '郑凯',
        SourceType: 'USER_SOURCE_TYPE_AGENT',
        SourceTypeName: '代理',
      }),
      // A member of the same shop who has no delivery address yet.
      user({
        Id: 11,
        Code: '13800000011',
        Name: '何小青',
        SourceType: 'USER_SOURCE_TYPE_MEMBER',
        SourceTypeName: '会员',
        Integral: 500,
        ShopId: 2002,
        ShopName: '晨光生活馆',
      }),
    ],
  };
}

export const coreHandlers: Handlers = {};
