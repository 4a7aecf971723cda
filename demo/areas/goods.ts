import { fail, ok, page } from '../envelope';
import { filterText, goodsPicture, idOf, img } from '../fixtures/common';
import {
  CONSIGNMENT_TERMS,
  goodsDetails,
  hostileDetails,
  HOSTILE_GOODS_ID,
  NEAR_PROVINCES,
  PREMIUM_FREIGHT,
  PREMIUM_GOODS,
  RETAIL_GOODS,
} from '../fixtures/goods-data';
import { Handlers } from '../handlers';
import type { Db } from '../state';

// Paths of Goods, HomeSliderAds, MainPage.

/** The server's goods record as the demo keeps it. */
export interface DemoGoods {
  Id: number;
  Name: string;
  FeaturesType: 'FEATURES_TYPE_RETAIL' | 'FEATURES_TYPE_INTEGRAL';
  GoodMainImage: string;
  GoodImages: { Path: string }[];
  Details: string;
  SmallUnitName: string;
  RetainPrice: number;
  MarketPrice: number;
  WholesalePrice: number;
  ShopOrderPrice: number;
  /** Price in premium coupons. */
  FDefine1: number;
  /** May become a consignment order. */
  BDefine1: boolean;
  IDefine2: number;
  IDefine3: number;
  ConversionRatio: number;
  DisplayOrder: number;
  /** Premium goods of the free-shipping zone. */
  IsJoyou: boolean;
  BuyRatio: number;
  Freight: { RegionIds: string; Freight: number; OtherFreight: number } | null;
}

