import { applyStatusText } from './apply-status';
import { fieldText } from './ezt-user-info';

/** The apply status code that waits for the merchant's signature ("签约中"). */
export const SIGNING = '00';
/** In the network: the status needs no refresh on entry. */
export const JOINED = '03';

const AUDIT_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '0': '待审核',
  '1': '审核成功',
  '2': '审核失败 ',
};

/** The text of an audit code; "" for anything else. */
export function auditStatusText(code: string): string {
  return Object.prototype.hasOwnProperty.call(AUDIT_STATUS_TEXTS, code) ? AUDIT_STATUS_TEXTS[code] : '';
}

/** What the status screen shows; `ApplyStatus2` and `AuditStatus2` are the texts of the two codes. */
export interface EztStatusView {
  UmsRegId: string;
  ApplyStatus: string;
  ApplyStatus2: string;
  ApplyStatusMsg: string;
  AuditStatus: string;
  AuditStatus2: string;
  UserNo2: string;
}

export function emptyStatusView(): EztStatusView {
  return {
    UmsRegId: '',
    ApplyStatus: '',
    ApplyStatus2: '',
    ApplyStatusMsg: '',
    AuditStatus: '',
    AuditStatus2: '',
    UserNo2: '',
  };
}

/**
 * The status fields of a stored record or a status reply taken into the view; in those the field
 * `ApplyStatus2` holds the code. The shown serial number stays.
 */
export function withStatusFields(view: EztStatusView, source: Record<string, unknown>): EztStatusView {
  const ApplyStatus = fieldText(source['ApplyStatus2']);
  const AuditStatus = fieldText(source['AuditStatus']);
  return {
    ...view,
    ApplyStatusMsg: fieldText(source['ApplyStatusMsg']),
    ApplyStatus,
    ApplyStatus2: applyStatusText(ApplyStatus),
    AuditStatus,
    AuditStatus2: auditStatusText(AuditStatus),
    UserNo2: fieldText(source['UserNo2']),
  };
}

/** The acquirer's signing page for an application, under the server's base URL. */
export function agreementSignUrl(appServerUrl: string, umsRegId: string): string {
  return `${appServerUrl}/AgreementSignPage.html?umsRegId=${encodeURIComponent(umsRegId)}`;
}
