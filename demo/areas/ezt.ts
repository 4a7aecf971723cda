import { fail, ok } from '../envelope';
import { amountOf, filterText, idOf, img, isRecord, timeText, userById } from '../fixtures/common';
import { Handlers } from '../handlers';
import type { Db } from '../state';

// Paths of EZT: the card acquirer's self-signing, relayed by the server.

export interface EztPicture {
  Id: number;
  MchUserId: number;
  DocumentType: string;
  imageurl: string;
}

export interface EztState {
  eztPictures: EztPicture[];
  /** The JPEG of each uploaded picture (base64), by picture id; served under `/demo-img/ezt/`. */
  eztUploads: Record<number, string>;
  /** The merchant records by user id: the data form's fields and the platform's status. */
  eztRecords: Record<string, Record<string, any>>;
  /** The amount and code of the test transfer that verifies a company account, by application number. */
  eztVerifications: Record<string, { transAmt: string; verifyCode: string }>;
  /**
   * Users (by id) who have signed on the platform's page: their next status query moves a
   * record waiting to be signed ("00") on to "01". A test sets it: `{ "eztSigned.9": true }`.
   */
  eztSigned: Record<string, boolean>;
  nextEztId: number;
}

/** Where uploaded pictures are served. */
export const EZT_UPLOADS = '/demo-img/ezt/';

/** The JPEG of an uploaded picture by its file name ("9991.jpg"), or nothing. */
export function eztUpload(db: Db, name: string): Buffer | undefined {
  const match = /^(\d+)\.jpg$/.exec(name);
  const base64 = match ? db.eztUploads[Number(match[1])] : undefined;
  return base64 === undefined ? undefined : Buffer.from(base64, 'base64');
}

/** Codes while which the pictures and data may still change. */
const EDITABLE = ['', '04', '28', '31', '99'];

function record(
  userId: number,
  regMerType: string,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  return {
    Id: 9800 + userId,
    MchUserId: userId,
    RegMerType: regMerType,
    LegalName: '',
    LegalIdcardNo: '',
    LegalMobile: '',
    LegalEmail: '',
    ShopName: '',
    ShopCityId: '',
    ShopCityName: '',
    BankNo: '',
    BankBranchName: '',
    ShopProvinceId: '',
    ShopProvinceName: '',
    BankCityId: '',
    BankCityName: '',
    ShopCountryId: '',
    ShopCountryName: '',
    ShopRoad: '',
    ShopHouseNo: '',
    ShopAddrExt: '',
    BankAcctNo: '',
    BankAcctName: '',
    ShopLic: '',
    LicenseType: '',
    LicenseTypeName: '',
    BankAcctType: '',
    BankAcctTypeName: '',
    UmsRegId: '',
    MerOrderId: '',
    ApplyStatus2: '',
    ApplyStatusMsg: '',
    AuditStatus: '0',
    UserNo2: '',
    ...fields,
  };
}

/** The application number of the user waiting to sign (9): a blank, "&" and "=" in it. */
export const SIGNING_REG_ID = 'UMS20260109 A&B=9';

const SHANGHAI = {
  ShopProvinceId: '310000',
  ShopProvinceName: '上海市',
  ShopCityId: '310100',
  ShopCityName: '上海市',
  BankCityId: '310100',
  BankCityName: '上海市',
};

