/*
 * Checks how a stock order reply becomes a head and lines, and how a name search narrows those
 * lines. `order` builds one reply whose status and receive rows vary, and `table` cuts the
 * resulting lines down to their sent and received figures for comparison with an expected grid.
 * The same receive rows go through a completed order, an unfinished one and the receipt view, so
 * differences in the outcome come from status and view alone.
 */
import { describe, expect, it } from 'vitest';
import { linesNamed, readStockOrder } from './stock-order-detail';

/** Lines A (2 × 10) and B (3 × 5); A was sent in full and nothing recorded, B sent 5 and 4 arrived. */
function order(status: string, receives?: unknown) {
  // The total of 35 is the ordered sum, 2 × 10 + 3 × 5. With `receives` undefined the `Receives`
  // key is absent altogether, which keeps the missing case apart from the empty array.
  return {
    Id: 8000,
    Code: 'DH2026030508000',
    Status: status,
    TotalQty: 15,
    SupplierId: 4004,
    TotalAmount: 35,
    Details: [
      {
        Id: 1,
        GoodsId: 101,
        GoodsName: 'A',
        Qty: 10,
        Price: 2,
        Amount: 20,
        CurrentGoodItem: { GoodMainImage: '/a.svg' },
      },
      { Id: 2, GoodsId: 102, GoodsName: 'B', Qty: 5, Price: 3, Amount: 15, CurrentGoodItem: null },
    ],
    ...(receives === undefined ? {} : { Receives: receives }),
  };
}

/**
 * The ids match those in `Details`. A's received 0 falls back to the 10 sent, worth 20; B's 4 is
 * above 0 and stands, worth 12.
 */
const AB = [
  { ShopOrderDetailId: 1, SendQty: 10, ReceiveQty: 0 },
  { ShopOrderDetailId: 2, SendQty: 5, ReceiveQty: 4 },
];

/**
 * Columns run sent quantity, sent amount, received quantity, received amount; the grid keeps the
 * order of the lines.
 */
const table = (lines: ReturnType<typeof readStockOrder>['lines']) =>
  lines.map((l) => [l.SendQty, l.SendAmount, l.ReceiveQty, l.ReceiveAmount]);

describe('readStockOrder', () => {
  it('on a completed order counts what was sent and received, and totals what was received', () => {
    const { order: head, lines } = readStockOrder(order('已完成', AB), 'detail');
    expect(table(lines)).toEqual([
      [10, 20, 10, 20],
      [5, 15, 4, 12],
    ]);
    // The total becomes 20 + 12 = 32 in place of 35, while the quantity stays at the 15 ordered
    // although 14 count as received.
    expect([head.TotalAmount, head.TotalAmount2, head.TotalQty]).toEqual([32, '32.00', 15]);
    // The formatted price and amount stay those of the order, so B still reads 15.00 with only
    // 12.00 received. Its null goods record gives an empty image.
    expect(lines.map((l) => [l.Price2, l.Amount2, l.GoodsImage])).toEqual([
      ['2.00', '20.00', '/a.svg'],
      ['3.00', '15.00', ''],
    ]);
  });

  // Rows that match no line still count as receive rows, so the received total of 0 replaces 35.
  // An empty or missing list makes `withReceives` return null, and 35 stays.
  it.each<[string, unknown, number[][], string]>([
    [
      'a second row of a line is ignored',
      [...AB, { ShopOrderDetailId: 1, SendQty: 1, ReceiveQty: 1 }],
      [
        [10, 20, 10, 20],
        [5, 15, 4, 12],
      ],
      '32.00',
    ],
    [
      'rows naming no line are ignored',
      [{ ShopOrderDetailId: 9, SendQty: 5, ReceiveQty: 5 }],
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      '0.00',
    ],
    [
      'no receive rows keep the server’s total',
      [],
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      '35.00',
    ],
    [
      'missing receive rows keep it too',
      undefined,
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      '35.00',
    ],
  ])('completed order: %s', (_case, receives, values, total) => {
    const { order: head, lines } = readStockOrder(order('已完成', receives), 'detail');
    expect(table(lines)).toEqual(values);
    expect(head.TotalAmount2).toBe(total);
  });

  it('leaves the lines and the total of an order not yet complete as ordered', () => {
    // The reply does carry receive rows; the status alone keeps the detail view from applying
    // them.
    const { order: head, lines } = readStockOrder(order('已提交', AB), 'detail');
    expect(table(lines)).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    expect(head.TotalAmount2).toBe('35.00');
  });

  it('on the receipt applies the rows whatever the status, and keeps the server’s total', () => {
    const { order: head, lines } = readStockOrder(order('已发货', AB), 'receipt');
    expect(table(lines)).toEqual([
      [10, 20, 10, 20],
      [5, 15, 4, 12],
    ]);
    // The received total of 32 is worked out here as well, but only the detail view copies it into
    // the head.
    expect(head.TotalAmount2).toBe('35.00');
  });

  it('keeps amounts exact: 2 × 29.985 is 59.97, and the received total sums exactly', () => {
    const data = {
      Status: '已完成',
      Details: [
        { Id: 1, Qty: 3, Price: 29.985, Amount: 89.955 },
        { Id: 2, Qty: 1, Price: 0.1, Amount: 0.1 },
        { Id: 3, Qty: 1, Price: 0.2, Amount: 0.2 },
      ],
      Receives: [
        { ShopOrderDetailId: 1, SendQty: 2, ReceiveQty: 0 },
        { ShopOrderDetailId: 2, SendQty: 1, ReceiveQty: 1 },
        { ShopOrderDetailId: 3, SendQty: 1, ReceiveQty: 1 },
      ],
    };
    const { order: head, lines } = readStockOrder(data, 'detail');
    expect(lines[0].ReceiveAmount).toBe(59.97);
    expect(head.TotalAmount).toBe(60.27);
  });

  it('shows an empty order for a reply without data or lines, skipping entries that are no records', () => {
    const none = readStockOrder(undefined, 'detail');
    expect(none.lines).toEqual([]);
    // Data that is no record is read as an empty one, so the total is formatted from 0 as "0.00",
    // unlike the "0" of `emptyStockOrder`.
    expect([none.order.Code, none.order.Status, none.order.TotalAmount2]).toEqual(['', '', '0.00']);
    expect(
      readStockOrder({ Details: [null, 'x', { Id: 1, Qty: '2', Price: '3' }] }, 'receipt').lines,
    ).toEqual([expect.objectContaining({ Id: 1, Qty: 2, Price: 3, GoodsName: '', GoodsImage: '' })]);
  });
});

describe('linesNamed', () => {
  const { lines } = readStockOrder(
    {
      Details: ['普洱茶 357g', '滇红 250g', 'Pu-erh 茶饼'].map((GoodsName, i) => ({ Id: i + 1, GoodsName })),
    },
    'detail',
  );
  it.each([
    ['', [1, 2, 3]],
    ['茶', [1, 3]],
    ['250', [2]],
    ['pu', []],
    ['Pu', [3]],
    ['咖啡', []],
  ])('%j shows lines %j', (word, ids) => {
    expect(linesNamed(lines, word).map((l) => l.Id)).toEqual(ids);
  });
});
