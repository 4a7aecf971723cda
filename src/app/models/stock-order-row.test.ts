/*
 * Checks how a raw stock order becomes a list row, and how that row becomes the payment screen's
 * query. One fully filled row is built once and shared by the first two tests, which only read it;
 * the other tests build sparse rows of their own.
 */
import { describe, expect, it } from 'vitest';
import { stockOrderPayParams, toStockOrderRow } from './stock-order-row';

describe('toStockOrderRow', () => {
  const row = toStockOrderRow({
    Id: 8001,
    Code: 'DH2026030508001',
    Phone: '13800000002',
    Status: '待提交',
    TotalQty: 30,
    Contacter: '陈建国',
    SupplierId: 4004,
    TotalAmount: 12345.5,
    ExpressCompany: '',
    ExpressBillCode: '',
    ProvinceName: '上海市',
    CityName: '上海市',
    DistrictName: '徐汇区',
    Address: '漕溪北路398号',
    CreationTime: '2026-03-05T14:07:09.123',
  });

  it('joins the address, formats the total with 2 decimals and cuts the time to the second', () => {
    expect(row.Address).toBe('上海市上海市徐汇区漕溪北路398号');
    expect(row.TotalAmount2).toBe('12,345.50');
    expect(row.CreationTime).toBe('2026-03-05 14:07:09');
  });

  it('opens the payment with the plain total and its text', () => {
    // `amount` stays a number while `amount2` carries the grouped text, so neither has to be
    // parsed back from the other.
    expect(stockOrderPayParams(row)).toEqual({
      orderId: 8001,
      orderCode: 'DH2026030508001',
      amount: 12345.5,
      amount2: '12,345.50',
      supplierId: 4004,
    });
  });

  it('leaves missing texts empty instead of "undefined"', () => {
    const bare = toStockOrderRow({ Id: 1, ProvinceName: '上海市' });
    // The absent total becomes NaN, then 0, and so prints as '0.00' rather than an empty text.
    expect([bare.Address, bare.ExpressCompany, bare.TotalAmount2, bare.CreationTime]).toEqual([
      '上海市',
      '',
      '0.00',
      '',
    ]);
  });

  it('reads an id in numeric text as the number a returning screen names the order by', () => {
    // The cast only gets the text past the declared type; `toBe` is strict, so an unconverted
    // '8001' would fail.
    expect(toStockOrderRow({ Id: '8001' as unknown as number }).Id).toBe(8001);
  });
});
