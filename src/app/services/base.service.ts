import { Injectable, inject } from '@angular/core';
import { ApiResult, ListQuery, PagedData, SearchFilter, SelectItem } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { BASE_PATHS } from './api-paths';
import { RouteId, blankIfEmpty, filterKeys, pageKeys } from './query-fill';

type Row = Record<string, any>;

/** Picker search texts go out as the empty text when none was typed. */
function emptyIfNone(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

function rows(result: ApiResult): Row[] {
  if (!result.status || !Array.isArray(result.data)) return [];
  return result.data.filter((row): row is Row => typeof row === 'object' && row !== null);
}

/** Base data: system parameters, supplier, shop members, areas, banks, addresses. */
@Injectable({ providedIn: 'root' })
export class BaseService {
  private readonly http = inject(HttpService);

  /** The value of a `ParameterKeys` key; callers keep their own default when it fails. */
  getSysParameter(key: string): Promise<ApiResult> {
    return this.http.post(BASE_PATHS.getSysParameter, { key });
  }

  /** `id` as it arrived in the route (text) or as a number. */
  getSupplier(id: RouteId): Promise<ApiResult> {
    return this.http.post(BASE_PATHS.getSupplier, { id });
  }

  getShopMember({ page, filter, shopid }: ListQuery<{ shopid: number }>): Promise<ApiResult<PagedData>> {
    return this.http.post(BASE_PATHS.getShopMember, {
      ...pageKeys(page),
      shopid,
      orderbyname: 'Id asc',
      ...filterKeys(filter),
    });
  }

  getProvince(name?: string | null): Promise<SelectItem[]> {
    return this.getAreaInfo(0, 0, name);
  }

  // Area and branch ids may be the texts a route brought; they are posted as they come.
  getCityInfo(provice: RouteId, name?: string | null): Promise<SelectItem[]> {
    return this.getAreaInfo(provice, 0, name);
  }

  getDistrict(provice: RouteId, city: RouteId, name?: string | null): Promise<SelectItem[]> {
    return this.getAreaInfo(provice, city, name);
  }

  /** Provinces with both ids 0, a province's cities with `city` 0, a city's districts with both set. */
  async getAreaInfo(provice: RouteId, city: RouteId, name?: string | null): Promise<SelectItem[]> {
    const result = await this.http.post(BASE_PATHS.getAreaInfo, { provice, city, name: emptyIfNone(name) });
    return rows(result).map(toSelectItem);
  }

  async getAreaInfo2(parentCode: string, name?: string | null): Promise<SelectItem[]> {
    const result = await this.http.post(BASE_PATHS.getAreaInfo2, { parentCode, name: blankIfEmpty(name) });
    return rows(result).map(toSelectItem);
  }

  /** The bank rows exactly as the server sent them; no rows when the reply holds no list. */
  async getBankName(name?: string | null): Promise<Row[]> {
    const result = await this.http.post(BASE_PATHS.getBankName, { name: emptyIfNone(name) });
    return rows(result);
  }

  /** Branch rows with `Id` and `Name` (the server's `SubBranch`), without `Code`. */
  async getBankInfo(
    provice: RouteId,
    city: RouteId,
    backname: string,
    subbranch?: string | null,
  ): Promise<SelectItem[]> {
    const result = await this.http.post(BASE_PATHS.getBankInfo, {
      provice,
      city,
      backname,
      subbranch: emptyIfNone(subbranch),
    });
    return rows(result).map((row) => ({ Id: row['Id'], Name: row['SubBranch'] }) as SelectItem);
  }

  getAddresssPage({
    page,
    filter,
    userid,
  }: ListQuery<{ userid: number }, SearchFilter>): Promise<ApiResult<PagedData>> {
    return this.http.post(BASE_PATHS.getAddresssPage, {
      ...pageKeys(page),
      userid,
      searchname: blankIfEmpty(filter?.searchname),
    });
  }

  /** The user's default address, or no `data` when there is none. */
  getAddresss(userid: number): Promise<ApiResult> {
    return this.http.post(BASE_PATHS.getAddresss, { userid });
  }

  /** `Id` 0 adds the address, any other id updates it. */
  saveAddress(addressInfo: object): Promise<ApiResult> {
    return this.http.post(BASE_PATHS.saveAddress, { addressInfo });
  }

  deleteAddress(addressInfoId: number, userid: number): Promise<ApiResult> {
    return this.http.post(BASE_PATHS.deleteAddress, { addressInfoId, userid });
  }
}

function toSelectItem(row: Row): SelectItem {
  return { Id: row['Id'], Code: row['Code'], Name: row['Name'] };
}
