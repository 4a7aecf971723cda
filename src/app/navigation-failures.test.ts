/*
 * Drives a real router into failing navigations and checks where the user ends up, what is toasted
 * and what reaches the error handler. The routes offer a working page, two whose code cannot be
 * fetched and one whose guard throws. Each test gets a fresh router, so whether a screen already
 * shows depends on the test navigating to the working page first.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { AlertService } from './providers/alert.service';
import { LOAD_FAILURE_TOAST, onNavigationError } from './navigation-failures';

@Component({ template: '' })
class BlankPage {}

// The fetch fails a moment later, as over a network: a promise rejected at once would reach zone.js
// as unhandled before the router's await takes it up.
const chunkGone = () =>
  new Promise<never>((_, reject) =>
    setTimeout(() =>
      reject(new TypeError('Failed to fetch dynamically imported module: https://mall.test/chunk-X.js')),
    ),
  );

/**
 * `goods` and `tab0` fail through the two lazy-loading forms, `loadComponent` and `loadChildren`;
 * both must lead to the same toast.
 */
const routes: Routes = [
  { path: 'tabs/tab1', component: BlankPage },
  { path: 'goods', loadComponent: chunkGone },
  { path: 'tab0', loadChildren: chunkGone },
  {
    path: 'broken',
    canActivate: [
      () => {
        // This error has neither the no-match code nor a message about loading, so it takes the
        // general path.
        throw new Error('guard fault');
      },
    ],
    component: BlankPage,
  },
];

describe('navigation failures', () => {
  let router: Router;
  let toast: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toast = vi.fn(async () => undefined);
    handleError = vi.fn();
    // With `resolveNavigationPromiseOnError` a failed navigation resolves to false; otherwise the
    // awaited `navigateByUrl` calls would reject and end the tests early.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          routes,
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler(onNavigationError),
        ),
        { provide: AlertService, useValue: { toast } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    router = TestBed.inject(Router);
  });

  // Lets queued promise callbacks run before the assertions, which matters most where a test
  // expects that nothing was called.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each(['/nowhere', '/person?Id=3'])('a start on %s lands on the catalogue', async (url) => {
    // No navigation has succeeded on this router yet, so the handler answers with a redirect.
    await router.navigateByUrl(url);
    await settle();
    expect(router.url).toBe('/tabs/tab1');
    expect([toast.mock.calls, handleError.mock.calls]).toEqual([[], []]);
  });

  it('an address that fits no route stays quiet while a screen shows', async () => {
    // Puts a successful navigation on record, which switches the handler from redirecting to
    // refusing.
    await router.navigateByUrl('/tabs/tab1');
    expect(await router.navigateByUrl('/nowhere')).toBe(false);
    await settle();
    expect(router.url).toBe('/tabs/tab1');
    expect([toast.mock.calls, handleError.mock.calls]).toEqual([[], []]);
  });

  it.each(['/goods?Id=5', '/tab0'])(
    'a screen whose code fails to load (%s) says so and reaches the error handler',
    async (url) => {
      await router.navigateByUrl('/tabs/tab1');
      expect(await router.navigateByUrl(url)).toBe(false);
      await settle();
      expect(router.url).toBe('/tabs/tab1');
      // The alerts load on demand.
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(LOAD_FAILURE_TOAST));
      expect(handleError).toHaveBeenCalledWith(expect.any(TypeError));
    },
  );

  it('any other failure reaches the error handler without the network toast', async () => {
    await router.navigateByUrl('/tabs/tab1');
    expect(await router.navigateByUrl('/broken')).toBe(false);
    await settle();
    // Errors are compared by content here, so a new instance with the same message matches.
    expect(handleError).toHaveBeenCalledWith(new Error('guard fault'));
    expect(toast).not.toHaveBeenCalled();
  });
});
