import { Routes } from '@angular/router';
import { AuthGuard } from '../../guards/auth.guard';
import { Tab1Page } from '../tab1/tab1.page';
import { TabsPage } from './tabs.page';

/**
 * The shell's table; each prefix ('' and 'app') gets its own copy and so its own shell.
 * The shell and the catalogue, where every start lands, come with it; the other tabs are
 * fetched once the start has settled. A tab's `title`, its button's label, is the document's
 * title while it shows: the tabs have no header title of their own (the home tab has the app's).
 */
export function tabRoutes(): Routes {
  return [
    {
      path: 'tabs',
      component: TabsPage,
      children: [
        {
          path: 'tab0',
          data: { preload: true },
          loadComponent: () => import('../tab0/tab0.page').then((m) => m.Tab0Page),
        },
        { path: 'tab1', title: '心零售', component: Tab1Page },
        {
          path: 'tab2',
          title: 'Quvo优品',
          canActivate: [AuthGuard],
          data: { preload: true },
          loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page),
        },
        {
          path: 'tab3',
          title: '购物车',
          canActivate: [AuthGuard],
          data: { preload: true },
          loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page),
        },
        {
          path: 'tab4',
          title: '我的',
          canActivate: [AuthGuard],
          data: { preload: true },
          loadComponent: () => import('../tab4/tab4.page').then((m) => m.Tab4Page),
        },
        { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
      ],
    },
    { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  ];
}
