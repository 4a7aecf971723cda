import { Routes } from '@angular/router';
import { AuthGuard } from '../../guards/auth.guard';

/** The shell's table; each prefix ('' and 'app') gets its own copy and so its own shell. */
export function tabRoutes(): Routes {
  return [
    {
      path: 'tabs',
      loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
      children: [
        { path: 'tab0', loadComponent: () => import('../tab0/tab0.page').then((m) => m.Tab0Page) },
        { path: 'tab1', loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page) },
        {
          path: 'tab2',
          canActivate: [AuthGuard],
          loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page),
        },
        {
          path: 'tab3',
          canActivate: [AuthGuard],
          loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page),
        },
        {
          path: 'tab4',
          canActivate: [AuthGuard],
          loadComponent: () => import('../tab4/tab4.page').then((m) => m.Tab4Page),
        },
        { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
      ],
    },
    { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  ];
}
