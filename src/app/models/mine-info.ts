import { AppUtils } from './app-utils';
import { exactPlus, toFigure } from './money';

/** The picture shown for an account without an avatar (the mine tab, the avatar screen). */
export const DEFAULT_AVATAR = 'assets/icon/mine.svg';

/**
 * The signed-in user's header record. The field order is the order the record is built in,
 * and the whole record is posted back by the profile save, so the names are the server's.
 */
export class MineInfo {
  Id = 0;
  Code = '';
  Name = '';
  SourceId = 0;
  SourceType = '';
  HeaderPath = '';
  Phone = '';
  Amount = 0;
  TotalAmount = 0;
  Points = 0;
  Integral = 0;
  IdCard = '';
  CardNo = '';
  SDefine1 = '';
  BankName = '';
  ShopId = 0;
  ShopName = '';
  IDefine2 = 0;
  IDefine3 = 0;
  /** Absent when the server sent none: then the mine tab shows no badge. */
  IDefine8?: number;
  CardNoCity = '';
  CardNoProvice = '';
  SourceTypeName = '';
  Amount2 = '';
  Points2 = '';
  Integral2 = '';
  TotalAmount2 = '';
  Deposit?: number;
  Deposit2?: string;

  constructor(init?: Partial<MineInfo> | null) {
    if (!init) return;
    for (const key of MINE_FIELDS) {
      if (init[key] !== undefined) (this as Record<string, unknown>)[key] = init[key];
    }
    // The figures are numbers whatever was stored or sent: a text or a gap must not show "NaN".
    for (const key of FIGURE_FIELDS) {
      if (this[key] !== undefined) this[key] = toFigure(this[key]);
    }
  }

  /** The header record of the device store, or null when what is stored is no record. */
  static from(value: unknown): MineInfo | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return new MineInfo(value as Partial<MineInfo>);
  }
}

const FIGURE_FIELDS = ['Amount', 'TotalAmount', 'Points', 'Integral', 'Deposit'] as const;

export const MINE_FIELDS = [
  'Id',
  'Code',
  'Name',
  'SourceId',
  'SourceType',
  'HeaderPath',
  'Phone',
  'Amount',
  'TotalAmount',
  'Points',
  'Integral',
  'IdCard',
  'CardNo',
  'SDefine1',
  'BankName',
  'ShopId',
  'ShopName',
  'IDefine2',
  'IDefine3',
  'IDefine8',
  'CardNoCity',
  'CardNoProvice',
  'SourceTypeName',
  'Amount2',
  'Points2',
  'Integral2',
  'TotalAmount2',
  'Deposit',
  'Deposit2',
] as const satisfies readonly (keyof MineInfo)[];

/**
 * Moves a balance of the header record by `delta` after an action (negative lowers it), exact,
 * and writes its display text with `decimals`. The caller writes the record back.
 */
export function shiftFigure(
  mine: MineInfo,
  field: 'Amount' | 'Points' | 'Integral',
  delta: number,
  decimals = 2,
): void {
  mine[field] = exactPlus(mine[field], delta);
  mine[`${field}2`] = AppUtils.comdify(mine[field], decimals);
}
