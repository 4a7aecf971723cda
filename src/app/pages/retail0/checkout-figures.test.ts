/*
 * Checks the checkout arithmetic with amounts written in yuan, which the helper turns into whole
 * cents. The first table follows an order through total, discount, cap, proposal and payment. The
 * second covers refused share entries and the order of the tests that refuse them. The remaining
 * cases fix the exact limits and the lowering of a share that no longer fits.
 */
import { fromCents, lineCents, toCents } from '../../models/money';
import {
  CheckoutFigures,
  capCents,
  checkShare,
  discountApplies,
  fittedBalanceCents,
  paymentCents,
  proposalCents,
} from './checkout-figures';

/**
 * The rate stays a plain fraction, while every amount becomes cents. A share left out is 0, as
 * before the member has confirmed one.
 */
function figures(price: number, qty: number, rate: number, available: number, discount = 0, share = 0) {
  return {
    totalCents: lineCents(price, qty),
    discountCents: toCents(discount),
    balanceCents: toCents(share),
    rate,
    availableCents: toCents(available),
  } satisfies CheckoutFigures;
}

describe('checkout arithmetic', () => {
  // price, qty, rate, balance, discount, share entry → total, discount taken, cap, proposal, to pay
  it.each([
    [129.7, 1, 0.1, 500, 0, '12.97', 129.7, false, 12.97, 12.97, 116.73],
    [2.8, 1, 0.1, 500, 0, '0.28', 2.8, false, 0.28, 0.28, 2.52],
    [3.3, 3, 0.1, 500, 0, '0.99', 9.9, false, 0.99, 0.99, 8.91],
    [200, 1, 0.1, 15, 0, '15', 200, false, 20, 15, 185],
    [200, 1, 0.1, 15, 0, '0', 200, false, 20, 15, 200],
    [1499.99, 1, 0.1, 0, 100, '0', 1499.99, false, 149.99, 0, 1499.99],
    [1500, 1, 0.1, 0, 100, '0', 1500, true, 150, 0, 1400],
    [750, 2, 0.1, 1288.5, 100, '150', 1500, true, 150, 150, 1250],
    [100, 1, 0.07, 500, 0, '7', 100, false, 7, 7, 93],
    [33.33, 1, 0.125, 500, 0, '4.16', 33.33, false, 4.16, 4.16, 29.17],
    [1500, 1, 0.1, 500, 2000, '0', 1500, true, 150, 150, 0],
    [1600, 1, 0.1, 500, 1500, '150', 1600, true, 160, 160, 0],
    [100, 1, 0, 500, 0, '0', 100, false, 0, 0, 100],
  ])(
    '%d × %d at rate %d, balance %d, discount %d, share %s',
    (price, qty, rate, available, discount, entry, total, taken, cap, proposal, toPay) => {
      const f = figures(price, qty, rate, available, discount);
      expect(fromCents(f.totalCents)).toBe(total);
      expect(discountApplies(f)).toBe(taken);
      // The cap is cut down to the cent, not rounded: 33.33 at 0.125 is 4.16625 and gives 4.16,
      // and 1499.99 at 0.1 gives 149.99.
      expect(fromCents(capCents(f.totalCents, rate))).toBe(cap);
      expect(fromCents(proposalCents(f))).toBe(proposal);
      const check = checkShare(entry, f);
      expect(check.ok).toBe(true);
      // The checked entry takes the place of the share before the payment is worked out. For 1600
      // with a discount of 1500 and a share of 150 the sum would be -50, which is held at 0.
      if (check.ok) expect(fromCents(paymentCents({ ...f, balanceCents: check.cents }))).toBe(toPay);
    },
  );

  // Tested in this order: empty or negative, not a plain amount, above the cap, above the balance.
  it.each([
    ['', '鱼儿不能小于0！'],
    ['   ', '鱼儿不能小于0！'],
    [null, '鱼儿不能小于0！'],
    ['-1', '鱼儿不能小于0！'],
    ['-100000', '鱼儿不能小于0！'],
    ['12.345', '请输入正确的鱼儿金额，最多两位小数！'],
    ['abc', '请输入正确的鱼儿金额，最多两位小数！'],
    ['1e1', '请输入正确的鱼儿金额，最多两位小数！'],
    ['25', '使用鱼儿最多不能超过订单金额的10%！'],
    ['20.01', '使用鱼儿最多不能超过订单金额的10%！'],
    ['20', '鱼儿不能大于您的可用鱼儿！'],
    ['18', '鱼儿不能大于您的可用鱼儿！'],
    ['15.01', '鱼儿不能大于您的可用鱼儿！'],
  ])('share %j on 200 at 10%% with 15 available: %s', (entry, message) => {
    // The cap is 20 and the balance 15. So 20.01 fails at the cap, while 18 passes it and fails at
    // the balance. "1e1" would parse as 10 but is not written as an amount.
    expect(checkShare(entry, figures(200, 1, 0.1, 15))).toEqual({ ok: false, message });
  });

  it('accepts exactly the cap and the balance, and writes the cap percentage exactly', () => {
    expect(checkShare('15', figures(200, 1, 0.1, 15))).toEqual({ ok: true, cents: 1500 });
    expect(checkShare('20', figures(200, 1, 0.1, 50))).toEqual({ ok: true, cents: 2000 });
    expect(checkShare(12.97, figures(129.7, 1, 0.1, 50))).toEqual({ ok: true, cents: 1297 });
    expect(checkShare('7.01', figures(100, 1, 0.07, 50))).toEqual({
      ok: false,
      message: '使用鱼儿最多不能超过订单金额的7%！',
    });
    // 10% of 2.8 is 0.28, so one cent more is already refused.
    expect(checkShare('0.29', figures(2.8, 1, 0.1, 50))).toMatchObject({ ok: false });
  });

  it('lowers a confirmed share that no longer fits a smaller order or the balance', () => {
    // The smallest of share, cap and balance wins: the cap of 10 here, the balance of 15 next, and
    // the confirmed 20 last, since its cap is 30.
    expect(fittedBalanceCents(figures(100, 1, 0.1, 500, 0, 20))).toBe(1000);
    expect(fittedBalanceCents(figures(300, 1, 0.1, 15, 0, 20))).toBe(1500);
    expect(fittedBalanceCents(figures(300, 1, 0.1, 500, 0, 20))).toBe(2000);
  });
});
