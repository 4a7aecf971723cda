/*
 * Checks how a raw retail order becomes a display row and how that row becomes query parameters.
 * Each case starts from one complete order and varies it by spreading into a new object, so the
 * shared record stays unchanged between cases.
 */
import { RetainOrderRaw, hasGoodsLines, retainOrderRowParams, toRetainOrderRow } from './retain-order-row';

/**
 * The line and its goods record carry different pictures, so the result shows which one was used.
 * The amounts ending in .5 show the rounding of the display texts: 1234.5 becomes 1,235 while the
 * plain figure stays 1234.5.
 */
const RAW: RetainOrderRaw = {
  Id: 41,
  Code: 'R2026120001',
  Status: '待提货',
  ShopName: '晨光生活馆',
  ShopPhone: '13800000002',
  MemberName: '林晓雨',
  MemberPhone: '13800000001',
  RealAmount: 1234.5,
  TotalAmount: 1500,
  BalanceAmount: 150,
  DiscountAmount: 115.5,
  WholesaleOrderMasterId: 0,
  CreationTime: '2026-12-01T09:30:15.337',
  Details: [
    {
      Id: 1,
      GoodsId: 12,
      GoodsName: '山茶花油',
      GoodsImage: 'line.jpg',
      Qty: 1,
      Price: 1500,
      Amount: 1500,
      Price2: '1,500.00',
      Amount2: '1,500.00',
      CurrentGoodItem: {
        Id: 12,
        Name: '山茶花油',
        GoodMainImage: 'goods.jpg',
        RetainPrice: 1500,
        BDefine1: true,
        WholesalePrice: 1280.5,
      },
    },
  ],
};

describe('RetainOrderRow', () => {
  it('builds the display row and hands it over as texts in the row key order', () => {
    const row = toRetainOrderRow(RAW);
    expect(retainOrderRowParams(row)).toEqual({
      Id: '41',
      Code: 'R2026120001',
      Status: '待提货',
      ShopName: '晨光生活馆',
      ShopPhone: '13800000002',
      MemberName: '林晓雨',
      MemberPhone: '13800000001',
      GoodsId: '12',
      GoodsName: '山茶花油',
      Qty: '1',
      RealAmount: '1234.5',
      TotalAmount: '1500',
      BalanceAmount: '150',
      DiscountAmount: '115.5',
      WholesaleId: '0',
      Price: '1,500',
      RealAmount2: '1,235',
      TotalAmount2: '1,500',
      BalanceAmount2: '150',
      DiscountAmount2: '116',
      CreationTime: '2026-12-01 09:30:15',
      IsAgency: 'true',
      GoodsImage: 'goods.jpg',
      WholesalePrice: '1280.5',
    });
    // toEqual ignores the order of object keys, so the order is compared separately as arrays. The
    // lists match only because this row has no undefined value; such a key would be dropped from
    // the parameters.
    expect(Object.keys(retainOrderRowParams(row))).toEqual(Object.keys(row));
  });

  it('keeps a line without its goods record and leaves empty keys out of the hand-over', () => {
    const line = { ...RAW.Details![0], CurrentGoodItem: undefined };
    const row = toRetainOrderRow({ ...RAW, Details: [line], RealAmount: undefined });
    expect([row.IsAgency, row.GoodsImage, row.RealAmount, row.RealAmount2]).toEqual([
      false,
      'line.jpg',
      0,
      '0',
    ]);
    // Without a goods record the wholesale price is undefined, and it must be left out rather than
    // sent as the text "undefined". A zero such as WholesaleId is still handed over.
    expect(retainOrderRowParams(row)).not.toHaveProperty('WholesalePrice');
  });

  // Building a row reads the first goods line, so empty, null and absent Details must all answer
  // false.
  it.each([
    [{ Details: [] }, false],
    [{ Details: null }, false],
    [{}, false],
    [{ Details: RAW.Details }, true],
  ])('an order %j has goods lines: %s', (fields, has) => {
    expect(hasGoodsLines({ Id: 1, ...fields } as RetainOrderRaw)).toBe(has);
  });
});
