/*
 * Moves one balance of a header record by a delta and checks the stored number together with the
 * display text that the same call rewrites.
 */
import { MineInfo, shiftFigure } from './mine-info';

describe('shiftFigure', () => {
  it.each<['Amount' | 'Points' | 'Integral', number, number, number, string]>([
    ['Amount', 1234, -234, 1000, '1,000.00'],
    ['Integral', 0.1, 0.2, 0.3, '0.30'],
    ['Points', 100, -100.5, -0.5, '-0.50'],
  ])('%s %s moved by %s is %s, shown as %s', (field, from, delta, to, text) => {
    const mine = new MineInfo({ [field]: from });
    shiftFigure(mine, field, delta);
    expect([mine[field], mine[`${field}2`]]).toEqual([to, text]);
  });
});
