import { ErrorHandler, Injector, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** Where a start on an address that fits no route lands. */
export const LANDING_URL = '/tabs/tab1';

export const LOAD_FAILURE_TOAST = '网络不给力，请稍后再试';

/** The router's "no route fits this address". */
const NO_MATCH = 4002;

/**
 * What a failed navigation leads to. An address that fits no route is refused quietly while a
 * screen shows; at start there is none, so the app lands on the catalogue instead of a blank
 * page. Any other failure reaches the app's error handler; a screen whose code could not be
 * fetched (offline, a new deployment) also says so in a toast, and the current screen stays.
 */
export function onNavigationError(failure: NavigationError): RedirectCommand | void {
  const router = inject(Router);
  const error = failure.error;
  if ((error as { code?: unknown } | null)?.code === NO_MATCH) {
    if (router.lastSuccessfulNavigation() !== null) return;
    return new RedirectCommand(router.parseUrl(LANDING_URL), { replaceUrl: true });
  }
  inject(ErrorHandler).handleError(error);
  if (isLoadFailure(error)) showLoadFailure(inject(Injector));
}

/** The engines' words for a module or chunk that could not be fetched. */
const LOAD_FAILURE =
  /dynamically imported module|module script failed|error loading dynamically imported|loading chunk .* failed/i;

export function isLoadFailure(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && LOAD_FAILURE.test(message);
}

/** The alerts come with the screen framework, which start-up does not load. */
function showLoadFailure(injector: Injector): void {
  import('./providers/alert.service')
    .then(({ AlertService }) => injector.get(AlertService).toast(LOAD_FAILURE_TOAST))
    // Without the framework no toast can show; the error handler has been told already.
    .catch(() => undefined);
}
