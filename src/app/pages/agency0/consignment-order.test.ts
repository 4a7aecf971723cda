/*
 * Pins the rules that turn a retail row's text values into a consignment order. Cases vary one
 * valid query and go through consignmentOrder, with applyBuyRatio on top where figures are
 * checked; buyRatioOf is tested apart, on raw reply data.
 */
import { applyBuyRatio, buyRatioOf, ConsignmentQuery, consignmentOrder } from './consignment-order';

const PARTY = { UserId: 1, MemberId: 1001, ShopId: 2002 };
const QUERY: ConsignmentQuery = {
  Id: '3029',
  Code: 'LS2026120103029',
  GoodsId: '115',
  GoodsName: '景德镇青花瓷茶具套装',
  GoodsImage: '/demo-img/goods-15.svg',
  Qty: '2',
  WholesalePrice: '300',
};

describe('consignment order', () => {
  // Quantities compare exactly, so 3 × 1.1 must give 3.3, where plain floating point gives
  // 3.3000000000000003. The last row rounds a half cent up: 33.33 × 0.5 = 16.665 shows as 16.67.
  it.each([
    // qty, price, ratio → shown price, qty, amount
    ['1', '1234.5', 1, '1,234.50', 1, '1,234.50'],
    ['2', '300', 1.5, '300.00', 3, '900.00'],
    ['3', '300', 1.1, '300.00', 3.3, '990.00'],
    ['3', '0.1', 1, '0.10', 3, '0.30'],
    ['1', '33.33', 0.5, '33.33', 0.5, '16.67'],
  ])(
    '%s × %s at ratio %s shows ￥%s×%s and ￥%s, to the cent',
    (qty, price, ratio, price2, shownQty, amount2) => {
      // Even ratio 1 goes through applyBuyRatio, which turns the query's text quantity into the
      // number expected here.
      const line = applyBuyRatio(
        consignmentOrder({ ...QUERY, Qty: qty, WholesalePrice: price }, PARTY)!,
        ratio,
      ).Details[0];
      expect([line.Price2, line.Qty, line.Amount2]).toEqual([price2, shownQty, amount2]);
    },
  );

  // A key set to undefined overrides the valid value when spread, so it acts as a missing
  // parameter.
  it.each([
    ['no wholesale price', { WholesalePrice: undefined }],
    ['a wholesale price of 0', { WholesalePrice: '0' }],
    ['a wholesale price that is no number', { WholesalePrice: 'undefined' }],
    ['a negative quantity', { Qty: '-2' }],
    ['an empty quantity', { Qty: '' }],
    ['a quantity in exponent form', { Qty: '1e3' }],
    ['a quantity of 0', { Qty: '0' }],
    ['a quantity below 1', { Qty: '0.0000001' }],
    ['a quantity that is not whole', { Qty: '1.5' }],
  ])('refuses %s', (_case, change) => {
    expect(consignmentOrder({ ...QUERY, ...change }, PARTY)).toBeNull();
  });

  it('starts without the retail order when its keys are missing', () => {
    const order = consignmentOrder({ Qty: '1', WholesalePrice: '10' }, PARTY)!;
    expect(order).toMatchObject({ RetainOrderMasterId: 0, RetainOrderMasterCode: '' });
  });

  // Null makes the page leave the line unchanged; numeric text such as '5' still counts as a
  // ratio.
  it.each([
    [{ BuyRatio: 5 }, 5],
    [{ BuyRatio: '5' }, 5],
    [{ BuyRatio: 0.5 }, 0.5],
    [{ BuyRatio: 0 }, null],
    [{ BuyRatio: -2 }, null],
    [{ BuyRatio: 'abc' }, null],
    [{ BuyRatio: Number.NaN }, null],
    [{ BuyRatio: null }, null],
    [{}, null],
    [null, null],
  ])('reads the buy rule %j as %s', (data, ratio) => {
    expect(buyRatioOf(data)).toBe(ratio);
  });
});
