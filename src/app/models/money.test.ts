/*
 * Checks the money helpers against tables of inputs and expected numbers, many of them picked
 * where plain double arithmetic misses the decimal result. The first group covers cents, shares,
 * cutting and text forms; the later ones cover decimal arithmetic and the readers of untyped
 * values. The tables compare with `toBe`, which uses Object.is, so NaN matches NaN and a result of
 * -0 would fail where 0 is expected.
 */
import {
  downToCent,
  exactMinus,
  exactPlus,
  exactTimes,
  fromCents,
  isMoneyText,
  lineCents,
  percentText,
  shareCents,
  toCents,
  readFigure,
  readQty,
  toFigure,
} from './money';

describe('money to the cent', () => {
  it.each([
    [129.7, 12970],
    [0.28, 28],
    [1.005, 101],
    [-2.675, -268],
    [9.9, 990],
  ])('toCents(%d) is %d', (amount, cents) => {
    // 1.005 * 100 is 100.49999999999999 in doubles; cutting it to 15 digits gives 100.5, hence
    // 101. The sign is set aside while rounding, since Math.round(-267.5) is -267.
    expect(toCents(amount)).toBe(cents);
  });

  it('keeps float traps out of sums and shares', () => {
    expect(fromCents(lineCents(3.3, 3))).toBe(9.9);
    expect(fromCents(shareCents(toCents(129.7), 0.1))).toBe(12.97);
    expect(fromCents(shareCents(toCents(2.8), 0.1))).toBe(0.28);
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['0.28', true],
    ['1.234', false],
    ['1e3', false],
    ['-1', false],
    ['', false],
    ['abc', false],
  ])('isMoneyText(%j) is %s', (text, ok) => {
    expect(isMoneyText(text)).toBe(ok);
  });

  it.each([
    [166.665, 166.66],
    [0.333, 0.33],
    [0.29, 0.29],
    [1288.5, 1288.5],
    [89.955, 89.95],
    [-0.001, -0.01],
    [0, 0],
    [NaN, NaN],
  ])('downToCent(%d) is %d', (amount, cut) => {
    // 0.29 * 100 is 28.999999999999996 in doubles, and its floor would lose a cent; the exact
    // product is 29.
    expect(downToCent(amount)).toBe(cut);
  });

  it('writes rates as exact percentages', () => {
    expect([percentText(0.1), percentText(0.07), percentText(0.125)]).toEqual(['10%', '7%', '12.5%']);
  });
});

describe('exact decimal arithmetic', () => {
  // Numbers that print with an exponent need their own rows: 1e-7 is read as digits 1 at scale 7,
  // while 1e21 is widened to scale 0.
  it.each<[string, (a: number, b: number) => number, number, number, number]>([
    ['times', exactTimes, 1.1, 100, 110],
    ['times', exactTimes, 0.01, 1.5, 0.015],
    ['times', exactTimes, 199, 0.15, 29.85],
    ['times', exactTimes, 199.9, 0.15, 29.985],
    ['times', exactTimes, 3, 29.985, 89.955],
    ['times', exactTimes, -2.5, 0.3, -0.75],
    ['times', exactTimes, 1e-7, 3, 3e-7],
    ['times', exactTimes, 1e21, 2, 2e21],
    ['plus', exactPlus, 0.1, 0.2, 0.3],
    ['plus', exactPlus, 1288, 0.01, 1288.01],
    ['plus', exactPlus, -0.1, 0.1, 0],
    ['minus', exactMinus, 100.1, 95, 5.1],
    ['minus', exactMinus, 100.123, 95, 5.123],
    ['minus', exactMinus, 0.3, 0.1, 0.2],
    ['minus', exactMinus, 95, 100.1, -5.1],
  ])('%s(%d, %d) is %d', (_op, op, a, b, result) => {
    expect(op(a, b)).toBe(result);
  });

  it('passes what is not a finite number on as plain arithmetic does', () => {
    expect(exactTimes(NaN, 2)).toBeNaN();
    expect(exactPlus(Infinity, 1)).toBe(Infinity);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', 0],
    ['abc', null],
    ['', null],
    [undefined, null],
    [null, null],
    [NaN, null],
    [Infinity, null],
    [true, null],
  ])('readFigure(%j) is %s, toFigure 0 in place of null', (value, figure) => {
    expect(readFigure(value)).toBe(figure);
    expect(toFigure(value)).toBe(figure ?? 0);
  });
});

describe('readQty', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    [7, 7],
    ['0', null],
    ['', null],
    [undefined, null],
    ['2.5', null],
    [2.5, null],
    ['-1', null],
    ['1e2', null],
    ['abc', null],
  ])('%j gives %j', (value, expected) => {
    // '1e2' is null although Number would read 100, because only digits pass; '0' passes that test
    // and fails the one for above 0.
    expect(readQty(value)).toBe(expected);
  });
});
