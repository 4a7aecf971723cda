import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  RouteReuseStrategy,
  Routes,
  TitleStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { PreloadUnguarded } from './app.preloading';
import { provideIonic } from './ionic/provide-ionic';
import { provideBackOnceNavigation } from './providers/back-once-nav-controller';
import { onNavigationError } from './navigation-failures';
import { ScreenTitleStrategy } from './providers/screen-title.strategy';
import { shellRoutes } from './app.shell.routes';

/**
 * The framework, the tab shell and the catalogue come with the start page, so the browser
 * fetches them side by side from the first moment instead of one lazy step after another;
 * every other screen is fetched on demand or preloaded once the start has settled.
 */
export const rootRoutes: Routes = shellRoutes;

// iOS look on every platform, Android included.
export const IONIC_CONFIG = { mode: 'ios' as const, backButtonText: '' };

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(IONIC_CONFIG),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A double tap on back goes back one screen.
    provideBackOnceNavigation(),
    // The screen's header title is the document's title.
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideHttpClient(),
    provideRouter(
      rootRoutes,
      withPreloading(PreloadUnguarded),
      // A failed navigation settles its promise with false; the handler decides what shows.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(onNavigationError),
    ),
  ],
};
