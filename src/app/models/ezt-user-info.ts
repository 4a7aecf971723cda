import { SelectItem } from './api-types';
import { REG_MER_TYPES } from './ezt-picture';

/**
 * The merchant data of an application (`dataInfo`), as the form edits and posts it. A stored
 * record replaces it whole and may carry further fields of the server's (`UmsRegId`,
 * `ApplyStatus2`, …), which go back with it unchanged.
 */
export interface EztUserInfo {
  Id: number;
  MchUserId: number;
  RegMerType: string;
  LegalName: string;
  LegalIdcardNo: string;
  LegalMobile: string;
  LegalEmail: string;
  ShopName: string;
  ShopCityId: string;
  ShopCityName: string;
  BankNo: string;
  BankBranchName: string;
  ShopProvinceId: string;
  ShopProvinceName: string;
  BankCityId: string;
  BankCityName: string;
  ShopCountryId: string;
  ShopCountryName: string;
  ShopRoad: string;
  ShopHouseNo: string;
  ShopAddrExt: string;
  BankAcctNo: string;
  BankAcctName: string;
  ShopLic: string;
  LicenseType: string;
  LicenseTypeName: string;
  BankAcctType: string;
  BankAcctTypeName: string;
  [serverField: string]: unknown;
}

/** A record never stored, keys in the order the server expects them. */
export function newEztUserInfo(): EztUserInfo {
  return {
    Id: 0,
    MchUserId: 0,
    RegMerType: '',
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
  };
}

/** A server record (an object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field's value as text: absent or null is "". */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const REG_MER_TYPE_NAMES: Readonly<Record<string, string>> = {
  [REG_MER_TYPES.COMPANY]: '公司户',
  [REG_MER_TYPES.INDIVIDUAL]: '个体户',
  [REG_MER_TYPES.MEMBER]: '个人会员',
};

/** The name of a register type; "" for any other code. */
export function regMerTypeName(regMerType: string): string {
  return Object.prototype.hasOwnProperty.call(REG_MER_TYPE_NAMES, regMerType)
    ? REG_MER_TYPE_NAMES[regMerType]
    : '';
}

interface CodedValue extends SelectItem {
  offered: (regMerType: string) => boolean;
}

const always = () => true;
const notCompany = (t: string) => t !== REG_MER_TYPES.COMPANY;

/** Licence types, in code order. */
const LICENSE_TYPES: readonly CodedValue[] = [
  { Code: '0', Name: '统一社会信用代码证', offered: always },
  { Code: '1', Name: '营业执照', offered: always },
  { Code: '2', Name: '无营业执照', offered: notCompany },
];

/** Account types, in code order. */
const BANK_ACCT_TYPES: readonly CodedValue[] = [
  { Code: '0', Name: '个人账户', offered: notCompany },
  { Code: '1', Name: '公司账户', offered: always },
];

const offered = (table: readonly CodedValue[], regMerType: string): SelectItem[] =>
  table.filter((v) => v.offered(regMerType)).map(({ Code, Name }) => ({ Code, Name }));

/** The licence rows a register type may choose among. */
export function licenseTypeRows(regMerType: string): SelectItem[] {
  return offered(LICENSE_TYPES, regMerType);
}

/** The account rows a register type may choose among. */
export function bankAcctTypeRows(regMerType: string): SelectItem[] {
  return offered(BANK_ACCT_TYPES, regMerType);
}

const nameOf = (table: readonly CodedValue[], code: unknown): string | undefined =>
  table.find((v) => v.Code === code)?.Name;

/** The company account every company application needs. */
export const COMPANY_ACCOUNT = '1';

/** Presets of an entry, before the stored record (if any) comes. */
export function presetEztUserInfo(
  record: EztUserInfo,
  entry: { userId: number; isMember: boolean; queryType: string },
): EztUserInfo {
  const next: EztUserInfo = { ...record, MchUserId: entry.userId };
  if (entry.isMember) {
    next.LicenseType = '2';
    next.LicenseTypeName = nameOf(LICENSE_TYPES, '2')!;
    next.BankAcctType = '0';
    next.BankAcctTypeName = nameOf(BANK_ACCT_TYPES, '0')!;
  }
  if (entry.queryType) {
    next.RegMerType = entry.queryType;
    if (entry.queryType === REG_MER_TYPES.COMPANY) {
      next.BankAcctType = COMPANY_ACCOUNT;
      next.BankAcctTypeName = nameOf(BANK_ACCT_TYPES, COMPANY_ACCOUNT)!;
    }
  }
  return next;
}

/**
 * A stored record taken over whole. The screen's register type goes over the stored one; without
 * one the stored type stays (posting "" would erase it). The two names follow the stored codes;
 * a code outside its table keeps the stored name.
 */
export function storedEztUserInfo(stored: Record<string, unknown>, regMerType: string): EztUserInfo {
  const next = { ...stored } as EztUserInfo;
  if (regMerType) next.RegMerType = regMerType;
  const license = nameOf(LICENSE_TYPES, next.LicenseType);
  if (license !== undefined) next.LicenseTypeName = license;
  const account = nameOf(BANK_ACCT_TYPES, next.BankAcctType);
  if (account !== undefined) next.BankAcctTypeName = account;
  return next;
}

/** What a picker row is chosen for. */
export type MerchantPick =
  'province' | 'city' | 'country' | 'bankCity' | 'bank' | 'licenseType' | 'bankAcctType';

/**
 * The record after a row was picked. Levels below a new shop province or city are emptied; the
 * first shop city also fills an empty bank city. A bank city with another code takes the branch
 * away, so that no branch of another city is sent.
 */
export function withPick(record: EztUserInfo, pick: MerchantPick, row: SelectItem): EztUserInfo {
  const next: EztUserInfo = { ...record };
  const { Code, Name } = row;
  const setBankCity = () => {
    if (fieldText(next.BankCityId) !== fieldText(Code)) {
      next.BankNo = '';
      next.BankBranchName = '';
    }
    next.BankCityId = Code;
    next.BankCityName = Name;
  };
  switch (pick) {
    case 'province':
      next.ShopProvinceId = Code;
      next.ShopProvinceName = Name;
      next.ShopCityId = '';
      next.ShopCityName = '';
      break;
    case 'city':
      next.ShopCityId = Code;
      next.ShopCityName = Name;
      if (!fieldText(next.BankCityId)) setBankCity();
      next.ShopCountryId = '';
      next.ShopCountryName = '';
      break;
    case 'country':
      next.ShopCountryId = Code;
      next.ShopCountryName = Name;
      break;
    case 'bankCity':
      setBankCity();
      break;
    case 'bank':
      next.BankNo = Code;
      next.BankBranchName = Name;
      break;
    case 'licenseType':
      next.LicenseType = Code;
      next.LicenseTypeName = Name;
      break;
    case 'bankAcctType':
      next.BankAcctType = Code;
      next.BankAcctTypeName = Name;
      break;
  }
  return next;
}
