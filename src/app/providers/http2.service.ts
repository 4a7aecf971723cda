/*
 * Posts through the native port and turns the reply's status and text body into an ApiResult. post
 * checks the URL, counts the request and waits under a time limit; it lowers the count before it
 * judges the status, then the body. The static counter drives the loading overlay, so each
 * requestBefore needs exactly one hideLoading. Failures end as results with an alert, not as
 * rejections.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResult, ServerEnvelope, isRefusalStatus } from '../models/api-types';
import { HttpUtils, JSON_CONTENT_TYPE, REQUEST_TIMEOUT_MS, isAccepted } from '../models/http-utils';
import { AlertService } from './alert.service';
import { FAILURE_RESULT, REFUSED_RESULT, requestUrl } from './http1.service';
import { NativeHttpPort, NativeHttpReply } from './platform/native-http.port';

/** The device client over the native HTTP facility. */
@Injectable({ providedIn: 'root' })
export class Http2Service {
  static requestCount = 0;

  private readonly alerts = inject(AlertService);
  private readonly nativeHttp = inject(NativeHttpPort);

  requestBefore(): void {
    this.showLoading();
  }

  showLoading(): void {
    Http2Service.requestCount++;
    this.alerts.showLoadingTimeout();
  }

  hideLoading(): void {
    // With two requests open, the first call leaves 1 and the overlay stays up; the clamp keeps an
    // extra call from going below 0.
    Http2Service.requestCount = Math.max(0, Http2Service.requestCount - 1);
    if (Http2Service.requestCount === 0) this.alerts.hideLoading();
  }

  /** Always settles; a transport failure resolves `FAILURE_RESULT` after its alert. */
  async post<T = any>(url: string, body: object = {}): Promise<ApiResult<T>> {
    const fullUrl = requestUrl(url);
    if (fullUrl === null) {
      this.handleError('请求地址无效');
      return { ...REFUSED_RESULT };
    }
    this.requestBefore();
    let reply: NativeHttpReply;
    try {
      // A rejection, from the port or the time limit, does not tell whether the server acted,
      // hence FAILURE_RESULT below.
      reply = await withTimeout(this.nativeHttp.post(fullUrl, { 'Content-Type': JSON_CONTENT_TYPE }, body));
    } catch (err) {
      this.hideLoading();
      this.handleError(messageOf(err));
      return { ...FAILURE_RESULT };
    }
    this.hideLoading();
    if (reply.status < 200 || reply.status > 299) {
      this.handleError(reply.data ?? '');
      return { ...(isRefusalStatus(reply.status) ? REFUSED_RESULT : FAILURE_RESULT) };
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(reply.data);
    } catch {
      envelope = undefined;
    }
    if (!HttpUtils.isRecord(envelope)) {
      // Unreadable or not an envelope: a failure without detail.
      this.handleError();
      return { ...FAILURE_RESULT };
    }
    return this.handleSuccess<T>(reply.status, envelope as ServerEnvelope<T>);
  }

  /** Envelope to `ApiResult`; the refusal message only for a plain 200. */
  handleSuccess<T>(status: number, reply: ServerEnvelope<T>): ApiResult<T> {
    const accepted = isAccepted(reply.IsSucceed);
    if (status === 200 && !accepted && typeof reply.Msg === 'string' && reply.Msg !== '') {
      void this.alerts.info(reply.Msg);
    }
    return { data: reply.Data, status: accepted };
  }

  /** One "错误" alert with the detail as a JSON string literal; none without detail. */
  handleError(detail?: string): void {
    // An empty body still counts as a detail and becomes a text of two quotes; undefined gives an
    // empty text.
    void this.alerts.error(detail === undefined ? '' : JSON.stringify(detail));
  }
}

/**
 * Stops waiting after REQUEST_TIMEOUT_MS but does not cancel the request; a later outcome is
 * ignored, as the promise has already settled.
 */
function withTimeout<T>(request: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('请求超时')), REQUEST_TIMEOUT_MS);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

function messageOf(err: unknown): string {
  // The optional chain lets a thrown null or undefined through to String, as happens with a plain
  // string.
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}
