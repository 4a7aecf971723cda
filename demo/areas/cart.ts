/*
 * Keeps the demo shopping cart: stored lines of user, goods and quantity, joined with goods data
 * when listed. Lines hold no name or price, so a change to the goods shows at the next read.
 * Adding goods merges into the user's line for the same goods, and `removeCartLines` lets order
 * creation clear the lines it used.
 */
import { fail, ok } from '../envelope';
import { idOf, isRecord, userById } from '../fixtures/common';
import { Handlers } from '../handlers';
import { findGoods } from './goods';

// Paths of ShoppingCart.

/** One stored cart line. */
export interface CartLine {
  Id: number;
  UserId: number;
  MemberId: number;
  GoodsId: number;
  Qty: number;
}

export interface CartState {
  cartLines: CartLine[];
  /**
   * The last id given out, raised before use, so the first new line gets 503.
   */
  nextCartLineId: number;
}

export function cartSeed(): CartState {
  return {
    // The member starts with two lines: a consignment goods twice, an ordinary goods once.
    cartLines: [
      { Id: 501, UserId: 1, MemberId: 0, GoodsId: 101, Qty: 2 },
      { Id: 502, UserId: 1, MemberId: 0, GoodsId: 106, Qty: 1 },
    ],
    nextCartLineId: 502,
  };
}

const linesOf = (db: CartState, userId: number) => db.cartLines.filter((l) => l.UserId === userId);

export const cartHandlers: Handlers = {
  '/ShoppingCart/GetCarItemsCount': (body, db) => {
    const userId = idOf(body['userid']);
    // The negated test also rejects NaN, which `userId < 0` would let through.
    if (!(userId >= 0)) return fail('参数错误');
    return ok(linesOf(db, userId).reduce((sum, l) => sum + l.Qty, 0));
  },

  '/ShoppingCart/GetCarItems': (body, db) => {
    const userId = idOf(body['userid']);
    if (!(userId >= 0)) return fail('参数错误');
    return ok(
      linesOf(db, userId).map((line) => {
        // A line whose goods can't be found is still listed, with blank texts and price 0.
        const g = findGoods(db, line.GoodsId);
        return {
          CarItem: { ...line },
          Name: g?.Name ?? '',
          GoodMainImage: g?.GoodMainImage ?? '',
          RetainPrice: g?.RetainPrice ?? 0,
        };
      }),
    );
  },

  // Id 0 adds the goods (onto its line when the cart holds one); otherwise the posted Qty is the line's new quantity.
  '/ShoppingCart/AddOrUpdateCarItem': (body, db) => {
    const item = body['carorder'];
    if (!isRecord(item)) return fail('参数错误');
    const user = userById(db, item['UserId']);
    if (!user) return fail('请先登录');
    const qty = idOf(item['Qty']);
    if (!(qty >= 1)) return fail('商品数量必须大于0');
    const id = idOf(item['Id'] ?? 0);
    if (id > 0) {
      const line = db.cartLines.find((l) => l.Id === id && l.UserId === user.Id);
      if (!line) return fail('购物车中没有该商品');
      // Sets the quantity for a known line, while the merge below adds: 3 posted on a line of 2
      // gives 3 here and 5 there.
      line.Qty = qty;
      return ok(line.Id);
    }
    const goods = findGoods(db, item['GoodsId']);
    if (!goods || goods.FeaturesType !== 'FEATURES_TYPE_RETAIL') return fail('商品不存在或已下架');
    const same = db.cartLines.find((l) => l.UserId === user.Id && l.GoodsId === goods.Id);
    if (same) {
      same.Qty += qty;
      return ok(same.Id);
    }
    db.nextCartLineId += 1;
    const line = {
      Id: db.nextCartLineId,
      UserId: user.Id,
      MemberId: idOf(item['MemberId']) || 0,
      GoodsId: goods.Id,
      Qty: qty,
    };
    db.cartLines.push(line);
    return ok(line.Id);
  },

  '/ShoppingCart/RemoveCarItems': (body, db) => {
    const text = body['itemids'];
    if (typeof text !== 'string' || !/^\d+(,\d+)*$/.test(text)) return fail('请选择要删除的商品');
    // The pattern above admits only digits and single commas, so "501,502" becomes two ids and
    // `Number` can't give NaN.
    const ids = new Set(text.split(',').map(Number));
    db.cartLines = db.cartLines.filter((l) => !ids.has(l.Id));
    return ok(null);
  },
};

/** Drops the lines an order was made from (retail checkout sends their ids as CarIds). */
export function removeCartLines(db: CartState, userId: number, ids: unknown): void {
  if (!Array.isArray(ids)) return;
  // Unusable ids drop out; only this user's lines go, and ids with no line are ignored.
  const drop = new Set(ids.map((v) => idOf(v)).filter((v) => v > 0));
  db.cartLines = db.cartLines.filter((l) => !(l.UserId === userId && drop.has(l.Id)));
}
