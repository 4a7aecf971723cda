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

/** No application yet (""), or one the platform handed back for rework. */
const EDITABLE: readonly string[] = ['', '04', '28', '31', '99'];

/** The text of an apply-status code; "" for anything not in the table. */
export function applyStatusText(applyStatus: unknown): string {
  return typeof applyStatus === 'string' &&
    Object.prototype.hasOwnProperty.call(APPLY_STATUS_TEXTS, applyStatus)
    ? APPLY_STATUS_TEXTS[applyStatus]
    : '';
}

/**
 * The edit lock of a merchant application: null while its pictures and data may change, else the
 * toast that refuses the change. Only the empty text means "no application": a status that is
 * missing altogether (undefined, null) is as unknown as a code outside the table, and blocks.
 */
export function editLockMessage(applyStatus: unknown): string | null {
  if (typeof applyStatus === 'string' && EDITABLE.includes(applyStatus)) return null;
  return '您的银联签约状态为' + applyStatusText(applyStatus) + '，不允许修改资料！';
}
