import { Injectable, inject } from '@angular/core';
import { ApiResult, ListQuery, PagedData, SearchFilter } from '../models/api-types';
import { AppKeys } from '../models/app-keys';
import { GoodsInfo } from '../models/goods-item';
import { HttpService } from '../providers/http.service';
import { GOODS_PATHS } from './api-paths';
import { blankIfEmpty, pageKeys, RouteId } from './query-fill';

/** A goods' buy rule: consignment units per retail unit. */
export interface GoodsBuyRule {
  BuyRatio?: number;
}

/** Freight of premium goods: `Freight` inside `RegionIds` (province ids joined by ","), else `OtherFreight`. */
export interface GoodsFreight {
  RegionIds?: string;
  Freight?: number;
  OtherFreight?: number;
}

export interface AdImage {
  ImageUrl: string;
}

export interface HomeSets {
  GoodsClasses?: { Id: number; Name: string; GoodsClassPath: string }[];
  MallModuleClasses?: { Name: string; IconPath: string }[];
}

/** The catalogue: home sets, ads, retail and premium goods pages, one goods, buy rule, freight. */
@Injectable({ providedIn: 'root' })
export class GoodsService {
  private readonly http = inject(HttpService);

  getHomeTop(): Promise<ApiResult<HomeSets>> {
    return this.http.post(GOODS_PATHS.getHomeTop, {});
  }

  getAdsImages(): Promise<ApiResult<AdImage[]>> {
    return this.http.post(GOODS_PATHS.getAdsImages, {});
  }

  getOneGoods(id: RouteId): Promise<ApiResult<GoodsInfo>> {
    return this.http.post(GOODS_PATHS.getOneGoods, { id });
  }

  getGoodsBuyRule(goodsid: RouteId): Promise<ApiResult<GoodsBuyRule>> {
    return this.http.post(GOODS_PATHS.getGoodsBuyRule, { goodsid });
  }

  getGoodsFreight(goodsid: RouteId): Promise<ApiResult<GoodsFreight | null>> {
    return this.http.post(GOODS_PATHS.getGoodsFreight, { goodsid });
  }

  /** `shopid`: the member's shop on the catalogue (stock shown for it), 0 in the stock-order picker. */
  getRetailGoodsPage({
    page,
    filter,
    shopid,
  }: ListQuery<{ shopid: number }, SearchFilter>): Promise<ApiResult<PagedData<GoodsInfo>>> {
    return this.http.post(GOODS_PATHS.getRetailGoodsPage, {
      ...pageKeys(page),
      shopid,
      orderbyname: 'DisplayOrder desc',
      searchname: blankIfEmpty(filter?.searchname),
      featurestype: AppKeys.GoodsFeaturesTypes.RETAIL,
    });
  }

  /** `isjoyou`: true for the free-shipping zone, false for the other. */
  getIntegralGoodsPage2({
    page,
    filter,
    isjoyou,
  }: ListQuery<{ isjoyou: boolean }, SearchFilter>): Promise<ApiResult<PagedData<GoodsInfo>>> {
    return this.http.post(GOODS_PATHS.getIntegralGoodsPage2, {
      ...pageKeys(page),
      isjoyou,
      orderbyname: 'DisplayOrder desc',
      searchname: blankIfEmpty(filter?.searchname),
    });
  }
}
