import { Injectable, inject } from '@angular/core';
import { ApiResult, SelectItem } from '../models/api-types';
import { applyStatusText } from '../models/apply-status';
import { HttpService } from '../providers/http.service';
import { EZT_PATHS } from './api-paths';
import { blankIfEmpty } from './query-fill';

/** Merchant onboarding with the card acquirer, relayed by the application server. */
@Injectable({ providedIn: 'root' })
export class EztService {
  private readonly http = inject(HttpService);

  /** The text of an apply-status code; "" for anything not in the table. */
  getApplyStatusText(applyStatus: unknown): string {
    return applyStatusText(applyStatus);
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