export function eztSeed(): EztState {
  const pictures = (userId: number, types: string[], first: number): EztPicture[] =>
    types.map((DocumentType, i) => ({
      Id: first + i,
      MchUserId: userId,
      DocumentType,
      imageurl: img(`goods-${String(((first + i) % 16) + 1).padStart(2, '0')}`),
    }));
  return {
    eztPictures: [
      // The member has started a draft: ID card both sides, no application yet.
      ...pictures(1, ['0001', '0011'], 9901),
      // The shop is through: every picture of a company account.
      ...pictures(2, ['0001', '0011', '0002', '0006', '0005', '0015', '0008', '0008'], 9911),
      // The agent's application failed and may be reworked.
      ...pictures(3, ['0001', '0011', '0002', '0005', '0015'], 9931),
    ],
    eztRecords: {
      '1': record(1, '02', {
        ...SHANGHAI,
        LegalName: '林晓雨',
        LegalMobile: '13800000001',
        LicenseType: '2',
        LicenseTypeName: '无营业执照',
        BankAcctType: '0',
        BankAcctTypeName: '个人账户',
      }),
      '2': record(2, '00', {
        ...SHANGHAI,
        LegalName: '陈建国',
        LegalIdcardNo: '310104197805061234',
        LegalMobile: '13800000002',
        LegalEmail: 'chenjg@example.com',
        ShopName: '晨光生活馆',
        ShopCountryId: '310104',
        ShopCountryName: '徐汇区',
        ShopRoad: '漕溪北路',
        ShopHouseNo: '398号',
        BankNo: '102290002916',
        BankBranchName: '中国工商银行股份有限公司上海徐家汇支行',
        BankAcctNo: '1001244309200012345',
        BankAcctName: '上海晨光生活馆有限公司',
        ShopLic: '91310104MA1FL2XX3K',
        LicenseType: '0',
        LicenseTypeName: '统一社会信用代码证',
        BankAcctType: '1',
        BankAcctTypeName: '公司账户',
        UmsRegId: 'UMS202601050021',
        MerOrderId: 'MO202601050021',
        ApplyStatus2: '05',
        ApplyStatusMsg: '对公账户待验证：请填写打款金额和验证码',
        AuditStatus: '1',
        UserNo2: '898310148160021',
      }),
      '3': record(3, '01', {
        ...SHANGHAI,
        LegalName: '王立新',
        LegalMobile: '13800000003',
        ShopName: '立新百货',
        UmsRegId: 'UMS202512180007',
        MerOrderId: 'MO202512180007',
        ApplyStatus2: '04',
        ApplyStatusMsg: '营业执照照片不清晰，请重新上传',
        AuditStatus: '2',
      }),
      // Under the network's review: nothing may change meanwhile.
      '8': record(8, '00', {
        ...SHANGHAI,
        LegalName: '孙立',
        LegalMobile: '13800000008',
        ShopName: '立达商贸',
        UmsRegId: 'UMS202601120008',
        MerOrderId: 'MO202601120008',
        ApplyStatus2: '02',
        ApplyStatusMsg: '入网审核中',
        AuditStatus: '1',
      }),
      // Data sent, waiting to be signed; the number needs encoding in an address.
      '9': record(9, '00', {
        ...SHANGHAI,
        LegalName: '吴思远',
        LegalMobile: '13800000009',
        ShopName: '思远贸易',
        UmsRegId: SIGNING_REG_ID,
        MerOrderId: 'MO202601090009',
        ApplyStatus2: '00',
        ApplyStatusMsg: '资料已提交，请签署协议',
        AuditStatus: '0',
      }),
      // Through: signed and in the network.
      '10': record(10, '01', {
        ...SHANGHAI,
        LegalName: '郑凯',
        LegalMobile: '13800000010',
        ShopName: '凯旋便利店',
        UmsRegId: 'UMS202511200010',
        MerOrderId: 'MO202511200010',
        ApplyStatus2: '03',
        ApplyStatusMsg: '入网成功',
        AuditStatus: '1',
        UserNo2: '898310148160010',
      }),
      // The supplier's data is with the platform: nothing may change meanwhile.
      '4': record(4, '00', {
        ...SHANGHAI,
        LegalName: '赵明',
        LegalMobile: '13800000004',
        ShopName: '明达供应链',
        UmsRegId: 'UMS202512300011',
        MerOrderId: 'MO202512300011',
        ApplyStatus2: '18',
        ApplyStatusMsg: '资料填写中',
      }),
    },
    eztUploads: {},
    eztSigned: {},
    eztVerifications: { UMS202601050021: { transAmt: '0.12', verifyCode: '886622' } },
    nextEztId: 9990,
  };
}