export interface GoodsState {
  goods: DemoGoods[];
  ads: { ImageUrl: string }[];
  homeSets: {
    GoodsClasses: { Id: number; Name: string; GoodsClassPath: string }[];
    MallModuleClasses: { Name: string; IconPath: string }[];
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function retail(
  i: number,
  [name, unit, price, consignment, shopPrice]: (typeof RETAIL_GOODS)[number],
): DemoGoods {
  const id = 101 + i;
  const pictures = [goodsPicture(i), goodsPicture(i + 5), goodsPicture(i + 9)];
  return {
    Id: id,
    Name: name,
    FeaturesType: 'FEATURES_TYPE_RETAIL',
    GoodMainImage: pictures[0],
    GoodImages: pictures.map((Path) => ({ Path })),
    Details:
      id === HOSTILE_GOODS_ID ? hostileDetails(name, pictures[1]) : goodsDetails(name, pictures.slice(1)),
    SmallUnitName: unit,
    RetainPrice: price,
    MarketPrice: round2(price * 1.3),
    WholesalePrice: round2(price * 0.8),
    // Every third goods has no shop price: the stock-order picker then takes 15% of the retail price.
    ShopOrderPrice: shopPrice ?? (i % 3 === 2 ? 0 : round2(price * 0.6)),
    FDefine1: 0,
    BDefine1: consignment,
    IDefine2: 30 + ((i * 37) % 900),
    IDefine3: 0,
    ConversionRatio: consignment ? 1 : 0,
    DisplayOrder: 1000 - i,
    IsJoyou: false,
    BuyRatio: consignment ? (i % 2 === 0 ? 2 : 1) : 1,
    Freight: null,
    ...CONSIGNMENT_TERMS[id],
  };
}

function premium(i: number, [name, unit, coupons, free]: (typeof PREMIUM_GOODS)[number]): DemoGoods {
  const id = 201 + i;
  const pictures = [goodsPicture(i + 3), goodsPicture(i + 11)];
  return {
    Id: id,
    Name: name,
    FeaturesType: 'FEATURES_TYPE_INTEGRAL',
    GoodMainImage: pictures[0],
    GoodImages: pictures.map((Path) => ({ Path })),
    Details: goodsDetails(name, pictures),
    SmallUnitName: unit,
    RetainPrice: round2(coupons / 10),
    MarketPrice: round2(coupons / 6),
    WholesalePrice: 0,
    ShopOrderPrice: 0,
    FDefine1: coupons,
    BDefine1: false,
    IDefine2: 0,
    IDefine3: 10 + ((i * 53) % 400),
    ConversionRatio: 0,
    DisplayOrder: 500 - i,
    IsJoyou: free,
    BuyRatio: 1,
    Freight:
      id in PREMIUM_FREIGHT
        ? PREMIUM_FREIGHT[id]
        : free
          ? { RegionIds: '', Freight: 0, OtherFreight: 0 }
          : { RegionIds: NEAR_PROVINCES, Freight: 8, OtherFreight: i % 4 === 0 ? 18 : 12 },
  };
}

/** The freight a goods costs to a province: its rule's `Freight` inside `RegionIds`, else `OtherFreight`. */
export function freightTo(g: DemoGoods, province: number): number {
  const rule = g.Freight;
  if (!rule || !(province > 0) || rule.RegionIds.trim() === '') return 0;
  const listed = rule.RegionIds.split(',').some((entry) => entry.trim() !== '' && Number(entry) === province);
  return listed ? rule.Freight : rule.OtherFreight;
}

/**
 * More retail goods after the fixture's own, for long-list measurements: the fixture's names
 * again with a running number, ids from 1001 so that no other record's goods id moves.
 */
function moreRetail(count: number): DemoGoods[] {
  return Array.from({ length: Math.max(0, count) }, (_, n) => {
    const i = RETAIL_GOODS.length + n;
    const [name, unit, price] = RETAIL_GOODS[i % RETAIL_GOODS.length];
    return { ...retail(i, [`${name} #${i + 1}`, unit, price, false]), Id: 1001 + n };
  });
}

/** `retailCount` above the fixture's own adds generated retail goods at the end of the list. */
export function goodsSeed(retailCount = RETAIL_GOODS.length): GoodsState {
  return {
    goods: [
      ...RETAIL_GOODS.map((g, i) => retail(i, g)),
      ...moreRetail(retailCount - RETAIL_GOODS.length),
      ...PREMIUM_GOODS.map((g, i) => premium(i, g)),
    ],
    ads: [1, 2, 3].map((n) => ({ ImageUrl: img(`ad-${n}`) })),
    homeSets: {
      GoodsClasses: ['茗茶', '酒水', '粮油', '生鲜', '滋补', '家居', '茶具', '零食'].map((Name, i) => ({
        Id: 11 + i,
        Name,
        GoodsClassPath: goodsPicture(i * 2),
      })),
      MallModuleClasses: ['新品上市', '会员专享', '限时特惠', '店家推荐'].map((Name, i) => ({
        Name,
        IconPath: img(`module-${i + 1}`),
      })),
    },
  };
}

/** The record as the server sends it: the demo's own bookkeeping stays behind. */
export function goodsRecord(g: DemoGoods, shopQty?: number): Record<string, unknown> {
  const { BuyRatio: _b, Freight: _f, IsJoyou: _j, ...record } = g;
  return shopQty === undefined ? record : { ...record, ShopQty: shopQty };
}

/** Goods 143 and 144 came later: the seeded orders keep drawing on the catalogue before them. */
const SEEDED_RETAIL_COUNT = 42;

/** The retail goods that the seeded orders of the order and stock areas are made of. */
export function seededRetailGoods(goods: DemoGoods[]): DemoGoods[] {
  return goods.filter((g) => g.FeaturesType === 'FEATURES_TYPE_RETAIL').slice(0, SEEDED_RETAIL_COUNT);
}

export function findGoods(db: GoodsState, id: unknown): DemoGoods | undefined {
  const n = idOf(id);
  return db.goods.find((g) => g.Id === n);
}

/**
 * What a shop holds of a goods, as the retail rows show it for the member's shop: the quantity
 * of the shop's own stock list, so both screens tell the same figure (0 without a row).
 */
function shopQty(db: Db, goodsId: number, shopId: number): number {
  return db.shopStock.find((s) => s.ShopId === shopId && s.GoodsId === goodsId)?.Qty ?? 0;
}

function byName(rows: DemoGoods[], searchname: unknown): DemoGoods[] {
  const word = filterText(searchname);
  return (word ? rows.filter((g) => g.Name.includes(word)) : rows).sort(
    (a, b) => b.DisplayOrder - a.DisplayOrder,
  );
}

export const goodsHandlers: Handlers = {
  '/MainPage/GetSets': (_body, db) => ok(db.homeSets),
  '/HomeSliderAds/GetAdsImages': (_body, db) => ok(db.ads),

  '/Goods/GetOneGoodItem': (body, db) => {
    const g = findGoods(db, body['id']);
    return g ? ok(goodsRecord(g)) : fail('商品不存在或已下架');
  },

  '/Goods/GetGoodsBuyRule': (body, db) => {
    const g = findGoods(db, body['goodsid']);
    return g ? ok({ GoodsId: g.Id, BuyRatio: g.BuyRatio }) : fail('商品不存在或已下架');
  },

  // No freight record for goods without one: the client then charges nothing.
  '/Goods/GetGoodsFreight': (body, db) => {
    const g = findGoods(db, body['goodsid']);
    if (!g) return fail('商品不存在或已下架');
    return ok(g.Freight ? { GoodsId: g.Id, ...g.Freight } : null);
  },

  '/Goods/GetDistinctGoodsPage': (body, db) => {
    const shopId = idOf(body['shopid']) || 0;
    const rows = byName(
      db.goods.filter((g) => g.FeaturesType === filterText(body['featurestype'] || 'FEATURES_TYPE_RETAIL')),
      body['searchname'],
    );
    return page(
      rows.map((g) => goodsRecord(g, shopQty(db, g.Id, shopId))),
      body,
    );
  },

  '/Goods/GetIntegralGoodsPage': (body, db) => {
    const free = body['isjoyou'] === true || body['isjoyou'] === 'true';
    const rows = byName(
      db.goods.filter((g) => g.FeaturesType === 'FEATURES_TYPE_INTEGRAL' && g.IsJoyou === free),
      body['searchname'],
    );
    return page(
      rows.map((g) => goodsRecord(g)),
      body,
    );
  },
};
