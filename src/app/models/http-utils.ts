/** The loading overlay as the HTTP clients drive it. */
export interface LoadingOverlay {
  showLoadingTimeout(): void;
  hideLoading(): void;
}

/** The one Content-Type every request carries. */
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** Requests wait this long for a reply before they count as unanswered. */
export const REQUEST_TIMEOUT_MS = 60000;

/**
 * Whether a reply's `IsSucceed` accepts the action: only `true`, or the text "true" as some
 * servers write it. Anything else (false, "false", 1, missing) is a refusal.
 */
export function isAccepted(isSucceed: unknown): boolean {
  return isSucceed === true || (typeof isSucceed === 'string' && isSucceed.toLowerCase() === 'true');
}

/**
 * Base of the browser client: the app-wide count of pending requests, which lets overlapping
 * requests share the one loading overlay.
 */
export class HttpUtils {
  static requestCount = 0;

  constructor(protected readonly overlay: LoadingOverlay) {}

  requestBefore(): void {
    this.showLoading();
  }

  requestSuccess(): void {
    this.hideLoading();
  }

  requestError(): void {
    this.hideLoading();
  }

  showLoading(): void {
    HttpUtils.requestCount++;
    this.overlay.showLoadingTimeout();
  }

  hideLoading(): void {
    HttpUtils.requestCount = Math.max(0, HttpUtils.requestCount - 1);
    if (HttpUtils.requestCount === 0) this.overlay.hideLoading();
  }

  /** A JSON object: the only body that is an envelope. */
  static isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
