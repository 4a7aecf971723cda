import { Routes } from '@angular/router';
import { AppShellComponent } from './app-shell.component';
import { routes } from './app.routes';

/** The app frame around every screen. */
export const shellRoutes: Routes = [{ path: '', component: AppShellComponent, children: routes }];
