import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  RouteReuseStrategy,
  Routes,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { PreloadUnguarded } from './app.preloading';
import { onNavigationError } from './navigation-failures';

/** Start-up loads only this; the framework, the route table and the screens come lazily. */
export const rootRoutes: Routes = [
  { path: '', loadChildren: () => import('./app.shell.routes').then((m) => m.shellRoutes) },
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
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
