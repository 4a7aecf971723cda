import { withdrawalFigures } from './wallet-orders';

describe('withdrawal fee', () => {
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
