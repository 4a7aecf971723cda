/*
 * Replaces the app's alert service in tests with spies that show nothing, so a confirmation
 * resolves without user input to the preset answer.
 */
import { Provider } from '@angular/core';
import { AlertService } from '../app/providers/alert.service';

/** `AlertService` without overlays: every call is recorded, confirmations answer `confirmed`. */
export function fakeAlert(confirmed = true) {
  return {
    toast: vi.fn(async (_msg: string, _duration?: number) => undefined),
    info: vi.fn(async (_msg: string) => undefined),
    error: vi.fn(async (_msg: string) => undefined),
    alert: vi.fn(async (_header: string, _msg: string) => undefined),
    confirm: vi.fn(async (_msg: string, _header?: string) => confirmed),
    showLoading: vi.fn(),
    showLoadingTimeout: vi.fn(),
    hideLoading: vi.fn(),
  };
}

export type FakeAlert = ReturnType<typeof fakeAlert>;

/**
 * Pass in a fake you hold to assert on its calls; the default one can be reached only by injecting
 * `AlertService`.
 */
export function provideFakeAlert(alert: FakeAlert = fakeAlert()): Provider {
  return { provide: AlertService, useValue: alert };
}
