/*
 * Maps addresses to the pages shown for them, with the tab shell under both the empty path and
 * 'app'. An address that no tab child fits falls out of those two entries and is compared with the
 * flat ones below. There the guard, if any, is asked before the page's code is loaded through a
 * dynamic import. The app shell hangs the whole table under its own empty path, so the addresses
 * gain no prefix.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from './guards/auth.guard';
import { TutorialGuard } from './guards/tutorial.guard';
import { tabRoutes } from './pages/tabs/tabs.routes';

// Tried in this order; the first that fits wins. There is no fallback route: an address that
// fits nothing is refused and the current screen stays (at start, with none, see navigation-failures).
// The tab shell comes with this table, not after it: one round trip less before the first screen.
// `data.preload`: one tap from the start screen, so fetched once the start has settled.
export const routes: Routes = [
  { path: '', children: tabRoutes() },
  { path: 'app', children: tabRoutes() },
  {
    path: 'tutorial',
    canMatch: [TutorialGuard],
    // canMatch is asked while the address is still being matched, unlike canActivate below. If the
    // guard answers false, the entry counts as not fitting and the router tries the rest; no later
    // path is 'tutorial', so the address then ends as one that fits nothing.
    loadComponent: () => import('./pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
  },
  {
    path: 'login',
    data: { preload: true },
    // Has to stay without AuthGuard: a guest whom the guard sends to sign-in must be able to open
    // it.
    loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  },
  { path: 'signup1', loadComponent: () => import('./pages/signup1/signup1.page').then((m) => m.Signup1Page) },
  { path: 'signup2', loadComponent: () => import('./pages/signup2/signup2.page').then((m) => m.Signup2Page) },
  {
    path: 'retail0',
    canActivate: [AuthGuard],
    data: { preload: true },
    // The guard holds back the screen, not the download: preloading does not ask canActivate, so
    // this code may be fetched for a guest as well. The preload test compares the marked paths as
    // an exact ordered list, so adding a mark, or moving this entry behind 'goods', needs a change
    // there.
    loadComponent: () => import('./pages/retail0/retail0.page').then((m) => m.Retail0Page),
  },
  {
    path: 'retail1',
    canActivate: [AuthGuard],
    // Without the mark the code is fetched on the first navigation here, after the guard has
    // agreed; a guest who is turned away downloads nothing for it.
    loadComponent: () => import('./pages/retail1/retail1.page').then((m) => m.Retail1Page),
  },
  {
    path: 'integral0',
    canActivate: [AuthGuard],
    // The import needs a literal string, since the bundler makes a separate chunk from it at build
    // time; a path built from a variable would lose that.
    loadComponent: () => import('./pages/integral0/integral0.page').then((m) => m.Integral0Page),
  },
  {
    path: 'integral1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/integral1/integral1.page').then((m) => m.Integral1Page),
  },
  {
    path: 'agency0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/agency0/agency0.page').then((m) => m.Agency0Page),
  },
  {
    path: 'agree3',
    canActivate: [AuthGuard],
    // agree3 needs a sign-in, while agree1 and agree2 further down do not. The agreement row under
    // the sign-in and registration forms is used by guests, so check who follows a link before
    // copying the guard to those two.
    loadComponent: () => import('./pages/agree3/agree3.page').then((m) => m.Agree3Page),
  },
  {
    path: 'esign',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/esign/esign.page').then((m) => m.EsignPage),
  },
  {
    path: 'agency1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/agency1/agency1.page').then((m) => m.Agency1Page),
  },
  {
    path: 'agency',
    canActivate: [AuthGuard],
    // Paths are compared by whole segments, so 'agency' does not catch 'agency0' or 'agency1', and
    // the order of the three is free. The same holds for 'money' beside 'moneyshop' and 'points'
    // beside 'points0'.
    loadComponent: () => import('./pages/agency/agency.page').then((m) => m.AgencyPage),
  },
  {
    path: 'retain',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/retain/retain.page').then((m) => m.RetainPage),
  },
  {
    path: 'select1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/select1/select1.page').then((m) => m.Select1Page),
  },
  {
    path: 'address0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/address0/address0.page').then((m) => m.Address0Page),
  },
  {
    path: 'address1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/address1/address1.page').then((m) => m.Address1Page),
  },
  // The mine tab's tools.
  {
    path: 'person',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/person/person.page').then((m) => m.PersonPage),
  },
  {
    path: 'photo',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/photo/photo.page').then((m) => m.PhotoPage),
  },
  {
    path: 'share',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/share/share.page').then((m) => m.SharePage),
  },
  { path: 'contact', loadComponent: () => import('./pages/contact/contact.page').then((m) => m.ContactPage) },
  { path: 'agree1', loadComponent: () => import('./pages/agree1/agree1.page').then((m) => m.Agree1Page) },
  { path: 'agree2', loadComponent: () => import('./pages/agree2/agree2.page').then((m) => m.Agree2Page) },
  {
    path: 'goods',
    data: { preload: true },
    // An entry without children has to use up the whole address: 'goods' fits, 'goods/5' does not.
    // Details for a page can go in query or matrix parameters instead.
    loadComponent: () => import('./pages/goods/goods.page').then((m) => m.GoodsPage),
  },
  // Acts for the signed-in user: guests go to sign-in.
  {
    path: 'chgpwd',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/chgpwd/chgpwd.page').then((m) => m.ChgpwdPage),
  },
  {
    path: 'order0',
    canActivate: [AuthGuard],
    // Moving from this path to itself with only other query parameters does not run the guard
    // again: that is the router's default, and this entry does not set runGuardsAndResolvers.
    loadComponent: () => import('./pages/order0/order0.page').then((m) => m.Order0Page),
  },
  {
    path: 'order1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/order1/order1.page').then((m) => m.Order1Page),
  },
  {
    path: 'orderpay',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/orderpay/orderpay.page').then((m) => m.OrderpayPage),
  },
  {
    path: 'orderdk',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/orderdk/orderdk.page').then((m) => m.OrderdkPage),
  },
  {
    path: 'order2',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/order2/order2.page').then((m) => m.Order2Page),
  },
  {
    path: 'orderrcv',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/orderrcv/orderrcv.page').then((m) => m.OrderrcvPage),
  },
  {
    path: 'stock',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/stock/stock.page').then((m) => m.StockPage),
  },
  {
    path: 'ezttype',
    canActivate: [AuthGuard],
    // If the chunk cannot be fetched, the promise rejects and the navigation fails with an error.
    loadComponent: () => import('./pages/ezttype/ezttype.page').then((m) => m.EzttypePage),
  },
  {
    path: 'eztpic',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/eztpic/eztpic.page').then((m) => m.EztpicPage),
  },
  {
    path: 'eztuser',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/eztuser/eztuser.page').then((m) => m.EztuserPage),
  },
  {
    path: 'eztstatus',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/eztstatus/eztstatus.page').then((m) => m.EztstatusPage),
  },
  {
    path: 'eztverify',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/eztverify/eztverify.page').then((m) => m.EztverifyPage),
  },
  { path: 'update', loadComponent: () => import('./pages/update/update.page').then((m) => m.UpdatePage) },
  { path: 'fgtpwd', loadComponent: () => import('./pages/fgtpwd/fgtpwd.page').then((m) => m.FgtpwdPage) },
  { path: 'tab0', loadComponent: () => import('./pages/tab0/tab0.page').then((m) => m.Tab0Page) },
  {
    path: 'goodsclass',
    loadComponent: () => import('./pages/goodsclass/goodsclass.page').then((m) => m.GoodsclassPage),
  },
  // The wallet: its forms and record lists.
  {
    path: 'amount1',
    canActivate: [AuthGuard],
    // The entries are siblings and inherit nothing from the heading above or from each other. A
    // new one opens to guests until it lists AuthGuard itself.
    loadComponent: () => import('./pages/amount1/amount1.page').then((m) => m.Amount1Page),
  },
  {
    path: 'amount0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/amount0/amount0.page').then((m) => m.Amount0Page),
  },
  {
    path: 'cashout0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/cashout0/cashout0.page').then((m) => m.Cashout0Page),
  },
  {
    path: 'cashout1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/cashout1/cashout1.page').then((m) => m.Cashout1Page),
  },
  {
    path: 'credit0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/credit0/credit0.page').then((m) => m.Credit0Page),
  },
  {
    path: 'credit1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/credit1/credit1.page').then((m) => m.Credit1Page),
  },
  {
    path: 'money',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/money/money.page').then((m) => m.MoneyPage),
  },
  // Exchange and points, the turnover statements and the shop's members.
  {
    path: 'exchange0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/exchange0/exchange0.page').then((m) => m.Exchange0Page),
  },
  {
    path: 'exchange1',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/exchange1/exchange1.page').then((m) => m.Exchange1Page),
  },
  {
    path: 'points',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/points/points.page').then((m) => m.PointsPage),
  },
  {
    path: 'points0',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/points0/points0.page').then((m) => m.Points0Page),
  },
  {
    path: 'moneymember',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/moneymember/moneymember.page').then((m) => m.MoneymemberPage),
  },
  {
    path: 'moneyshop',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/moneyshop/moneyshop.page').then((m) => m.MoneyshopPage),
  },
  {
    path: 'moneyagent',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/moneyagent/moneyagent.page').then((m) => m.MoneyagentPage),
  },
  {
    path: 'member',
    canActivate: [AuthGuard],
    // A catch-all '**' would belong after this entry: placed higher it would win over everything
    // behind it, and with it unknown addresses would no longer be refused.
    loadComponent: () => import('./pages/member/member.page').then((m) => m.MemberPage),
  },
];
