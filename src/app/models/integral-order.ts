import { AppUtils } from './app-utils';
import { CHECKOUT_LINE_KEYS } from './checkout-params';
import { exactTimes, toFigure } from './money';
import { PayType, PayTypeCode } from './pay-type';

/**
 * The line of a premium order as checkout posts it. `GoodsId`, `Price` and `Price2` stay the
 * texts they were handed; `Qty` and `Amount` are numbers, worked out again on every step.
 */
export interface IntegralOrderLine {
  GoodsId: string;
  GoodsName: string;
  GoodsImage: string;
  Qty: number;
  Price: string;
  Amount: number;
  Price2: string;
  Amount2: string;
}

/** The premium order checkout posts as `order`; the field order is the server's. */
export interface IntegralOrder {
  UserId: number;
  ShopId: number;
  MemberId: number;
  /** The delivery address's `Id`, 0 while there is none. */
  IDefine1: number;
  /** The freight in money, 0 when none is due. */
  FDefine1: number;
  /** The freight's pay type; empty when no freight is due. */
  SDefine4: string;
  /** The colour and style note. */
  SDefine5: string;
  /** Exactly one line once a hand-over was read. */
  Details: IntegralOrderLine[];
}

export function newIntegralOrder(): IntegralOrder {
  return {
    UserId: 0,
    ShopId: 0,
    MemberId: 0,
    IDefine1: 0,
    FDefine1: 0,
    SDefine4: '',
    SDefine5: '',
    Details: [],
  };
}

/**
 * The goods line of a hand-over, or null when it is no valid line: the quantity must be a whole
 * number of at least 1 and the coupon price a finite number of at least 0.
 */
export function readIntegralLine(params: { get(key: string): string | null }): IntegralOrderLine | null {
  const text = (key: (typeof CHECKOUT_LINE_KEYS)[number]) => params.get(key) ?? '';
  const qtyText = text('Qty').trim();
  const priceText = text('Price').trim();
  const price = Number(priceText);
  if (!/^\d+$/.test(qtyText) || Number(qtyText) < 1) return null;
  if (priceText === '' || !Number.isFinite(price) || price < 0) return null;
  const line: IntegralOrderLine = {
    GoodsId: text('GoodsId'),
    GoodsName: text('GoodsName'),
    GoodsImage: text('GoodsImage'),
    Qty: Number(qtyText),
    Price: text('Price'),
    Amount: 0,
    Price2: text('Price2'),
    Amount2: text('Amount2'),
  };
  return withQty(line, line.Qty);
}

/** The line at another quantity: `Amount` is `Qty` × `Price`, exact, and `Amount2` its text. */
export function withQty(line: IntegralOrderLine, qty: number): IntegralOrderLine {
  const amount = exactTimes(qty, Number(line.Price.trim()));
  return { ...line, Qty: qty, Amount: amount, Amount2: AppUtils.comdify(amount, 2) };
}

/** The part of the delivery address that the freight and the address row read. */
export interface DeliveryAddress {
  Id: number;
  Phone: string;
  Contacter: string;
  Province: number;
  ProvinceName: string;
  CityName: string;
  DistrictName: string;
  Address: string;
  [field: string]: unknown;
}

export function noAddress(): DeliveryAddress {
  return {
    Id: 0,
    Phone: '',
    Contacter: '',
    Province: 0,
    ProvinceName: '',
    CityName: '',
    DistrictName: '',
    Address: '',
  };
}

/**
 * The default address as its reply holds it (the eight fields checkout keeps), or null when
 * the reply holds no address: no record, or no numeric `Id`.
 */
export function defaultAddressOf(data: unknown): DeliveryAddress | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const raw = data as Record<string, unknown>;
  if (typeof raw['Id'] !== 'number' || !Number.isFinite(raw['Id'])) return null;
  const text = (key: string) => (typeof raw[key] === 'string' ? (raw[key] as string) : '');
  return {
    Id: raw['Id'],
    Phone: text('Phone'),
    Address: text('Address'),
    CityName: text('CityName'),
    Contacter: text('Contacter'),
    Province: toFigure(raw['Province']),
    ProvinceName: text('ProvinceName'),
    DistrictName: text('DistrictName'),
  };
}

/** The goods' freight rule: `Freight` to the provinces of `RegionIds`, `OtherFreight` elsewhere. */
export interface FreightRule {
  RegionIds: string;
  Freight: number;
  OtherFreight: number;
}

export function noFreightRule(): FreightRule {
  return { RegionIds: '', Freight: 0, OtherFreight: 0 };
}

/** The rule of a freight reply; anything that is not a record counts as no rule. */
export function freightRuleOf(data: unknown): FreightRule {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return noFreightRule();
  const raw = data as Record<string, unknown>;
  return {
    RegionIds: typeof raw['RegionIds'] === 'string' ? raw['RegionIds'] : '',
    Freight: toFigure(raw['Freight']),
    OtherFreight: toFigure(raw['OtherFreight']),
  };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The freight of an order to the address: none without a province or without listed
 * provinces; else `Freight` when an entry of `RegionIds` (cut at commas, blanks around it
 * ignored, read as a decimal) is the province, `OtherFreight` otherwise. The quantity does not
 * count. A negative figure charges nothing.
 */
export function freightOf(address: Pick<DeliveryAddress, 'Province'>, rule: FreightRule): number {
  const province = toFigure(address.Province);
  if (province === 0 || rule.RegionIds.trim() === '') return 0;
  const listed = rule.RegionIds.split(',').some((entry) => {
    const id = entry.trim();
    return DECIMAL.test(id) && Number(id) === province;
  });
  return Math.max(0, listed ? rule.Freight : rule.OtherFreight);
}

/** The pay type a freight computation leaves: Alipay whenever freight is due, none otherwise. */
export function payTypeFor(freight: number): PayTypeCode | '' {
  return freight > 0 ? PayType.ZFB : '';
}

/** The pay button's label. */
export function payLabel(freight: number, amount2: string): string {
  return freight > 0 ? `立即支付￥${AppUtils.comdify(freight, 2)}元` : `立即支付 ${amount2} 优品券`;
}
