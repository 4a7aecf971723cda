/*
 * Offers Ionic's loading overlay as a root service, handing the core controller to the shared base
 * class.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { loadingController } from '@ionic/core/components';
import type { LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** The framework's loading controller, on this folder's own path. */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    // Registers ion-loading during construction, so the element is defined before `create()` can
    // be called on the instance.
    defineCustomElement();
  }
}
