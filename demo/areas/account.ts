/*
 * Answers the demo API's account-side requests, from sign-in and profile to regions, bank
 * branches, a shop's members and delivery addresses. `accountSeed` supplies the starting data, and
 * `accountHandlers` maps request paths to functions that read the posted body, look rows up in the
 * shared `Db` and change them in place. Users come from the core area and are found by `Id`, by
 * `SourceId` or by sign-in phone, depending on the path. Checks run before a handler writes, so a
 * `fail` leaves the state as it was.
 */
import type { DemoUser } from './core';
import { fail, ok, page, searchText } from '../envelope';
import { Body, Handlers } from '../handlers';
import type { Db } from '../state';
import { moreAddresses } from '../fixtures/addresses';

// Paths of Account, Person, SmsCode, Image, SysParameter, Areas, Banks, BaseInfoAddress, BaseInfoSupplier, Shoper.

/** The demo server sends no SMS: this is the one code it accepts, for registration and password reset. */
export const DEMO_SMS_CODE = '123456';

/** What the ID-card reading answers for any readable photo. */
export const DEMO_ID_CARD = { name: '李明', num: '110101199001011234' };

/**
 * Areas are linked twice: by code text through `ParentCode`, and by number through `ProvinceId`
 * and `CityId`. 南山区 has parent code "440300", province 44 and city 4403, so both area lookups find
 * it under 深圳市.
 */
export interface DemoArea {
  Id: number;
  Code: string;
  Name: string;
  /** `Code` of the parent area; "0" for provinces. */
  ParentCode: string;
  /** Province id of a city or district, city id of a district (0 where not applicable). */
  ProvinceId: number;
  CityId: number;
}

/**
 * `BankName` links a branch to its bank by exact name rather than by id; `ProvinceId` and `CityId`
 * are area ids.
 */
export interface DemoBranch {
  Id: number;
  BankName: string;
  ProvinceId: number;
  CityId: number;
  SubBranch: string;
}

export interface DemoAddress {
  Id: number;
  UserId: number;
  SourceId: number;
  SourceType: string;
  Phone: string;
  Contacter: string;
  Province: number;
  ProvinceName: string;
  City: number;
  CityName: string;
  District: number;
  DistrictName: string;
  Address: string;
  IsActive: boolean;
  IsDefault: boolean;
}

export interface DemoSupplier {
  Id: number;
  Name: string;
  /** Bank, account number, account holder. */
  SDefine2: string;
  SDefine3: string;
  SDefine4: string;
}

/**
 * `ShopId` holds the shop's `SourceId` (2002), not its user `Id` (2). `CreationTime` is date text
 * without a zone, whose first ten characters are compared as the day.
 */
export interface DemoShopMember {
  Id: number;
  ShopId: number;
  Name: string;
  Phone: string;
  CreationTime: string;
}

export interface DemoConsignment {
  Point: number;
  GoodsName: string;
  GoodsUnit: string;
  AgencyTime: number;
}

export interface AccountState {
  sysParameters: Record<string, unknown>;
  /** The deposit of each shop, by `SourceId`; its balance and turnover are the account's. */
  shopDeposits: Record<number, number>;
  areas: DemoArea[];
  banks: { Id: number; Name: string }[];
  branches: DemoBranch[];
  addresses: DemoAddress[];
  nextAddressId: number;
  suppliers: DemoSupplier[];
  shopMembers: DemoShopMember[];
  /** The consignment queue place of each member, by `SourceId`. */
  consignments: Record<number, DemoConsignment>;
  /** Phone numbers an SMS code was asked for (the code itself is always `DEMO_SMS_CODE`). */
  smsRequests: string[];
}

function area(
  Id: number,
  Code: string,
  Name: string,
  ParentCode: string,
  ProvinceId = 0,
  CityId = 0,
): DemoArea {
  return { Id, Code, Name, ParentCode, ProvinceId, CityId };
}

const SURNAMES = [
  '张',
  '王',
  '李',
  '赵',
  '刘',
  '陈',
  '杨',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  // More than two pages of members, so the list scrolls and the count shows.
  '罗',
  '梁',
  '宋',
  '郑',
  '谢',
  '韩',
  '唐',
  '冯',
  '于',
  '董',
  '萧',
  '程',
  '曹',
];

/**
 * Builds the rows written out here anew on each call, so edits made by handlers to one state don't
 * reach a later one. References must agree across the tables: addresses and consignments point to
 * `SourceId` 1001, shop rows to 2002, branches to area ids.
 */
