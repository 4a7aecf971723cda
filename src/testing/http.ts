import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../app/models/api-types';
import { HttpService } from '../app/providers/http.service';
import { Deferred } from './deferred';

/**
 * `HttpService` as the server behind the real services: every post is recorded with its body,
 * and answered by the next queued reply (or held reply), else by `fallback`.
 */
export function fakeHttp(
  fallback: (path: string, body: Record<string, unknown>) => ApiResult = () => ({
    status: true,
  }),
) {
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  const queued: (ApiResult | Deferred<ApiResult>)[] = [];
  const post = vi.fn(async (path: string, body: Record<string, unknown>): Promise<ApiResult> => {
    requests.push({ path, body });
    const next = queued.shift();
    if (next) return 'promise' in next ? next.promise : next;
    return fallback(path, body);
  });
  /** The bodies posted to `path`, in order. */
  const bodies = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
  return {
    post,
    requests,
    queued,
    bodies,
    provider: { provide: HttpService, useValue: { post } } as Provider,
  };
}

export type FakeHttp = ReturnType<typeof fakeHttp>;

/** `NavController` whose moves are recorded. */
export function fakeNav() {
  const nav = {
    back: vi.fn(),
    pop: vi.fn(async () => true),
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    navigateBack: vi.fn(async (..._args: unknown[]) => true),
  };
  return { ...nav, provider: { provide: NavController, useValue: nav } as Provider };
}
