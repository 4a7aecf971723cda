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
  IDefine8 = 0;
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
  }
}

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