export function accountSeed(): AccountState {
  const shopMembers: DemoShopMember[] = [
    { Id: 1001, ShopId: 2002, Name: '林晓雨', Phone: '13800000001', CreationTime: '2026-01-05T09:30:00' },
  ];
  SURNAMES.forEach((surname, i) => {
    // Wraps at 27, so the text is a real date in both months. Index 0 gives 2025-11-01, index 9
    // gives 2025-12-10 and index 27 gives 2025-12-01, so dates don't rise steadily with the ids.
    const day = String((i % 27) + 1).padStart(2, '0');
    const month = i < 9 ? '11' : '12';
    shopMembers.push({
      Id: 1100 + i,
      ShopId: 2002,
      Name: `${surname}会员${i + 1}`,
      Phone: `1390000${String(i + 1).padStart(4, '0')}`,
      CreationTime: `2025-${month}-${day}T10:00:00`,
    });
  });
  return {
    sysParameters: {
      AppVersion: '1.0.0',
      MallRetainOrderBalanceRate: 0.1,
      IntegralExchangeRatio: 1.5,
      CostShopOrderBalanceRate: 0.5,
    },
    shopDeposits: { 2002: 5000 },
    areas: [
      area(11, '110000', '北京市', '0'),
      area(31, '310000', '上海市', '0'),
      area(44, '440000', '广东省', '0'),
      area(1101, '110100', '北京市', '110000', 11),
      area(3101, '310100', '上海市', '310000', 31),
      area(4401, '440100', '广州市', '440000', 44),
      area(4403, '440300', '深圳市', '440000', 44),
      area(110101, '110101', '东城区', '110100', 11, 1101),
      area(110105, '110105', '朝阳区', '110100', 11, 1101),
      area(310104, '310104', '徐汇区', '310100', 31, 3101),
      area(310115, '310115', '浦东新区', '310100', 31, 3101),
      area(440104, '440104', '越秀区', '440100', 44, 4401),
      area(440106, '440106', '天河区', '440100', 44, 4401),
      area(440304, '440304', '福田区', '440300', 44, 4403),
      area(440305, '440305', '南山区', '440300', 44, 4403),
    ],
    banks: [
      { Id: 1, Name: '中国工商银行' },
      { Id: 2, Name: '中国农业银行' },
      { Id: 3, Name: '中国银行' },
      { Id: 4, Name: '中国建设银行' },
      { Id: 5, Name: '招商银行' },
    ],
    branches: [
      {
        Id: 1,
        BankName: '中国工商银行',
        ProvinceId: 44,
        CityId: 4403,
        SubBranch: '中国工商银行深圳福田支行',
      },
      {
        Id: 2,
        BankName: '中国工商银行',
        ProvinceId: 44,
        CityId: 4403,
        SubBranch: '中国工商银行深圳南山支行',
      },
      { Id: 3, BankName: '招商银行', ProvinceId: 44, CityId: 4403, SubBranch: '招商银行深圳科技园支行' },
      {
        Id: 7,
        BankName: '中国农业银行',
        ProvinceId: 44,
        CityId: 4403,
        SubBranch: '中国农业银行深圳福田支行',
      },
      { Id: 8, BankName: '中国银行', ProvinceId: 44, CityId: 4403, SubBranch: '中国银行深圳南山支行' },
      {
        Id: 9,
        BankName: '中国建设银行',
        ProvinceId: 44,
        CityId: 4403,
        SubBranch: '中国建设银行深圳科技园支行',
      },
      { Id: 10, BankName: '招商银行', ProvinceId: 44, CityId: 4401, SubBranch: '招商银行广州天河支行' },
      {
        Id: 4,
        BankName: '中国工商银行',
        ProvinceId: 44,
        CityId: 4401,
        SubBranch: '中国工商银行广州天河支行',
      },
      {
        Id: 5,
        BankName: '中国建设银行',
        ProvinceId: 11,
        CityId: 1101,
        SubBranch: '中国建设银行北京朝阳支行',
      },
      { Id: 6, BankName: '中国银行', ProvinceId: 31, CityId: 3101, SubBranch: '中国银行上海徐汇支行' },
    ],
    addresses: [
      {
        Id: 1,
        UserId: 1,
        SourceId: 1001,
        SourceType: 'USER_SOURCE_TYPE_MEMBER',
        Phone: '13800000001',
        Contacter: '林晓雨',
        Province: 44,
        ProvinceName: '广东省',
        City: 4403,
        CityName: '深圳市',
        District: 440305,
        DistrictName: '南山区',
        Address: '科技园路1号阳光花园3栋502',
        IsActive: true,
        IsDefault: true,
      },
      {
        Id: 2,
        UserId: 1,
        SourceId: 1001,
        SourceType: 'USER_SOURCE_TYPE_MEMBER',
        Phone: '13900001234',
        Contacter: '林父',
        Province: 31,
        ProvinceName: '上海市',
        City: 3101,
        CityName: '上海市',
        District: 310104,
        DistrictName: '徐汇区',
        Address: '漕溪北路88号',
        IsActive: true,
        IsDefault: false,
      },
      ...moreAddresses({ UserId: 1, SourceId: 1001, SourceType: 'USER_SOURCE_TYPE_MEMBER' }, 3, 20),
    ],
    nextAddressId: 23,
    suppliers: [
      {
        Id: 4004,
        Name: '赵明食品供应有限公司',
        SDefine2: '中国工商银行深圳福田支行',
        SDefine3: '6222020200112233445',
        SDefine4: '赵明食品供应有限公司',
      },
    ],
    shopMembers,
    consignments: { 1001: { Point: 0, GoodsName: '高山红茶礼盒', GoodsUnit: '位', AgencyTime: 7200 } },
    smsRequests: [],
  };
}

