import { Injectable } from '@angular/core';
import { ApiResult } from '../models/api-types';

/** The one call every API service uses. Always settles, never rejects. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  post<T = any>(_url: string, _body: object = {}): Promise<ApiResult<T>> {
    return Promise.resolve({ status: false, transportFailure: true });
  }
}
