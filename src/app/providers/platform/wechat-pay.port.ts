import { Injectable, inject } from '@angular/core';
import { NativeService } from '../native.service';
import { windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

/** The request WeChat Pay takes, in its own lower-case keys. */
export interface WechatPayRequest {
  partnerid: unknown;
  prepayid: unknown;
  noncestr: unknown;
  timestamp: unknown;
  sign: unknown;
  appid: unknown;
}

export type WechatPayOutcome =
  | { kind: 'paid'; value?: unknown }
  | { kind: 'failed'; reason?: unknown }
  /** No WeChat Pay plugin on this platform. */
  | { kind: 'unavailable' };

/** The WeChat Pay app. Never rejects. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeService).isMobile() ? new DeviceWechatPayPort() : new WebWechatPayPort()),
})
export abstract class WechatPayPort {
  abstract pay(request: WechatPayRequest): Promise<WechatPayOutcome>;
}

interface WechatBridge {
  sendPaymentRequest(
    params: WechatPayRequest,
    onSuccess: (value?: unknown) => void,
    onFailure: (reason?: unknown) => void,
  ): void;
}

/** The WeChat plugin of the native shell, exposed on `window.Wechat`. */
export class DeviceWechatPayPort extends WechatPayPort {
  pay(request: WechatPayRequest): Promise<WechatPayOutcome> {
    const bridge = (window as unknown as { Wechat?: Partial<WechatBridge> }).Wechat;
    if (typeof bridge?.sendPaymentRequest !== 'function') {
      return Promise.resolve({ kind: 'unavailable' });
    }
    return new Promise((resolve) => {
      try {
        bridge.sendPaymentRequest!(
          request,
          (value) => resolve({ kind: 'paid', value }),
          (reason) => resolve({ kind: 'failed', reason }),
        );
      } catch (e) {
        resolve({ kind: 'failed', reason: e instanceof Error ? e.message : e });
      }
    });
  }
}

/** Browser stand-in: plays the outcome a test scripted; without one there is no payment app. */
export class WebWechatPayPort extends WechatPayPort {
  constructor(private readonly hook: ScriptHook = windowTestHook) {
    super();
  }

  async pay(request: WechatPayRequest): Promise<WechatPayOutcome> {
    this.hook.log('pay', { channel: 'wechat', request });
    const scripted = this.hook.take('pay');
    if (scripted === undefined) return { kind: 'unavailable' };
    if (scripted === 'paid') return { kind: 'paid' };
    if (scripted === 'cancelled') return { kind: 'failed', reason: '用户取消支付' };
    return { kind: 'failed', reason: scripted.fail };
  }
}
