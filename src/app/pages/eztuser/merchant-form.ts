import { SelectItem } from '../../models/api-types';
import { REG_MER_TYPES } from '../../models/ezt-picture';
import {
  EztUserInfo,
  MerchantPick,
  bankAcctTypeRows,
  fieldText,
  licenseTypeRows,
} from '../../models/ezt-user-info';

/** The fields the form shows in its rows, typed or picked. */
export const MERCHANT_TEXT_FIELDS = [
  'LegalName',
  'LegalIdcardNo',
  'LegalMobile',
  'LegalEmail',
  'ShopName',
  'ShopProvinceName',
  'ShopCityName',
  'ShopCountryName',
  'ShopRoad',
  'ShopHouseNo',
  'ShopAddrExt',
  'BankCityName',
  'BankBranchName',
  'BankAcctNo',
  'BankAcctName',
  'ShopLic',
  'LicenseTypeName',
  'BankAcctTypeName',
] as const satisfies readonly (keyof EztUserInfo)[];

export type MerchantTextField = (typeof MERCHANT_TEXT_FIELDS)[number];

export interface MerchantRow {
  field: MerchantTextField;
  label: string;
  placeholder: string;
  /** The message under the empty field; "" for a row that is not required. */
  message: string;
  /** A picked value: the row opens this picker. */
  pick?: MerchantPick;
  /** Not shown to members; its message still shows when the field is empty. */
  memberHidden?: true;
}

const row = (
  field: MerchantTextField,
  label: string,
  placeholder: string,
  message: string,
  more: Partial<MerchantRow> = {},
): MerchantRow => ({ field, label, placeholder, message, ...more });

/** The rows under the register type, top to bottom, as the register type words and requires them. */
export function merchantRows(regMerType: string): MerchantRow[] {
  const company = regMerType === REG_MER_TYPES.COMPANY;
  const member = regMerType === REG_MER_TYPES.MEMBER;
  return [
    row('LegalName', '法人姓名', '请输入法人身份证姓名', '法人身份证姓名是必须的'),
    row('LegalIdcardNo', '身份证号', '请输入法人身份证号码', '法人身份证号码是必须的'),
    row('LegalMobile', '法人手机', '请输入法人手机号码', '法人手机证号码是必须的'),
    row('LegalEmail', '法人邮箱', '请输入法人邮箱', '法人邮箱是必须的'),
    row('ShopName', '商户名称', '请输入商户营业名称', '商户营业名称是必须的'),
    row('ShopProvinceName', '营业省份', '请选择营业省份', '营业省份是必须的', { pick: 'province' }),
    row('ShopCityName', '营业城市', '请选择营业城市', '营业城市是必须的', { pick: 'city' }),
    row('ShopCountryName', '营业城区', '请选择营业城区', '营业城区是必须的', { pick: 'country' }),
    row('ShopRoad', '营业地址', '请输入商户营业地址', '商户营业地址是必须的'),
    row('ShopHouseNo', '营业门牌', '请输入商户营业门牌', '商户营业门牌是必须的'),
    row('ShopAddrExt', '补充信息', '请输入营业地址补充信息', ''),
    row('BankCityName', '开户城市', '请选择开户行所在城市', '开户行所在城市是必须的', { pick: 'bankCity' }),
    row('BankBranchName', '开户银行', '请选择开户银行', '开户银行是必须的', { pick: 'bank' }),
    row('BankAcctNo', '开户账号', '请输入开户行账号', '开户行账号是必须的'),
    row('BankAcctName', company ? '公司名称' : '账号姓名', '请输入开户行账号名称', '开户行账号名称是必须的'),
    row('ShopLic', '营业执照', '请输入社会信用统一代码/营业执照号', member ? '' : '营业执照号是必须的', {
      memberHidden: true,
    }),
    row('LicenseTypeName', '执照类型', '请选择营业执照类型', '营业执照类型是必须的', {
      pick: 'licenseType',
      memberHidden: true,
    }),
    row('BankAcctTypeName', '账户类型', '请选择账户类型', '账户类型是必须的', {
      pick: 'bankAcctType',
      memberHidden: true,
    }),
  ];
}

/** The required fields still empty; a field of blanks counts as filled. */
export function missingFields(record: EztUserInfo, regMerType: string): MerchantTextField[] {
  return merchantRows(regMerType)
    .filter((r) => r.message !== '' && fieldText(record[r.field]) === '')
    .map((r) => r.field);
}

/** The picker a row opens with its parameter, or the toast of the level still missing above it. */
export type PickerPlan =
  | { dialog: 'region'; parentCode: string }
  | { dialog: 'bank'; cityId: string }
  | { dialog: 'select'; dataRows: SelectItem[] }
  | { missing: string };

const needs = (value: unknown, missing: string, plan: (value: string) => PickerPlan): PickerPlan =>
  fieldText(value) ? plan(fieldText(value)) : { missing };

/** What a tap on a picker row opens. No dialog is told the current value. */
export function pickerPlan(pick: MerchantPick, record: EztUserInfo, regMerType: string): PickerPlan {
  const region = (parentCode: string): PickerPlan => ({ dialog: 'region', parentCode });
  switch (pick) {
    case 'province':
      return region('0');
    case 'city':
    case 'bankCity':
      return needs(record.ShopProvinceId, '请先选择营业省份', region);
    case 'country':
      return needs(record.ShopCityId, '请先选择营业城市', region);
    case 'bank':
      return needs(record.BankCityId, '请先选择开户银行所在城市', (cityId) => ({ dialog: 'bank', cityId }));
    case 'licenseType':
      return { dialog: 'select', dataRows: licenseTypeRows(regMerType) };
    case 'bankAcctType':
      return { dialog: 'select', dataRows: bankAcctTypeRows(regMerType) };
  }
}
