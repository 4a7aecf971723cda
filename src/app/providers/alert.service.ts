import { Injectable, inject } from '@angular/core';
import { AlertController } from '../ionic/alert-controller';
import { LoadingController } from '../ionic/loading-controller';
import { ToastController } from '../ionic/toast-controller';

export const LOADING_MESSAGE = '正在处理中，请稍候...';

/** The part of a framework overlay this service needs; lets tests stand in for Ionic's elements. */
interface Overlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

const OK_ROLE = 'ok';
const CANCEL_ROLE = 'cancel';

/**
 * Alerts, confirmations, toasts and the single loading overlay.
 *
 * One-button alerts cannot be closed by the backdrop or the back key, so they resolve only
 * through "确定". A confirmation may be closed that way, and then resolves false like "取消".
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);

  /** The overlay held on screen, or null. */
  loading: Overlay | null = null;
  /** An overlay is wanted: set by a show, cleared by every hide. */
  isLoading = false;
  /** Overlays asked of the framework that have not arrived yet. */
  private creating = 0;
  /** The give-up timer of the overlay wanted now; it goes with that overlay. */
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last overlay's way out; the next one is presented only once it is gone. */
  private leaving: Promise<unknown> = Promise.resolve();

  constructor() {
    watchDialogs();
  }

  info(msg: string): Promise<void> {
    return this.alert('提示', msg);
  }

  error(msg: string): Promise<void> {
    return this.alert('错误', msg);
  }

  /** Resolves when "确定" is pressed, and only then: no follow-up runs for any other close. */
  alert(header: string, msg: string): Promise<void> {
    return new Promise<void>((resolve) => {
      this.alertCtrl
        .create({
          header,
          message: msg,
          backdropDismiss: false,
          buttons: [{ text: '确定', role: OK_ROLE, handler: () => resolve() }],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(() => releaseRoot());
          return alert.present();
        })
        .catch(() => undefined);
    });
  }

  /** True for "确定"; false for "取消" and for any other close (backdrop, back key). */
  confirm(msg: string, header = '请确认'): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.alertCtrl
        .create({
          header,
          message: msg,
          buttons: [
            { text: '取消', role: CANCEL_ROLE },
            { text: '确定', role: OK_ROLE },
          ],
        })
        .then(async (alert) => {
          void alert.onDidDismiss().then(({ role }) => {
            releaseRoot();
            resolve(role === OK_ROLE);
          });
          await alert.present();
        })
        .catch(() => resolve(false));
    });
  }

  /** Resolves as soon as the toast is on screen, not when it goes away. */
  toast(msg: string, duration = 2000): Promise<void> {
    return this.toastCtrl
      .create({ message: msg, duration, position: 'bottom', cssClass: 'app-toast' })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /**
   * Shows the overlay with a timer that hides it after `timeout` ms at the latest. The timer
   * belongs to that overlay: a call while one is wanted keeps the running timer, and a hide
   * clears it, so an earlier request's timer never hides a later request's overlay.
   */
  showLoadingTimeout(timeout = 30000, message = LOADING_MESSAGE): void {
    if (this.isLoading) return;
    this.showLoading(message);
    this.clearLoadingTimer();
    this.loadingTimer = setTimeout(() => this.hideLoading(), timeout);
  }

  showLoading(message = LOADING_MESSAGE): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.creating++;
    this.loadingCtrl.create({ message, spinner: 'bubbles' }).then(
      (overlay) => {
        this.creating--;
        this.arrived(overlay);
      },
      () => {
        this.creating--;
        // Without an overlay on its way the next request must be able to ask again.
        if (!this.loading && this.creating === 0) {
          this.isLoading = false;
          this.clearLoadingTimer();
        }
      },
    );
  }

  hideLoading(): void {
    this.clearLoadingTimer();
    const held = this.loading;
    this.loading = null;
    this.isLoading = false;
    if (held) this.leaving = this.discard(held);
  }

  private clearLoadingTimer(): void {
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  /**
   * Holds the first overlay that arrives while one is wanted; any other goes at once.
   * A held overlay waits until the previous one has left the screen: the framework hides the
   * app from screen readers while overlays show, and two overlapping loaders would leave it hidden.
   */
  private arrived(overlay: Overlay): void {
    if (!this.loading && this.isLoading) {
      this.loading = overlay;
      void this.leaving
        .then(() => (this.loading === overlay ? overlay.present() : undefined))
        .catch(() => undefined);
      return;
    }
    void this.discard(overlay);
  }

  /** Dismisses an overlay; one that was never presented is taken off the page instead. */
  private discard(overlay: Overlay): Promise<void> {
    return overlay
      .dismiss()
      .catch(() => false)
      .then((dismissed) => {
        if (!dismissed) (overlay as Partial<HTMLElement>).remove?.();
        releaseRoot();
      });
  }
}

const OVERLAYS = 'ion-alert, ion-loading, ion-action-sheet, ion-modal, ion-popover, ion-picker';

/**
 * The framework hides the app from screen readers while an overlay shows. When overlays
 * overlap (a loader still leaving as the next one is made) it can leave the app hidden after
 * the last one has gone, so once ours is gone the app is given back if nothing else shows.
 */
function releaseRoot(): void {
  if (typeof document === 'undefined') return;
  const open = Array.from(document.querySelectorAll(OVERLAYS));
  if (open.some((el) => !el.classList.contains('overlay-hidden'))) return;
  document
    .querySelector('ion-app')
    ?.querySelector('ion-router-outlet, ion-nav')
    ?.removeAttribute('aria-hidden');
}

let watching = false;

/**
 * Dialogs that screens open themselves (the pay-again dialogs, pickers, sheets) overlap a
 * leaving loader as well: a payment that ends at once closes its dialog while the request's
 * loader is still on its way out, and neither then gives the app back. So after any overlay has
 * gone (the framework's `didDismiss`, once the overlay is off the page) the same check runs.
 */
function watchDialogs(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('didDismiss', () => queueMicrotask(releaseRoot));
}