/**
 * A missing value or non-numeric text becomes NaN, which equals nothing, so lookups by it find no
 * row. Null and blank text become 0.
 */
const id = (value: unknown): number => Number(value);
/**
 * Finds an account by its own `Id`; paths that post `memberid` need `userBySource`, which compares
 * `SourceId`. For the first member these are 1 and 1001.
 */
const userById = (db: Db, value: unknown): DemoUser | undefined => db.users.find((u) => u.Id === id(value));
const userBySource = (db: Db, value: unknown): DemoUser | undefined =>
  db.users.find((u) => u.SourceId === id(value));
/**
 * Turns a non-string into blank text, so one emptiness test covers missing, null and wrongly typed
 * input. A number isn't converted: a phone posted as a JSON number counts as blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isPhone = (value: unknown): boolean => /^1\d{10}$/.test(text(value));
/** A date text as the query dialog sends it, cut to its day; blank means no bound. */
const day = (value: unknown): string => searchText(value).slice(0, 10);

/**
 * Builds the profile answer from a user: the password is taken out and `Points` leaves under the
 * name `IDefine6`. The stored user isn't changed, since the remaining fields are spread into a new
 * object.
 */
function headerInfo(db: Db, user: DemoUser): Record<string, unknown> {
  const { password: _password, Points, ...fields } = user;
  const header: Record<string, unknown> = { ...fields, IDefine6: Points };
  if (user.SourceType === 'USER_SOURCE_TYPE_SHOP') {
    // A shop's balances travel in its shop record (deposit, turnover, balance), not in the account's fields.
    header['Amount'] = 0;
    header['TotalAmount'] = 0;
    // For the seeded shop this gives deposit 5000, turnover 128900 and balance 35000; a shop
    // without a deposit entry gets 0.
    header['ShopInfo'] = {
      FDefine1: db.shopDeposits[user.SourceId] ?? 0,
      FDefine2: user.TotalAmount,
      FDefine3: user.Amount,
    };
  }
  return header;
}

function areaRows(list: DemoArea[], name: unknown): { Id: number; Code: string; Name: string }[] {
  const keyword = searchText(name);
  return list
    .filter((a) => !keyword || a.Name.includes(keyword))
    .map((a) => ({ Id: a.Id, Code: a.Code, Name: a.Name }));
}

/**
 * Saves a whole address, not a patch: an optional text or area id missing from the post is stored
 * as blank or 0. The source fields come from the user found by `UserId`, so a posted `SourceId` or
 * `SourceType` is ignored.
 */
