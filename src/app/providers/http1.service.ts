import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, ServerEnvelope, isRefusalStatus } from '../models/api-types';
import { AppUtils } from '../models/app-utils';
import { HttpUtils, JSON_CONTENT_TYPE, REQUEST_TIMEOUT_MS, isAccepted } from '../models/http-utils';
import { AlertService } from './alert.service';

/** No usable reply, and nothing says the request was turned down: it may have been carried out. */
export const FAILURE_RESULT: ApiResult = Object.freeze({
  status: false,
  transportFailure: true,
  outcomeUnknown: true,
});
/** The server answered with a 4xx (or the request was never sent): nothing was carried out. */
export const REFUSED_RESULT: ApiResult = Object.freeze({ status: false, transportFailure: true });

/**
 * The request URL of a server path ("/Goods/GetOneGoodItem"), under the configured base; null
 * for anything else (a whole URL, another scheme, "//host"), which is never sent anywhere.
 */
export function requestUrl(url: string): string | null {
  if (!url.startsWith('/') || url.startsWith('//')) return null;
  return AppUtils.formatUrl(environment.appServerUrl + url);
}

/** The browser client over Angular's HttpClient. */
@Injectable({ providedIn: 'root' })
export class Http1Service extends HttpUtils {
  private readonly http = inject(HttpClient);
  private readonly alerts: AlertService;

  constructor() {
    const alerts = inject(AlertService);
    super(alerts);
    this.alerts = alerts;
  }

  /** Always settles; a transport failure resolves `FAILURE_RESULT` after its alerts. */
  post<T = any>(url: string, body: object = {}): Promise<ApiResult<T>> {
    const fullUrl = requestUrl(url);
    if (fullUrl === null) {
      void this.alerts.alert('请求失败', '请求发生异常，请联系管理员');
      return Promise.resolve({ ...REFUSED_RESULT });
    }
    this.requestBefore();
    return new Promise<ApiResult<T>>((resolve) => {
      let settled = false;
      const succeed = (reply: unknown): void => {
        if (settled) return;
        settled = true;
        if (!HttpUtils.isRecord(reply)) {
          // A 2xx reply that is not an envelope (null, a number, a text, a list).
          this.requestError();
          void this.alerts.alert('请求失败', '请求发生异常，请联系管理员');
          resolve({ ...FAILURE_RESULT });
          return;
        }
        this.requestSuccess();
        resolve(this.requestSuccessHandle<T>(reply as ServerEnvelope<T>));
      };
      const fail = (err: unknown): void => {
        if (settled) return;
        settled = true;
        this.requestError();
        const error = toHttpError(fullUrl, err);
        this.requestFailedHandle(fullUrl, error);
        resolve({ ...(isRefusalStatus(error.status) ? REFUSED_RESULT : FAILURE_RESULT) });
      };
      try {
        this.http
          .post<unknown>(fullUrl, body, {
            headers: new HttpHeaders({ 'Content-Type': JSON_CONTENT_TYPE }),
            responseType: 'json',
            withCredentials: false,
          })
          .pipe(timeout(REQUEST_TIMEOUT_MS))
          .subscribe({ next: succeed, error: fail, complete: () => succeed(null) });
      } catch (err) {
        fail(err);
      }
    });
  }

  /** Envelope to `ApiResult`; a refusal's message is shown without waiting for it. */
  requestSuccessHandle<T>(reply: ServerEnvelope<T>): ApiResult<T> {
    const accepted = isAccepted(reply.IsSucceed);
    if (!accepted && typeof reply.Msg === 'string' && reply.Msg !== '') {
      void this.alerts.info(reply.Msg);
    }
    return { data: reply.Data, status: accepted };
  }

  /** The alerts of a failed request; none of them is waited for. */
  requestFailedHandle(url: string, err: unknown): void {
    const error = toHttpError(url, err);
    switch (error.status) {
      case 400: {
        const body = errorBody(error.error);
        if (body?.['code'] === 401) {
          void this.alerts.toast('密码已过期,请重新登录');
          return;
        }
        const msg = body?.['msg'];
        void this.alerts.info(typeof msg === 'string' && msg !== '' ? msg : '请求发生异常，请联系管理员');
        return;
      }
      case 0:
        void this.alerts.error(failureRecord(error));
        void this.alerts.error(error.message);
        void this.alerts.alert('请求失败', '可能后台服务未启用');
        return;
      case 404:
        void this.alerts.alert('请求失败', '404 未找到请求地址');
        return;
      case 500:
        void this.alerts.alert('请求失败', '500 服务器出错，请稍后再试');
        return;
      default:
        void this.alerts.alert('请求失败', '请求发生异常，请联系管理员');
    }
  }
}

/** A time-out counts as no reply at all. */
function toHttpError(url: string, err: unknown): HttpErrorResponse {
  if (err instanceof HttpErrorResponse) return err;
  if (err instanceof TimeoutError) {
    return new HttpErrorResponse({ url, status: 0, statusText: 'Timeout', error: err });
  }
  return new HttpErrorResponse({ url, status: -1, statusText: String(err), error: err });
}

/** The error body of a 400 reply, parsed when it came as text. */
function errorBody(raw: unknown): Record<string, unknown> | null {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return HttpUtils.isRecord(value) ? value : null;
}

/** The failure as JSON text; it holds no request body. */
function failureRecord(error: HttpErrorResponse): string {
  const { status, statusText, url, ok, name, message } = error;
  return JSON.stringify({ status, statusText, url, ok, name, message });
}
