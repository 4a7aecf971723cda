import { Injectable, inject } from '@angular/core';
import { ApiResult, SelectItem } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { EZT_PATHS } from './api-paths';
import { blankIfEmpty } from './query-fill';

/** Texts of the signing platform's apply-status codes. */
const APPLY_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '00': '签约中',
  '01': '签约成功',
  '02': '入网审核中',
  '03': '入网成功',
  '04': '入网失败',
  '05': '对公账户待验证或异常',
  '06': '风控审核中',
  '18': '资料填写中',
  '28': '资料验证失败',
  '31': '冻结账户',
  '99': '其它错误',
};

/** Merchant onboarding with the card acquirer, relayed by the application server. */
@Injectable({ providedIn: 'root' })
export class EztService {
  private readonly http = inject(HttpService);

  /** The text of an apply-status code; "" for anything not in the table. */
  getApplyStatusText(applyStatus: unknown): string {
    return typeof applyStatus === 'string' &&
      Object.prototype.hasOwnProperty.call(APPLY_STATUS_TEXTS, applyStatus)
      ? APPLY_STATUS_TEXTS[applyStatus]
      : '';
  }

  getRegMerType(userid: number): Promise<ApiResult<string | null>> {
    return this.http.post(EZT_PATHS.getRegMerType, { userid });
  }

  getApplyStatus(userid: number): Promise<ApiResult<string>> {
    return this.http.post(EZT_PATHS.getApplyStatus, { userid });
  }

  /** `data` is the stored picture's `Id`. */
  uploadEZTPic(imageInfo: object): Promise<ApiResult<number>> {
    return this.http.post(EZT_PATHS.uploadEZTPic, { imageInfo });
  }

  fetchEZTPic(userid: number): Promise<ApiResult<{ Id: number; DocumentType: string; imageurl: string }[]>> {
    return this.http.post(EZT_PATHS.fetchEZTPic, { userid });
  }

  uploadEZTUserinfo(dataInfo: object): Promise<ApiResult> {
    return this.http.post(EZT_PATHS.uploadEZTUserinfo, { dataInfo });
  }

  fetchEZTUserInfo(userid: number): Promise<ApiResult> {
    return this.http.post(EZT_PATHS.fetchEZTUserInfo, { userid });
  }

  /** `data` nests the branch list three JSON texts deep; unpack it with `parseBranchBankList`. */
  branchBankList(cityId: number | string, key: string | null | undefined): Promise<ApiResult<string>> {
    return this.http.post(EZT_PATHS.branchBankList, { cityId, key: blankIfEmpty(key) });
  }

  agreementSatusQuery(umsRegId: string): Promise<ApiResult> {
    return this.http.post(EZT_PATHS.agreementSatusQuery, { umsRegId });
  }

  getUmsRegId(userid: number): Promise<ApiResult<string | null>> {
    return this.http.post(EZT_PATHS.getUmsRegId, { userid });
  }

  companyAccountVerify(umsRegId: string, transAmt: string | number, verifyCode: string): Promise<ApiResult> {
    return this.http.post(EZT_PATHS.companyAccountVerify, { umsRegId, transAmt, verifyCode });
  }

  /**
   * The branch rows of a `branchBankList` reply: `data` → `result` → `branchBankList` → list of
   * `code` and `bankBranchName`. Any level missing or unreadable gives no rows, and rows without
   * a code or name are left out.
   */
  parseBranchBankList(data: unknown): SelectItem[] {
    const outer = readLevel(data);
    const inner = readLevel(isRecord(outer) ? outer['result'] : undefined);
    const list = readLevel(isRecord(inner) ? inner['branchBankList'] : undefined);
    if (!Array.isArray(list)) return [];
    const rows: SelectItem[] = [];
    for (const branch of list) {
      if (!isRecord(branch)) continue;
      const code = branch['code'];
      const name = branch['bankBranchName'];
      if ((typeof code !== 'string' && typeof code !== 'number') || typeof name !== 'string') continue;
      rows.push({ Code: String(code), Name: name });
    }
    return rows;
  }
}

/** One nesting level: a JSON text, or the value itself when the server already sent it parsed. */
function readLevel(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
