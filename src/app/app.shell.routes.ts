import { inject, provideEnvironmentInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { initialize } from '@ionic/core/components';
import { AppShellComponent } from './app-shell.component';
import { routes } from './app.routes';

// iOS look on every platform, Android included.
export const IONIC_CONFIG = { mode: 'ios' as const, backButtonText: '' };

/**
 * The app frame with the screen framework's providers. The framework's standalone entry is a
 * single module that imports each component's file, so every component that any screen uses
 * comes with the start, whatever screen uses it.
 */
export const shellRoutes: Routes = [
  {
    path: '',
    component: AppShellComponent,
    providers: [
      provideIonicAngular(IONIC_CONFIG),
      // Route providers skip app initializers, so the framework is set up here instead.
      provideEnvironmentInitializer(() => {
        inject(DOCUMENT).documentElement.classList.add('ion-ce');
        initialize(IONIC_CONFIG);
      }),
    ],
    children: routes,
  },
];