function saveAddress(body: Body, db: Db) {
  const info = body['addressInfo'];
  if (typeof info !== 'object' || info === null) return fail('地址信息不完整');
  const owner = userById(db, info.UserId);
  if (!owner) return fail('用户不存在');
  if (!text(info.Contacter).trim()) return fail('收货人是必须的');
  if (!text(info.Phone).trim()) return fail('手机号码是必须的');
  if (!text(info.Address).trim()) return fail('详细地址是必须的');
  const fields: Omit<DemoAddress, 'Id'> = {
    UserId: owner.Id,
    SourceId: owner.SourceId,
    SourceType: owner.SourceType,
    Phone: text(info.Phone),
    Contacter: text(info.Contacter),
    Province: id(info.Province) || 0,
    ProvinceName: text(info.ProvinceName),
    City: id(info.City) || 0,
    CityName: text(info.CityName),
    District: id(info.District) || 0,
    DistrictName: text(info.DistrictName),
    Address: text(info.Address),
    IsActive: info.IsActive !== false,
    IsDefault: info.IsDefault === true,
  };
  let saved: DemoAddress;
  // A positive id edits; 0, a missing id or non-numeric text adds. The stored row must also belong
  // to the owner, so another user's address id answers as not found.
  if (id(info.Id) > 0) {
    const stored = db.addresses.find((a) => a.Id === id(info.Id) && a.UserId === owner.Id);
    if (!stored) return fail('地址不存在');
    Object.assign(stored, fields);
    saved = stored;
  } else {
    saved = { Id: db.nextAddressId++, ...fields };
    db.addresses.push(saved);
  }
  // Marking one address as default clears the flag on the user's others, which `GetAddresss`
  // relies on: it takes the first default it meets. Saving with `IsDefault` false appoints no
  // replacement.
  if (saved.IsDefault) {
    for (const other of db.addresses)
      if (other.UserId === owner.Id && other !== saved) other.IsDefault = false;
  }
  return ok(saved.Id);
}

/**
 * Creates a member account once the phone, code, password, referrer and both ID-card photos pass;
 * the first failed check decides the message. The new user can sign in at once with the phone as
 * `username`.
 */
function register(body: Body, db: Db) {
  const info = body['registerInfo'];
  if (typeof info !== 'object' || info === null) return fail('注册信息不完整');
  const phone = text(info.Phone);
  if (!isPhone(phone)) return fail('手机号码格式不正确');
  if (db.users.some((u) => u.Code === phone)) return fail('该手机号已注册');
  if (text(info.SmsCode) !== DEMO_SMS_CODE) return fail('验证码错误');
  if (!text(info.Password)) return fail('请输入密码');
  // The referrer is found by sign-in phone and sets the shop: a shop referrer gives its own
  // `SourceId`, another referrer passes on its `ShopId`. Users 2 and 1 both lead to shop 2002,
  // agent 3 to 0.
  const parent = db.users.find((u) => u.Code === text(info.ParentCode));
  if (!parent) return fail('推荐人不存在');
  if (!text(info.IdCardFrontImageBase64) || !text(info.IdCardBackImageBase64))
    return fail('请上传身份证正反面照片');
  // The number is taken after the last check, so a failed attempt uses none. The first
  // registration gets `Id` 100 and `SourceId` 1100, the same offset the core seed applies by
  // default.
  const newId = db.nextId++;
  const shop = parent.SourceType === 'USER_SOURCE_TYPE_SHOP' ? parent : undefined;
  db.users.push({
    Id: newId,
    Code: phone,
    Name: text(info.Name) || phone,
    SourceId: newId + 1000,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
    password: text(info.Password),
    Phone: phone,
    HeaderPath: '',
    Amount: 0,
    TotalAmount: 0,
    Points: 0,
    Integral: 0,
    IdCard: text(info.IdCard),
    CardNo: '',
    SDefine1: '',
    BankName: '',
    ShopId: shop ? shop.SourceId : parent.ShopId,
    ShopName: shop ? shop.ShopName : parent.ShopName,
    IDefine2: 0,
    IDefine3: 0,
    IDefine8: 0,
    CardNoCity: '',
    CardNoProvice: '',
    SourceTypeName: '会员',
  });
  return ok(null, '注册成功');
}

/** The bank card: what the profile save may change. Account, name and ID card stay the server's. */
const PROFILE_FIELDS = [
  'CardNo',
  'SDefine1',
  'BankName',
  'IDefine2',
  'IDefine3',
  'CardNoProvice',
  'CardNoCity',
] as const;

