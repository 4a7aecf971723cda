import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController } from '@ionic/core/components';
import type { ToastOptions } from '@ionic/core/components';
import { elementOnDemand } from './element-on-demand';

const defineToast = elementOnDemand(() => import('@ionic/core/components/ion-toast.js'));

/** The framework's toast controller, on this folder's own path; the element loads with the first toast. */
@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    return defineToast().then(() => super.create(opts));
  }
}
