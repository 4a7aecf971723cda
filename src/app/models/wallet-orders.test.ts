/*
 * Checks the wallet forms' arithmetic: the withdrawal split, the coupon product and the reading of
 * the server's ratio. The test functions are not imported, so the runner must provide them as
 * globals.
 */
import { exchangeCoupons, readRatio, withdrawalFigures } from './wallet-orders';

describe('withdrawal fee', () => {
  // For 101 the net is 95.95, cut to 95, and the fee takes the remaining 6. For 0.5 the net is cut
  // to 0, so the whole amount is fee.
  it.each([
    [100, 95, 5],
    [101, 95, 6],
    [10, 9, 1],
    [1, 0, 1],
    [150.5, 142, 8.5],
    [1234, 1172, 62],
    [0.5, 0, 0.5],
    [null, 0, 0],
    // Exact: no binary remainder in the fee, none cut off at the cent.
    [100.1, 95, 5.1],
    [100.123, 95, 5.123],
  ])('%s gives %d to the card and a fee of %d', (amount, real, fee) => {
    expect(withdrawalFigures(amount)).toEqual({ RealAmount: real, FDefine2: fee });
  });
});

describe('coupon exchange', () => {
  it.each<[number | null, number, number]>([
    [100, 1.5, 150],
    // The exact product: no binary remainder, nothing cut to the cent.
    [1.1, 100, 110],
    [0.01, 1.5, 0.015],
    [33.33, 3, 99.99],
    [null, 1.5, 0],
    [0, 2, 0],
  ])('%s at %s gives %s coupons', (amount, ratio, coupons) => {
    expect(exchangeCoupons(amount, ratio)).toBe(coupons);
  });

  // The ratio in force is 1 throughout, so a result of 1 means the sent value was refused.
  it.each<[string, unknown, number]>([
    ['a number', 1.5, 1.5],
    ['a text of a number', '2.5', 2.5],
    ['null', null, 1],
    ['an empty text', '', 1],
    ['a word', '一点五', 1],
    ['0', 0, 1],
    ['a negative number', -2, 1],
    ['infinity', Infinity, 1],
  ])('a ratio sent as %s gives %s', (_, data, ratio) => {
    expect(readRatio(data, 1)).toBe(ratio);
  });
});
