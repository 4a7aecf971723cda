import { fromCents, isMoneyText, lineCents, percentText, shareCents, toCents } from './money';

describe('money to the cent', () => {
  it.each([
    [129.7, 12970],
    [0.28, 28],
    [1.005, 101],
    [-2.675, -268],
    [9.9, 990],
  ])('toCents(%d) is %d', (amount, cents) => {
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

  it('writes rates as exact percentages', () => {
    expect([percentText(0.1), percentText(0.07), percentText(0.125)]).toEqual(['10%', '7%', '12.5%']);
  });
});
