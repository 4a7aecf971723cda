import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { elementOnDemand } from './element-on-demand';

const defineAlert = elementOnDemand(() => import('@ionic/core/components/ion-alert.js'));

/** The framework's alert controller, on this folder's own path; the element loads with the first alert. */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    return defineAlert().then(() => super.create(opts));
  }
}
