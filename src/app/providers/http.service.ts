import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../models/api-types';
import { Http1Service } from './http1.service';
import { Http2Service } from './http2.service';
import { NativeService } from './native.service';

/**
 * The one call every API service uses. Always settles, never rejects: a transport failure
 * resolves `{ status: false, transportFailure: true }` once its alerts are up.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly native = inject(NativeService);
  private readonly http1 = inject(Http1Service);
  private readonly http2 = inject(Http2Service);

  post<T = any>(url: string, body: object = {}): Promise<ApiResult<T>> {
    return this.native.isMobile() ? this.http2.post<T>(url, body) : this.http1.post<T>(url, body);
  }
}
