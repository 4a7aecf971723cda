import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/standalone';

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
        .then((alert) => alert.present())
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
          void alert.onDidDismiss().then(({ role }) => resolve(role === OK_ROLE));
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

  /** Shows the overlay and starts its own timer; no timer is ever cancelled. */
  showLoadingTimeout(timeout = 30000, message = LOADING_MESSAGE): void {
    this.showLoading(message);
    setTimeout(() => this.hideLoading(), timeout);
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
        if (!this.loading && this.creating === 0) this.isLoading = false;
      },
    );
  }

  hideLoading(): void {
    const held = this.loading;
    this.loading = null;
    this.isLoading = false;
    if (held) void held.dismiss().catch(() => undefined);
  }

  /** Holds the first overlay that arrives while one is wanted; any other goes at once. */
  private arrived(overlay: Overlay): void {
    if (!this.loading && this.isLoading) {
      this.loading = overlay;
      void overlay.present().catch(() => undefined);
      return;
    }
    void overlay.dismiss().catch(() => undefined);
    // Never presented, so dismiss leaves the element behind.
    (overlay as Partial<HTMLElement>).remove?.();
  }
}
