import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorWechat, CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { wechatUniversalLink } from '../../../environments/build-settings';
import { NativeService } from '../native.service';
import { windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

/** An app payment as the WeChat plugin takes it, plus the WeChat app id it belongs to. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export type WechatPayOutcome =
  | { kind: 'paid'; value?: unknown }
  | { kind: 'failed'; reason?: unknown }
  /** No WeChat Pay plugin on this platform, or nothing to pay to. */
  | { kind: 'unavailable' };

/** The WeChat Pay app. Never rejects. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeService).isMobile()
      ? new DeviceWechatPayPort(
          Capacitor.isPluginAvailable('CapacitorWechat') ? CapacitorWechat : undefined,
          wechatUniversalLink,
        )
      : new WebWechatPayPort(),
})
export abstract class WechatPayPort {
  abstract pay(request: WechatPayRequest): Promise<WechatPayOutcome>;
}

type WechatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'sendPaymentRequest'>;

function reasonOf(e: unknown): unknown {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return e.message;
  return e;
}

/** `@capgo/capacitor-wechat`; undefined when the native app was built without it. */
export class DeviceWechatPayPort extends WechatPayPort {
  constructor(
    private readonly plugin: WechatPlugin | undefined,
    /** iOS hands WeChat's answer back through this link; Android ignores it. */
    private readonly universalLink: string,
  ) {
    super();
  }

  async pay(request: WechatPayRequest): Promise<WechatPayOutcome> {
    const { appId, ...payment } = request;
    if (!this.plugin || !appId) return { kind: 'unavailable' };
    try {
      // The SDK is registered under the app id the server prepared the payment for.
      await this.plugin.initialize(
        this.universalLink ? { appId, universalLink: this.universalLink } : { appId },
      );
      await this.plugin.sendPaymentRequest(payment);
      return { kind: 'paid' };
    } catch (e) {
      return { kind: 'failed', reason: reasonOf(e) };
    }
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