export const accountHandlers: Handlers = {
  '/Account/Login': (body, db) => {
    const user = db.users.find((u) => u.Code === text(body['username']));
    // An unknown phone and a wrong password get the same message, so the answer doesn't tell which
    // was wrong.
    if (!user || user.password !== text(body['password'])) return fail('用户名或密码错误');
    const { Id, Code, Name, SourceId, SourceType } = user;
    return ok({ Id, Code, Name, SourceId, SourceType });
  },
  '/Account/Register': register,
  '/Person/GetHeaderInfo': (body, db) => {
    const user = userById(db, body['id']);
    return user ? ok(headerInfo(db, user)) : fail('用户不存在');
  },
  '/Person/GetAmountPointsByUserId': (body, db) => {
    const user = userById(db, body['userid']);
    if (!user) return fail('用户不存在');
    return ok({ Amount: user.Amount, IDefine6: user.Points, Integral: user.Integral });
  },
  '/SmsCode/CreateSmsCode': (body, db) => {
    if (!isPhone(body['phone'])) return fail('手机号码格式不正确');
    db.smsRequests.push(text(body['phone']));
    return ok(null, '验证码已发送');
  },
  '/Person/ForGetPassword': (body, db) => {
    // Here `userid` is compared with the sign-in phone, whereas in `ChagePassword` below it is the
    // numeric `Id`.
    const user = db.users.find((u) => u.Code === text(body['userid']));
    if (!user) return fail('该手机号未注册');
    if (text(body['SmsCode']) !== DEMO_SMS_CODE) return fail('验证码错误');
    if (!text(body['newPassword'])) return fail('请输入新密码');
    if (body['newPassword'] !== body['newPassword2']) return fail('两次输入的密码不一致');
    user.password = text(body['newPassword']);
    return ok(null, '密码已重置');
  },
  '/Person/ChagePassword': (body, db) => {
    const user = userById(db, body['userid']);
    if (!user) return fail('用户不存在');
    if (user.password !== text(body['oldpassword'])) return fail('原密码错误');
    if (!text(body['newPassword'])) return fail('请输入新密码');
    if (body['newPassword'] !== body['newPassword2']) return fail('两次输入的密码不一致');
    user.password = text(body['newPassword']);
    return ok(null, '密码修改成功');
  },
  '/Image/OcrIdCard': (body) => {
    if (!text(body['base64String'])) return fail('未能识别身份证，请重新拍摄');
    return ok(JSON.stringify(DEMO_ID_CARD));
  },
  '/Person/SavePerson': (body, db) => {
    const info = body['perserinfo'];
    const user = info && typeof info === 'object' ? userById(db, info.Id) : undefined;
    if (!user) return fail('用户不存在');
    const target = user as unknown as Record<string, unknown>;
    // Copies only the listed keys, so a posted `Amount` or `password` has no effect. Null and
    // missing values keep what is stored, while blank text and 0 do overwrite it.
    for (const key of PROFILE_FIELDS)
      if (info[key] !== undefined && info[key] !== null) target[key] = info[key];
    return ok(null, '保存成功');
  },
  '/Image/SaveImageFromBase64': (body, db) => {
    const user = userById(db, body['id']);
    if (!user) return fail('用户不存在');
    if (!text(body['base64string']).startsWith('data:image/')) return fail('图片格式不正确');
    user.HeaderPath = text(body['base64string']);
    return ok(user.HeaderPath);
  },
  '/Person/GetConsignmentTimePoint': (body, db) => {
    // `memberid` is a `SourceId`. A member without a queue place gets a success with null,
    // distinct from an unknown member; place 0 still gives a record.
    const user = userBySource(db, body['memberid']);
    if (!user || user.SourceType !== 'USER_SOURCE_TYPE_MEMBER') return fail('会员不存在');
    return ok(db.consignments[user.SourceId] ?? null);
  },
  '/Person/GetMemberIntegral': (body, db) => {
    const user = userBySource(db, body['memberid']);
    if (!user || user.SourceType !== 'USER_SOURCE_TYPE_MEMBER') return fail('会员不存在');
    return ok(user.Integral);
  },
  '/SysParameter/GetSysParameter': (body, db) => {
    // Testing own keys lets a parameter with value 0 or false count as present and keeps inherited
    // names such as `toString` out.
    const key = text(body['key']);
    return Object.prototype.hasOwnProperty.call(db.sysParameters, key)
      ? ok(db.sysParameters[key])
      : fail('参数不存在');
  },
  '/BaseInfoSupplier/GetOne': (body, db) => {
    const supplier = db.suppliers.find((s) => s.Id === id(body['id']));
    return supplier ? ok(supplier) : fail('供应商不存在');
  },
  '/Shoper/GetMemberInfoPage': (body, db) => {
    const keyword = searchText(body['searchname']);
    const from = day(body['begintime']);
    const to = day(body['endtime']);
    // Days are compared as text, which works because YYYY-MM-DD sorts by date; both bounds are
    // inclusive. In the seed, 2025-12-01 as both bounds finds the one member with index 27.
    // Filtering first yields new arrays, so the sort leaves `shopMembers` in its stored order. `Id
    // desc` must match exactly; other values sort ascending.
    const rows = db.shopMembers
      .filter((m) => m.ShopId === id(body['shopid']))
      .filter((m) => !keyword || m.Name.includes(keyword) || m.Phone.includes(keyword))
      .filter((m) => !from || m.CreationTime.slice(0, 10) >= from)
      .filter((m) => !to || m.CreationTime.slice(0, 10) <= to)
      .sort((a, b) => (body['orderbyname'] === 'Id desc' ? b.Id - a.Id : a.Id - b.Id))
      .map(({ Id, Name, Phone, CreationTime }) => ({ Id, Name, Phone, CreationTime }));
    return page(rows, body);
  },
  '/Areas/GetAreaInfo': (body, db) => {
    const provice = id(body['provice']) || 0;
    const city = id(body['city']) || 0;
    // The deepest id given picks the level: none lists provinces; province 44 lists 4401 and 4403,
    // where `CityId === 0` leaves out their districts; city 4403 lists 440304 and 440305. A
    // province that doesn't hold the city gives an empty list.
    let list: DemoArea[];
    if (city) list = db.areas.filter((a) => a.CityId === city && (!provice || a.ProvinceId === provice));
    else if (provice) list = db.areas.filter((a) => a.ProvinceId === provice && a.CityId === 0);
    else list = db.areas.filter((a) => a.ParentCode === '0');
    return ok(areaRows(list, body['name']));
  },
  '/Areas/GetAreaInfo2': (body, db) => {
    // Walks the same tree by code: "0" gives the provinces, "440000" its cities, "440300" its
    // districts. A missing code becomes blank text, which no seeded area has as its parent.
    const parent = String(body['parentCode'] ?? '');
    return ok(
      areaRows(
        db.areas.filter((a) => a.ParentCode === parent),
        body['name'],
      ),
    );
  },
  '/Banks/GetBankName': (body, db) => {
    const keyword = searchText(body['name']);
    return ok(db.banks.filter((b) => !keyword || b.Name.includes(keyword)));
  },
  '/Banks/GetBankInfo': (body, db) => {
    const keyword = searchText(body['subbranch']);
    const provice = id(body['provice']) || 0;
    const city = id(body['city']) || 0;
    // The bank name must match exactly, while province and city narrow only when non-zero. 中国工商银行
    // with city 4403 gives branches 1 and 2; without a city, branch 4 joins them.
    const rows = db.branches
      .filter((b) => b.BankName === text(body['backname']))
      .filter((b) => (!provice || b.ProvinceId === provice) && (!city || b.CityId === city))
      .filter((b) => !keyword || b.SubBranch.includes(keyword))
      .map(({ Id, SubBranch }) => ({ Id, SubBranch }));
    return ok(rows);
  },
  // The default address first, then the newest.
  '/BaseInfoAddress/GetPage': (body, db) => {
    const keyword = searchText(body['searchname']);
    // `filter` makes a copy before the sort, so the stored order stays. Subtracting the flags puts
    // a default (1) before others (0), and higher ids come first among equals.
    const rows = db.addresses
      .filter((a) => a.UserId === id(body['userid']))
      .sort((a, b) => Number(b.IsDefault) - Number(a.IsDefault) || b.Id - a.Id)
      .filter(
        (a) =>
          !keyword ||
          [a.Contacter, a.Phone, a.ProvinceName, a.CityName, a.DistrictName, a.Address].some((v) =>
            v.includes(keyword),
          ),
      );
    return page(rows, body);
  },
  '/BaseInfoAddress/GetAddresss': (body, db) => {
    const mine = db.addresses.filter((a) => a.UserId === id(body['userid']));
    return ok(mine.find((a) => a.IsDefault) ?? null);
  },
  '/BaseInfoAddress/SaveAddress': saveAddress,
  '/BaseInfoAddress/DeleteAddress': (body, db) => {
    // The row must match both the address id and the user id. Deleting the default appoints no
    // successor, so `GetAddresss` then answers null.
    const index = db.addresses.findIndex(
      (a) => a.Id === id(body['addressInfoId']) && a.UserId === id(body['userid']),
    );
    if (index < 0) return fail('地址不存在');
    db.addresses.splice(index, 1);
    return ok(null, '删除成功');
  },
};