function newId(db: Db): number {
  db.nextEztId += 1;
  return db.nextEztId;
}

const recordOf = (db: Db, userid: unknown) => db.eztRecords[String(idOf(userid))];
const locked = (db: Db, userId: number) => !EDITABLE.includes(recordOf(db, userId)?.['ApplyStatus2'] ?? '');
const byRegId = (db: Db, umsRegId: unknown) =>
  Object.values(db.eztRecords).find((r) => r['UmsRegId'] && r['UmsRegId'] === filterText(umsRegId));

const BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '上海浦东发展银行',
  '兴业银行',
];
const CITY_NAMES: Record<string, { name: string; districts: string[] }> = {
  '310100': { name: '上海', districts: ['徐家汇', '陆家嘴', '张江', '静安寺', '五角场'] },
  '110100': { name: '北京', districts: ['王府井', '中关村', '望京', '国贸', '西单'] },
  '440300': { name: '深圳', districts: ['福田', '南山', '罗湖', '宝安', '龙华'] },
};

/** The platform's branches of a city: every bank in a few districts. */
function branches(cityId: string): { code: string; bankBranchName: string }[] {
  const city = CITY_NAMES[cityId] ?? { name: '', districts: ['城东', '城西', '城南', '城北', '中心'] };
  return BANKS.flatMap((bank, b) =>
    city.districts.map((district, d) => ({
      code: `${102 + b}${cityId.slice(0, 4).padEnd(4, '0')}${String(d + 1).padStart(5, '0')}`,
      bankBranchName: `${bank}股份有限公司${city.name}${district}支行`,
    })),
  );
}

