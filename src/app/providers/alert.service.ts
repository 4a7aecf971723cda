import { Injectable } from '@angular/core';

/** Alerts, confirmations, toasts and the single loading overlay. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  info(_msg: string): Promise<void> {
    return Promise.resolve();
  }

  error(_msg: string): Promise<void> {
    return Promise.resolve();
  }

  alert(_header: string, _msg: string): Promise<void> {
    return Promise.resolve();
  }

  confirm(_msg: string, _header = '请确认'): Promise<boolean> {
    return Promise.resolve(false);
  }

  toast(_msg: string, _duration = 2000): Promise<void> {
    return Promise.resolve();
  }

  showLoadingTimeout(_timeout = 30000, _message = '正在处理中，请稍候...'): void {}

  showLoading(_message = '正在处理中，请稍候...'): void {}

  hideLoading(): void {}
}
