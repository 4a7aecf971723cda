/*
 * Checks how a server goods record becomes a picker row: the price the shop pays, its display
 * texts and the numeric id. Each case overrides a few fields of one sample record and passes it
 * through `toGoodsPickRow`. Prices are compared as numbers and as texts, since only the texts are
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { GoodsInfo } from './goods-item';
import { toGoodsPickRow } from './goods-pick-row';

const goods = (fields: Partial<GoodsInfo>): GoodsInfo => ({
  Id: 101,
  Name: '云南普洱',
  GoodMainImage: '/demo-img/goods-01.svg',
  RetainPrice: 268,
  ...fields,
});

describe('toGoodsPickRow', () => {
  // A zero, negative or missing shop order price falls back to the share: 100 × 0.15 = 15.
  it.each([
    [{ ShopOrderPrice: 12.5, RetainPrice: 40 }, 12.5, '12.50', '40.00'],
    [{ ShopOrderPrice: 0, RetainPrice: 100 }, 15, '15.00', '100.00'],
    [{ RetainPrice: 100 }, 15, '15.00', '100.00'],
    [{ ShopOrderPrice: -2, RetainPrice: 100 }, 15, '15.00', '100.00'],
    [{ RetainPrice: 1234567 }, 185185.05, '185,185.05', '1,234,567.00'],
    [{ ShopOrderPrice: 0, RetainPrice: 199 }, 29.85, '29.85', '199.00'],
    // Not rounded to the cent: the line and the posted order carry the exact price.
    [{ ShopOrderPrice: 0, RetainPrice: 199.9 }, 29.985, '29.98', '199.90'],
  ])('%j pays %d (%s beside %s)', (fields, price, price2, retain2) => {
    const row = toGoodsPickRow(goods(fields));
    expect([row.WholesalePrice, row.WholesalePrice2, row.RetainPrice2]).toEqual([price, price2, retain2]);
  });

  it("takes the shop order price, not the record's own wholesale price", () => {
    // The three candidates differ, so a wrong source shows: 214.4, 160.8 and the fallback 268 ×
    // 0.15 = 40.2.
    const row = toGoodsPickRow(goods({ WholesalePrice: 214.4, ShopOrderPrice: 160.8 }));
    expect(row).toEqual({
      Id: 101,
      Name: '云南普洱',
      Image: '/demo-img/goods-01.svg',
      RetainPrice: 268,
      WholesalePrice: 160.8,
      RetainPrice2: '268.00',
      WholesalePrice2: '160.80',
    });
  });

  it.each([
    ['101', 101],
    [' 101 ', 101],
    [101, 101],
  ])('reads the id %j as the number %d', (id, read) => {
    expect(toGoodsPickRow(goods({ Id: id as number })).Id).toBe(read);
  });

  // Plain `Number` would turn "" and null into 0, a false id.
  it.each([[''], ['abc'], [null], [undefined]])('takes no goods whose id %j is no number', (id) => {
    expect(() => toGoodsPickRow(goods({ Id: id as unknown as number }))).toThrow();
  });
});
