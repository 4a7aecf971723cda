/*
 * Checks how picked goods are merged into draft lines: which are added, at what price and in what
 * order, and that unusable results change nothing.
 */
import { describe, expect, it } from 'vitest';
import { GoodsItem } from '../../models/goods-item';
import { addPickedGoods } from './draft-rules';

describe('addPickedGoods', () => {
  // Retail is double the wholesale price, so a line built from the wrong one fails: goods 3 must
  // cost 29.985, not 59.97.
  const picked = (Id: number, price: number) => ({
    Id,
    Name: `goods ${Id}`,
    Image: `/g${Id}.svg`,
    RetainPrice: price * 2,
    WholesalePrice: price,
    RetainPrice2: '',
    WholesalePrice2: price.toFixed(2),
  });

  it('appends new goods at one unit in picking order and leaves drafted goods as they are', () => {
    const a: GoodsItem = {
      GoodsId: 1,
      GoodsName: 'goods 1',
      GoodsImage: '',
      Qty: 5,
      Price: 10,
      Amount: 50,
      Price2: '10.00',
      Amount2: '50.00',
    };
    // Goods 1 is picked again below, between two new ones; its quantity must stay 5.
    const lines = [a];
    addPickedGoods(lines, [picked(3, 29.985), picked(1, 10), picked(2, 0.1)]);
    expect(lines.map((l) => [l.GoodsId, l.Qty, l.Amount, l.Amount2])).toEqual([
      [1, 5, 50, '50.00'],
      [3, 1, 29.985, '29.98'],
      [2, 1, 0.1, '0.10'],
    ]);
    expect(lines[1]).toEqual({
      GoodsId: 3,
      GoodsName: 'goods 3',
      GoodsImage: '/g3.svg',
      Qty: 1,
      Price: 29.985,
      Amount: 29.985,
      Price2: '29.98',
      Amount2: '29.98',
    });
  });

  it('adds nothing for a result that is not a list', () => {
    const lines: GoodsItem[] = [];
    addPickedGoods(lines, null);
    // A single row outside an array is ignored as well.
    addPickedGoods(lines, { Id: 1 });
    expect(lines).toEqual([]);
  });
});
