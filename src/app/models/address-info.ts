import { AppData } from './app-data';
import { SelectItem } from './api-types';

/** A delivery address of one user, as the server stores it and the form posts it. */
export interface AddressInfo {
  Id: number;
  UserId: number;
  SourceId: number;
  SourceType: string;
  Phone: string;
  Contacter: string;
  Province: number;
  ProvinceName: string;
  City: number;
  CityName: string;
  District: number;
  DistrictName: string;
  Address: string;
  IsActive: boolean;
  IsDefault: boolean;
}

/** The order in which a row is copied, posted and handed to checkout. */
export const ADDRESS_FIELDS = [
  'Id',
  'UserId',
  'SourceId',
  'SourceType',
  'Phone',
  'Contacter',
  'Province',
  'ProvinceName',
  'City',
  'CityName',
  'District',
  'DistrictName',
  'Address',
  'IsActive',
  'IsDefault',
] as const satisfies readonly (keyof AddressInfo)[];

/**
 * The address fields of a server row (or a handed-over record), in their order; anything else
 * is dropped, and a field the row does not have stays absent rather than invented.
 */
export function toAddressInfo(raw: Record<string, unknown>): AddressInfo {
  const copy: Record<string, unknown> = {};
  for (const key of ADDRESS_FIELDS) if (key in raw) copy[key] = raw[key];
  return copy as unknown as AddressInfo;
}

/** An address not yet stored, owned by the signed-in user. */
export function newAddress(): AddressInfo {
  return {
    Id: 0,
    UserId: AppData.getUserId(),
    SourceId: AppData.getSourceId(),
    SourceType: AppData.getSourceType(),
    Phone: '',
    Contacter: '',
    Province: 0,
    ProvinceName: '',
    City: 0,
    CityName: '',
    District: 0,
    DistrictName: '',
    Address: '',
    IsActive: true,
    IsDefault: false,
  };
}

/**
 * An address handed over as route text: JSON of an object with a numeric `Id`, else null.
 * The text comes from the address bar, so nothing in it may throw.
 */
export function parseAddressInfo(text: unknown): AddressInfo | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record['Id'] !== 'number' || !Number.isFinite(record['Id'])) return null;
  return toAddressInfo(record);
}

export type AreaLevel = 'province' | 'city' | 'district';

/**
 * The address with one level set from a picked area row. A different province empties city
 * and district, a different city empties the district, so no address pairs a district with
 * another city's name; picking the same row again keeps the levels below.
 */
export function withArea(model: AddressInfo, level: AreaLevel, row: SelectItem): AddressInfo {
  const id = Number(row.Id);
  const name = row.Name;
  switch (level) {
    case 'province': {
      const next = { ...model, Province: id, ProvinceName: name };
      return id === Number(model.Province)
        ? next
        : { ...next, City: 0, CityName: '', District: 0, DistrictName: '' };
    }
    case 'city': {
      const next = { ...model, City: id, CityName: name };
      return id === Number(model.City) ? next : { ...next, District: 0, DistrictName: '' };
    }
    case 'district':
      return { ...model, District: id, DistrictName: name };
  }
}
