/*
 * Maps the empty path to the tab routes and `detail/:id` to a page, both lazily loaded.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
  { path: 'detail/:id', loadComponent: () => import('./detail/detail.page').then((m) => m.DetailPage) },
];
