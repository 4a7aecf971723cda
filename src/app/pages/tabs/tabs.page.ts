import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import { IonBadge } from '../../ionic/ion-badge';
import { IonLabel } from '../../ionic/ion-label';
import { IonRouterOutlet } from '../../ionic/ion-router-outlet';
import { IonTabBar } from '../../ionic/ion-tab-bar';
import { IonTabButton } from '../../ionic/ion-tab-button';
import { IonTabs } from '../../ionic/ion-tabs';
import { SessionStore } from '../../models/session-store';
import { MycartService } from '../../services/mycart.service';

interface TabButton {
  tab: string;
  label: string;
  icon: string;
}

/** Left to right; `tab0` has no button. */
const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'tab1', label: '心零售', icon: 'icon_xls' },
  { tab: 'tab2', label: 'Quvo优品', icon: 'icon_myst' },
  { tab: 'tab3', label: '购物车', icon: 'icon_gwc' },
  { tab: 'tab4', label: '我的', icon: 'icon_mine' },
];

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IonBadge],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly mycart = inject(MycartService);
  private readonly session = inject(SessionStore);

  readonly buttons = TAB_BUTTONS;
  /** The badge: units in the signed-in user's cart, as the session holds them. */
  readonly cartCount = computed(() => (this.session.isLogin() ? this.session.cartCount() : 0));
  /** Route name of the tab shown. */
  readonly flag = signal('tab1');

  /** The session whose count was asked for (-1: none yet). */
  private countedIn = -1;
  private readonly tabs = viewChild(IonTabs);
  private shownBefore = false;

  constructor() {
    this.countOnSignIn();
    // Ionic shows a page again a frame before its entry runs: the count is asked for as soon
    // as the shell is chosen to come back.
    const host = inject(ElementRef).nativeElement as HTMLElement;
    const nav = inject(NavController);
    inject(IonRouterOutlet, { optional: true })
      ?.stackWillChange.pipe(takeUntilDestroyed())
      .subscribe(({ enteringView }) => {
        const entering = enteringView?.element as HTMLElement | undefined;
        if (entering === host) this.countOnSignIn();
        // The shell of the other prefix (/tabs or /app/tabs) is about to show. It becomes the
        // root, so this shell and the screens above it close: one shell is alive at a time,
        // with one badge request and one catalogue.
        else if (entering?.tagName === host.tagName) nav.setDirection('root');
      });
  }

  ionViewWillEnter(): void {
    this.countOnSignIn();
    // The first time, the tab's own outlet announces the tab screen itself.
    if (this.shownBefore) this.tellShownTab('ionViewWillEnter');
  }

  /**
   * The shell outlives sign-out and sign-in (it waits below the login screen): once per
   * session of a signed-in user, the server's count becomes the session's.
   */
  private countOnSignIn(): void {
    const generation = this.session.currentGeneration();
    const userId = this.session.userId();
    if (userId <= 0 || generation === this.countedIn) return;
    this.countedIn = generation;
    void this.mycart.getCarItemsCount(userId);
  }

  ionViewDidEnter(): void {
    if (this.shownBefore) this.tellShownTab('ionViewDidEnter');
    this.shownBefore = true;
  }

  ionViewWillLeave(): void {
    this.tellShownTab('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.tellShownTab('ionViewDidLeave');
  }

  changeTab(tab: string): void {
    this.flag.set(tab);
  }

  iconOf(button: TabButton): string {
    const state = this.flag() === button.tab ? '02' : '01';
    return `assets/icon/home/${button.icon}${state}.png`;
  }

  /**
   * The framework tells a tab screen only about switches between tabs. When the whole shell is
   * covered by a screen opened above it, and shown again on the way back, the tab screen on
   * show must hear it too: that is its leaving and its entry (a catalogue stops its carousel,
   * reloads its first page; the mine tab reloads its balances).
   */
  private tellShownTab(name: string): void {
    const outlet = this.tabs()?.outlet as IonRouterOutlet | undefined;
    // By then the router has already let go of the tab's route, so ask the tab's stack.
    const view = outlet?.getLastRouteView(outlet.getActiveStackId());
    view?.element?.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }
}