export const eztHandlers: Handlers = {
  '/EZT/GetRegMerType': (body, db) => ok(recordOf(db, body['userid'])?.['RegMerType'] ?? null),

  '/EZT/GetApplyStatus': (body, db) => ok(recordOf(db, body['userid'])?.['ApplyStatus2'] ?? ''),

  '/EZT/EZTPicUpload': (body, db) => {
    const info = body['imageInfo'];
    if (!isRecord(info)) return fail('参数错误');
    const user = userById(db, info['MchUserId']);
    if (!user) return fail('请先登录');
    if (locked(db, user.Id)) return fail('当前签约状态不允许修改资料');
    const type = info['DocumentType'];
    if (typeof type !== 'string' || !/^\d{4}$/.test(type)) return fail('图片类型不正确');
    const picture = info['PicBase64'];
    if (typeof picture !== 'string' || !/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(picture))
      return fail('请重新拍摄照片');
    const id = idOf(info['Id']);
    // A resend with the id of a stored picture replaces it; any other id stores a new one.
    let stored = db.eztPictures.find((p) => p.Id === id && p.MchUserId === user.Id);
    if (!stored) {
      stored = { Id: newId(db), MchUserId: user.Id, DocumentType: type, imageurl: '' };
      db.eztPictures.push(stored);
    }
    stored.DocumentType = type;
    db.eztUploads[stored.Id] = picture.slice(picture.indexOf(',') + 1);
    // The version makes a replaced picture load anew.
    stored.imageurl = `${EZT_UPLOADS}${stored.Id}.jpg?v=${newId(db)}`;
    return ok(stored.Id);
  },

  '/EZT/FetchEZTPicUploads': (body, db) => {
    const userId = idOf(body['userid']);
    return ok(db.eztPictures.filter((p) => p.MchUserId === userId));
  },

  // Submitting the data hands it to the platform: a new application gets its number and waits to be signed.
  '/EZT/ETZuserInfoUpload': (body, db) => {
    const info = body['dataInfo'];
    if (!isRecord(info)) return fail('参数错误');
    const user = userById(db, info['MchUserId']);
    if (!user) return fail('请先登录');
    if (locked(db, user.Id)) return fail('当前签约状态不允许修改资料');
    if (!['00', '01', '02'].includes(info['RegMerType'])) return fail('注册类型不正确');
    for (const [field, label] of [
      ['LegalName', '法人姓名'],
      ['LegalMobile', '法人手机'],
      ['ShopName', '商户名称'],
      ['BankAcctNo', '银行账号'],
    ])
      if (!filterText(info[field])) return fail(`${label}不能为空`);
    const before = recordOf(db, user.Id) ?? {};
    const time = timeText().replace(/\D/g, '').slice(0, 8);
    const regId = before['UmsRegId'] || `UMS${time}${String(user.Id).padStart(4, '0')}`;
    db.eztRecords[String(user.Id)] = {
      ...before,
      ...info,
      Id: before['Id'] ?? newId(db),
      MchUserId: user.Id,
      UmsRegId: regId,
      MerOrderId: before['MerOrderId'] || regId.replace('UMS', 'MO'),
      ApplyStatus2: '00',
      ApplyStatusMsg: '资料已提交，请签署协议',
      AuditStatus: '0',
      UserNo2: before['UserNo2'] ?? '',
    };
    return ok(null);
  },

  '/EZT/FetchETZuserInfoUpload': (body, db) => ok(recordOf(db, body['userid']) ?? null),

  // Replies as the platform: `data` nests the list three JSON texts deep.
  '/EZT/branchBankList': (body) => {
    const cityId = filterText(String(body['cityId'] ?? ''));
    if (!/^\d{6}$/.test(cityId)) return fail('请先选择开户城市', '请先选择开户城市');
    const key = filterText(body['key']);
    const list = branches(cityId).filter((b) => !key || b.bankBranchName.includes(key));
    return ok(JSON.stringify({ result: JSON.stringify({ branchBankList: JSON.stringify(list) }) }));
  },

  '/EZT/AgreementSatusQuery': (body, db) => {
    const r = byRegId(db, body['umsRegId']);
    if (!r) return ok(null);
    if (r['ApplyStatus2'] === '00' && db.eztSigned[String(r['MchUserId'])])
      Object.assign(r, { ApplyStatus2: '01', ApplyStatusMsg: '协议已签署', AuditStatus: '1' });
    const { ApplyStatus2, ApplyStatusMsg, AuditStatus, UserNo2 } = r;
    return ok({ ApplyStatus2, ApplyStatusMsg, AuditStatus, UserNo2 });
  },

  '/EZT/GetUmsRegId': (body, db) => ok(recordOf(db, body['userid'])?.['UmsRegId'] || null),

  '/EZT/CompanyAccountVerify': (body, db) => {
    const r = byRegId(db, body['umsRegId']);
    if (!r) return fail('未找到签约申请');
    if (r['RegMerType'] !== '00') return fail('只有公司户需要对公验证');
    const expected = db.eztVerifications[r['UmsRegId']];
    if (!expected || r['ApplyStatus2'] !== '05') return fail('当前状态无需对公验证');
    if (
      amountOf(body['transAmt']) !== amountOf(expected.transAmt) ||
      filterText(body['verifyCode']) !== expected.verifyCode
    )
      return fail('打款金额或验证码不正确');
    Object.assign(r, { ApplyStatus2: '02', ApplyStatusMsg: '对公账户验证通过，入网审核中' });
    return ok(null);
  },
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The platform's signing page as the server serves it: it shows the application number it was given. */
export function agreementSignPage(umsRegId: string | null): string {
  const id = (umsRegId ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>银联自助签约</title></head>
<body>
<h1>银联自助签约</h1>
<p>申请号码：<span id="umsRegId">${id}</span></p>
</body>
</html>
`;
}
