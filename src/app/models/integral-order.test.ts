/*
 * Checks the two calculations of a premium checkout: the goods line read from handed-over
 * parameters, and the freight a rule charges for a province. An unusable line reads as null, while
 * an unusable rule reads as an empty one with zero figures.
 */
import { convertToParamMap } from '@angular/router';
import { freightOf, freightRuleOf, readIntegralLine, withQty } from './integral-order';

const HANDOVER = {
  GoodsId: '214',
  GoodsName: '真空保鲜盒',
  GoodsImage: '/img/214.svg',
  Qty: '1',
  Price: '19.9',
  Amount: '19.9',
  Price2: '19.90',
  Amount2: '19.90',
};

describe('premium checkout line', () => {
  it.each([
    ['Qty', '0'],
    ['Qty', '1.5'],
    ['Qty', '-1'],
    ['Qty', ''],
    ['Qty', 'abc'],
    ['Price', ''],
    ['Price', '-1'],
    ['Price', 'Infinity'],
    ['Price', 'abc'],
  ])('a hand-over with %s "%s" is no line', (key, value) => {
    expect(readIntegralLine(convertToParamMap({ ...HANDOVER, [key]: value }))).toBeNull();
  });

  it('keeps the texts handed over and works the amount out exactly, also for a free goods', () => {
    const line = readIntegralLine(convertToParamMap({ ...HANDOVER, Qty: '3', Amount2: '19.90' }))!;
    // 3 × 19.9 must be 59.7, where plain floating-point multiplication gives 59.699999999999996.
    // The amounts handed over are replaced, not trusted to match the quantity.
    expect(line).toEqual({ ...HANDOVER, Qty: 3, Amount: 59.7, Amount2: '59.70' });
    expect(withQty(line, 4)).toMatchObject({ Qty: 4, Amount: 79.6, Amount2: '79.60', Price: '19.9' });
    const free = readIntegralLine(convertToParamMap({ ...HANDOVER, Price: '0' }))!;
    expect([free.Amount, free.Amount2]).toEqual([0, '0.00']);
  });
});

describe('freight', () => {
  // The two figures differ, so 8 means the province was listed, 15 that it was not, and 0 that
  // neither figure applied.
  const rule = (RegionIds: string) => ({ RegionIds, Freight: 8, OtherFreight: 15 });

  // Entries match by number, so "44.0" meets 44; "0xc" must not meet 12, although `Number` would
  // read it as 12.
  it.each([
    ['a listed province', '11, 12,13', 12, 8],
    ['another province', '11, 12,13', 14, 15],
    ['an entry written as a decimal', '44.0,11', 44, 8],
    ['blank entries between commas', ' , 12,,', 12, 8],
    ['an entry that is no number', '1 2,x', 12, 15],
    ['a hexadecimal entry', '0xc', 12, 15],
    ['province 0, whatever is listed', '0, 12', 0, 0],
    ['a rule without provinces', '  ', 12, 0],
  ])('%s', (_case, regionIds, province, freight) => {
    expect(freightOf({ Province: province }, rule(regionIds))).toBe(freight);
  });

  it('reads a rule from any reply data; figures may come as text, a negative one charges nothing', () => {
    expect(freightRuleOf(null)).toEqual({ RegionIds: '', Freight: 0, OtherFreight: 0 });
    expect(freightRuleOf([1])).toEqual({ RegionIds: '', Freight: 0, OtherFreight: 0 });
    const rule = freightRuleOf({ RegionIds: '44', Freight: '8.5', OtherFreight: -3 });
    expect(rule).toEqual({ RegionIds: '44', Freight: 8.5, OtherFreight: -3 });
    // The rule keeps -3 as read; it becomes 0 when the freight is worked out for 31, which is not
    // listed.
    expect([freightOf({ Province: 44 }, rule), freightOf({ Province: 31 }, rule)]).toEqual([8.5, 0]);
  });
});
