/*
 * Pins the rules behind the merchant form without rendering a page: which fields count as missing
 * for each register type, how the account holder's row is labelled, and which dialog or toast a
 * picker row leads to. The functions take a record and a type and return plain data, so each case
 * compares results directly.
 */
import { newEztUserInfo } from '../../models/ezt-user-info';
import { MERCHANT_TEXT_FIELDS, merchantRows, missingFields, pickerPlan } from './merchant-form';

/**
 * The address supplement is the one row without a message for every type, so it is never missing.
 * The lists are compared in order, so the rows must follow the order of MERCHANT_TEXT_FIELDS.
 */
const ALL_BUT_EXT = MERCHANT_TEXT_FIELDS.filter((f) => f !== 'ShopAddrExt');

describe('merchant form rows', () => {
  it.each([
    ['01', ALL_BUT_EXT],
    ['00', ALL_BUT_EXT],
    ['', ALL_BUT_EXT],
    // Members have no licence number to give.
    ['02', ALL_BUT_EXT.filter((f) => f !== 'ShopLic')],
  ])('an empty form of type %j misses %j', (type, missing) => {
    expect(missingFields(newEztUserInfo(), type)).toEqual(missing);
  });

  it('a field of blanks counts as filled', () => {
    const blanks = Object.fromEntries(MERCHANT_TEXT_FIELDS.map((f) => [f, ' ']));
    expect(missingFields({ ...newEztUserInfo(), ...blanks }, '01')).toEqual([]);
  });

  it.each([
    ['00', '公司名称'],
    ['01', '账号姓名'],
    ['', '账号姓名'],
  ])('type %j labels the holder row %j', (type, label) => {
    expect(merchantRows(type).find((r) => r.field === 'BankAcctName')?.label).toBe(label);
  });

  it('a picker opens only once the level above is chosen, with that level as its parameter', () => {
    const empty = newEztUserInfo();
    expect(pickerPlan('province', empty, '01')).toEqual({ dialog: 'region', parentCode: '0' });
    expect(pickerPlan('city', empty, '01')).toEqual({ missing: '请先选择营业省份' });
    expect(pickerPlan('bankCity', empty, '01')).toEqual({ missing: '请先选择营业省份' });
    expect(pickerPlan('country', empty, '01')).toEqual({ missing: '请先选择营业城市' });
    expect(pickerPlan('bank', empty, '01')).toEqual({ missing: '请先选择开户银行所在城市' });

    // The bank's city differs from the shop's on purpose: the bank dialog must get 440300, while
    // the district dialog gets 310100.
    const chosen = { ...empty, ShopProvinceId: '310000', ShopCityId: '310100', BankCityId: '440300' };
    expect(pickerPlan('city', chosen, '01')).toEqual({ dialog: 'region', parentCode: '310000' });
    expect(pickerPlan('bankCity', chosen, '01')).toEqual({ dialog: 'region', parentCode: '310000' });
    expect(pickerPlan('country', chosen, '01')).toEqual({ dialog: 'region', parentCode: '310100' });
    expect(pickerPlan('bank', chosen, '01')).toEqual({ dialog: 'bank', cityId: '440300' });
    expect(pickerPlan('bankAcctType', chosen, '00')).toEqual({
      dialog: 'select',
      dataRows: [{ Code: '1', Name: '公司账户' }],
    });
  });
});
