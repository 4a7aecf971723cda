/*
 * Pins the text and flag helpers of `AppUtils` with tables of input and expected result. Most rows
 * are edge cases: rounding ties, negative amounts, blank or non-numeric input, repeated tokens.
 * The cases share no state except the clock, which the last one replaces and then restores.
 */
import { AppUtils } from './app-utils';

describe('AppUtils', () => {
  // Text comes from `toFixed`, which rounds the stored binary value: 0.125 is an exact tie and
  // goes up to 0.13, while 1.005 is stored slightly lower and gives 1.00. Only plain digits are
  // grouped, so a minus sign or an exponent leaves the text without commas.
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [1234.5, 0, '1,235'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [999.995, 2, '1,000.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-1234.5, 2, '-1234.50'],
    [-1234567.5, 2, '-1234567.50'],
    [-0.001, 2, '-0.00'],
    [-0, 2, '0.00'],
    ['', 2, '0.00'],
    ['   ', 2, '0.00'],
    [null, 2, '0.00'],
    [null, 0, '0'],
    [undefined, 0, ''],
    [' 1234.5 ', 2, '1,234.50'],
    ['1,234.5', 2, ''],
    ['12a', 2, ''],
    [Number.NaN, 2, ''],
    [true, 0, '1'],
    [Infinity, 2, ''],
    [1e21, 2, '1e+21'],
  ])('comdify(%j, %i) is %s', (value, p, text) => {
    expect(AppUtils.comdify(value, p)).toBe(text);
  });

  it('comdify defaults to two decimals', () => {
    expect(AppUtils.comdify(5)).toBe('5.00');
    expect(AppUtils.comdify()).toBe('');
  });

  it.each([
    ['2020-05-06T12:34:56.123', '2020-05-06 12:34:56'],
    ['2020-05-06T12:34:56', '2020-05-06 12:34:56'],
    ['2020-05-06 12:34', '2020-05-06 12:34'],
    ['2020T05T06', '2020 05T06'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatDate120(%j) is %j', (value, text) => {
    expect(AppUtils.formatDate120(value)).toBe(text);
  });

  it.each([
    [true, true],
    [false, false],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isTrue(%j) is %s', (value, flag) => {
    expect(AppUtils.isTrue(value)).toBe(flag);
  });

  it.each([
    ['', ''],
    ['https://h:8443//Goods/GetOneGoodItem', 'https://h:8443/Goods/GetOneGoodItem'],
    ['http://h:8443/Goods//GetOneGoodItem?x=a//b', 'http://h:8443/Goods/GetOneGoodItem?x=a/b'],
    ['/Goods//GetOneGoodItem', '/Goods/GetOneGoodItem'],
    ['//a///b', '/a/b'],
    ['HTTPS://h//a', 'HTTPS:/h/a'],
  ])('formatUrl(%j) is %j', (value, text) => {
    expect(AppUtils.formatUrl(value)).toBe(text);
  });

  const july = new Date(2006, 6, 2, 8, 9, 4, 423);
  // Only the first run of a token is replaced, so "dd/dd" keeps its second half.
  it.each([
    [undefined, '2006-07-02'],
    ['yyyy-MM-dd hh:mm:ss.S', '2006-07-02 08:09:04.423'],
    ['yyyy-M-d h:m:s.S', '2006-7-2 8:9:4.423'],
    ['yy/MM/dd q', '06/07/02 3'],
    ['y', '6'],
    ['dd/dd', '02/dd'],
    ['HH:mm', 'HH:09'],
    ['MMM', '07'],
  ])('dateFormat with %j is %s', (pattern, text) => {
    expect(AppUtils.dateFormat(july, pattern)).toBe(text);
  });

  it('month first days are local dates', () => {
    expect(AppUtils.getMonthFirstDay(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-01');
    // `getCurMonthFirstDay` reads the clock itself, so the time is frozen.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 31, 23, 59, 30));
    expect(AppUtils.getCurMonthFirstDay()).toBe('2026-01-01');
    vi.useRealTimers();
  });
});
