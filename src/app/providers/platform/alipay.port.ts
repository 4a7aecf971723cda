/*
 * Puts the Alipay plugin behind one promise-returning port, with the implementation chosen when
 * the port is first injected. On a device the plugin's two callbacks, a missing plugin and a
 * thrown error all become an `AlipayOutcome`; in a browser the outcome comes from a scripted test
 * hook. Callers tell the cases apart by `kind`.
 */
import { Injectable, inject } from '@angular/core';
import { PrepayOrder } from '../../models/api-types';
import { NativeService } from '../native.service';
import { windowTestHook } from '../../../environments/test-hooks';
import type { ScriptHook } from './test-hook';

/** The Alipay payment service's result record. */
export interface AlipayResult {
  /**
   * Typed unknown because the status may be a number or text; convert it before comparing.
   */
  resultStatus?: unknown;
  memo?: unknown;
  result?: unknown;
}

export type AlipayOutcome =
  | { kind: 'result'; result: AlipayResult }
  | { kind: 'error'; error: AlipayResult }
  /** No Alipay plugin on this platform. */
  | { kind: 'unavailable' };

/** The Alipay app. Never rejects. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeService).isMobile() ? new DeviceAlipayPort() : new WebAlipayPort()),
})
export abstract class AlipayPort {
  abstract pay(order: PrepayOrder): Promise<AlipayOutcome>;
}

interface AlipayBridge {
  payment(
    order: PrepayOrder,
    onResult: (result: AlipayResult) => void,
    onError: (error: AlipayResult) => void,
  ): void;
}

/**
 * Keeps an object as it is and wraps anything else, so a bare '失败' becomes `{ memo: '失败' }` and
 * callers can read `memo` either way.
 */
function asRecord(value: unknown): AlipayResult {
  if (value && typeof value === 'object') return value as AlipayResult;
  return { memo: value };
}

/** The Alipay plugin of the native shell, exposed on `window.cordova.plugins.alipay`. */
export class DeviceAlipayPort extends AlipayPort {
  pay(order: PrepayOrder): Promise<AlipayOutcome> {
    // Looked up on each call, so a plugin that appears after this port was created is still found.
    const bridge = (window as unknown as { cordova?: { plugins?: { alipay?: Partial<AlipayBridge> } } })
      .cordova?.plugins?.alipay;
    if (typeof bridge?.payment !== 'function') return Promise.resolve({ kind: 'unavailable' });
    // The first callback settles the promise; later ones have no effect.
    return new Promise((resolve) => {
      try {
        bridge.payment!(
          order,
          (result) => resolve({ kind: 'result', result: asRecord(result) }),
          (error) => resolve({ kind: 'error', error: asRecord(error) }),
        );
      } catch (e) {
        // A synchronous throw takes the same shape as a plugin error, with the message as its
        // memo.
        resolve({ kind: 'error', error: { memo: e instanceof Error ? e.message : e } });
      }
    });
  }
}

/** Browser stand-in: plays the outcome a test scripted; without one there is no payment app. */
export class WebAlipayPort extends AlipayPort {
  constructor(private readonly hook: ScriptHook = windowTestHook) {
    super();
  }

  async pay(order: PrepayOrder): Promise<AlipayOutcome> {
    this.hook.log('pay', { channel: 'alipay', request: order });
    // Takes the next scripted entry. A cancel is played as a result with status 6001, not as an
    // error; only a `fail` entry gives the error kind.
    const scripted = this.hook.take('pay');
    if (scripted === undefined) return { kind: 'unavailable' };
    if (scripted === 'paid') return { kind: 'result', result: { resultStatus: '9000', memo: '' } };
    if (scripted === 'cancelled') {
      return { kind: 'result', result: { resultStatus: '6001', memo: '用户中途取消' } };
    }
    return { kind: 'error', error: { memo: scripted.fail } };
  }
}
