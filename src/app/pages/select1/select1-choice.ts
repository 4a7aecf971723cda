import { SelectItem } from '../../models/api-types';
import { AppKeys } from '../../models/app-keys';
import { MineInfo } from '../../models/mine-info';

const T = AppKeys.SelectTypes;

/**
 * Writes a confirmed bank-card choice into the header record, in place. A new province takes
 * the city and branch with it, a new city or head bank the branch, since those belong to the
 * level above; the head bank itself does not depend on the area. The same choice again
 * clears nothing. Types without a field of their own write nothing.
 */
export function writeCardChoice(mine: MineInfo, type: string, row: SelectItem): void {
  const id = Number(row.Id);
  switch (type) {
    case T.Province:
      if (id !== Number(mine.IDefine2)) {
        mine.IDefine3 = 0;
        mine.CardNoCity = '';
        mine.BankName = '';
      }
      mine.IDefine2 = id;
      mine.CardNoProvice = row.Name;
      break;
    case T.City:
      if (id !== Number(mine.IDefine3)) mine.BankName = '';
      mine.IDefine3 = id;
      mine.CardNoCity = row.Name;
      break;
    case T.Bank:
      if (row.Name !== mine.SDefine1) mine.BankName = '';
      mine.SDefine1 = row.Name;
      break;
    case T.SubBank:
      mine.BankName = row.Name;
      break;
  }
}
