/*
 * Runs writeCardChoice over a table of choices and compares the six bank-card fields afterwards.
 * The cases pair a changed value with the same value at each level that has something below it,
 * and add types that write nothing.
 */
import { AppKeys } from '../../models/app-keys';
import { MineInfo } from '../../models/mine-info';
import { writeCardChoice } from './select1-choice';

const T = AppKeys.SelectTypes;

/**
 * Builds a new record for each case, because writeCardChoice changes its argument in place and one
 * case would otherwise leak into the next.
 */
function card(): MineInfo {
  return new MineInfo({
    Id: 1,
    Amount: 12.5,
    IDefine2: 44,
    CardNoProvice: '广东省',
    IDefine3: 4403,
    CardNoCity: '深圳市',
    SDefine1: '中国工商银行',
    BankName: '中国工商银行深圳福田支行',
  });
}

/**
 * Fixes the order of the expected arrays: province id and name, city id and name, head bank,
 * branch.
 */
const fields = (m: MineInfo) => [
  m.IDefine2,
  m.CardNoProvice,
  m.IDefine3,
  m.CardNoCity,
  m.SDefine1,
  m.BankName,
];
/**
 * Code stays empty because writeCardChoice reads just Id and Name. For a head bank Name alone
 * decides, so Id 9 with an unchanged name clears nothing.
 */
const row = (Id: number, Name: string) => ({ Id, Code: '', Name });

describe('writeCardChoice', () => {
  it.each([
    [
      'another province clears city and branch',
      T.Province,
      row(31, '上海市'),
      [31, '上海市', 0, '', '中国工商银行', ''],
    ],
    [
      'the same province clears nothing',
      T.Province,
      row(44, '广东省'),
      [44, '广东省', 4403, '深圳市', '中国工商银行', '中国工商银行深圳福田支行'],
    ],
    [
      'another city clears the branch',
      T.City,
      row(4401, '广州市'),
      [44, '广东省', 4401, '广州市', '中国工商银行', ''],
    ],
    [
      'the same city clears nothing',
      T.City,
      row(4403, '深圳市'),
      [44, '广东省', 4403, '深圳市', '中国工商银行', '中国工商银行深圳福田支行'],
    ],
    [
      'another head bank clears the branch',
      T.Bank,
      row(5, '招商银行'),
      [44, '广东省', 4403, '深圳市', '招商银行', ''],
    ],
    [
      'the same head bank clears nothing',
      T.Bank,
      row(9, '中国工商银行'),
      [44, '广东省', 4403, '深圳市', '中国工商银行', '中国工商银行深圳福田支行'],
    ],
    [
      'a branch writes its name',
      T.SubBank,
      row(2, '中国工商银行深圳南山支行'),
      [44, '广东省', 4403, '深圳市', '中国工商银行', '中国工商银行深圳南山支行'],
    ],
    [
      'a district writes nothing',
      T.District,
      row(440304, '福田区'),
      [44, '广东省', 4403, '深圳市', '中国工商银行', '中国工商银行深圳福田支行'],
    ],
    [
      'an unknown type writes nothing',
      'SELECT_X',
      row(1, 'x'),
      [44, '广东省', 4403, '深圳市', '中国工商银行', '中国工商银行深圳福田支行'],
    ],
  ])('%s', (_name, type, picked, expected) => {
    const mine = card();
    writeCardChoice(mine, type, picked);
    expect(fields(mine)).toEqual(expected);
    // Fields outside the bank card must survive the write.
    expect([mine.Id, mine.Amount]).toEqual([1, 12.5]);
  });
});
