/*
 * Checks the draft arithmetic of a stock order and the reading of stored draft lines. Amounts are
 * compared as exact numbers, so binary drift such as 0.1 + 0.2 giving 0.30000000000000004 would
 * fail a case. The display texts are compared separately because they are rounded to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { newCostShopOrder, readDraftLines, setDraftQty, setDraftTotals } from './cost-shop-order';
import { GoodsItem } from './goods-item';

/**
 * Builds one unit first, then lets `setDraftQty` work out `Amount` and `Amount2`, so the totals
 * below are summed from amounts the real code produced.
 */
const line = (GoodsId: number, Price: number, Qty = 1): GoodsItem => {
  const l: GoodsItem = {
    GoodsId,
    GoodsName: `goods ${GoodsId}`,
    GoodsImage: '',
    Qty: 1,
    Price,
    Amount: Price,
    Price2: '',
    Amount2: '',
  };
  setDraftQty(l, Qty);
  return l;
};

describe('draft amounts', () => {
  // The total stays 89.955 while its text is 89.95: rounding touches the text only, never the sum.
  it.each([
    [[line(1, 29.985, 3)], 3, 89.955, '89.95'],
    [[line(1, 0.1), line(2, 0.2)], 2, 0.3, '0.30'],
    [[line(1, 10, 3), line(2, 29.85, 2)], 5, 89.7, '89.70'],
    [[], 0, 0, '0.00'],
  ])('sums %j exactly', (lines, qty, amount, amount2) => {
    const order = newCostShopOrder();
    setDraftTotals(order, lines);
    expect([order.TotalQty, order.TotalAmount, order.TotalAmount2]).toEqual([qty, amount, amount2]);
  });

  it('gives a line the exact product of price and quantity', () => {
    expect(line(1, 29.985, 3)).toMatchObject({ Amount: 89.955, Amount2: '89.95' });
    expect(line(1, 1.1, 100)).toMatchObject({ Amount: 110, Amount2: '110.00' });
  });
});

describe('readDraftLines', () => {
  // Undefined means no draft at all, unlike the empty list in the next case.
  it.each([
    ['not a list', { GoodsId: 1 }],
    ['null', null],
    ['text', 'x'],
  ])('counts a stored %s as no draft', (_label, stored) => {
    expect(readDraftLines(stored)).toBeUndefined();
  });

  it('keeps an empty list as a draft with no lines', () => {
    expect(readDraftLines([])).toEqual([]);
  });

  // Goods are compared after conversion, so the number 101 repeats the text "101" and is dropped;
  // the first usable entry wins. The stored `Amount` of 1 for goods 104 is ignored and becomes 3 ×
  // 29.985 = 89.955. An empty `Qty` drops its entry instead of counting as 0.
  it('reads numeric text as numbers and drops entries whose id, quantity or price is no number, and repeated goods', () => {
    const kept = readDraftLines([
      null,
      'x',
      [1, 2],
      { GoodsId: '101', GoodsName: '云南普洱', Qty: '2', Price: '12.5', Price2: '12.50' },
      { GoodsId: 101, Qty: 1, Price: 10 },
      { GoodsId: 'a101', Qty: 1, Price: 10 },
      { GoodsId: 102, Qty: null, Price: 10 },
      { GoodsId: 103, Qty: 2, Price: 'a' },
      { GoodsId: 106, Qty: '', Price: 10 },
      { GoodsId: 104, GoodsName: '黄山毛峰', GoodsImage: '/a.svg', Qty: 3, Price: 29.985, Amount: 1 },
      { GoodsId: 104, Qty: 9, Price: 1 },
      { GoodsId: 105, Qty: 1, Price: 0.1 },
    ]);
    expect(kept).toEqual([
      {
        GoodsId: 101,
        GoodsName: '云南普洱',
        GoodsImage: '',
        Qty: 2,
        Price: 12.5,
        Amount: 25,
        Price2: '12.50',
        Amount2: '25.00',
      },
      {
        GoodsId: 104,
        GoodsName: '黄山毛峰',
        GoodsImage: '/a.svg',
        Qty: 3,
        Price: 29.985,
        Amount: 89.955,
        Price2: '29.98',
        Amount2: '89.95',
      },
      {
        GoodsId: 105,
        GoodsName: '',
        GoodsImage: '',
        Qty: 1,
        Price: 0.1,
        Amount: 0.1,
        Price2: '0.10',
        Amount2: '0.10',
      },
    ]);
  });
});
