import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, close } from 'ionicons/icons';
import { exclusive } from '../../helpers/exclusive';
import { AlertService } from '../../providers/alert.service';
import { backSettled } from '../../providers/back-once-nav-controller';
import { NativeService } from '../../providers/native.service';
import { OrientationPort } from '../../providers/platform/orientation.port';
import { EventService } from '../../services/event.service';
import { padSize } from './pad-size';
import { PAD_FACTORY, Pad } from './signature-pad';

/** A handwritten signature over the whole screen, handed on as a PNG on the `Esign` event. */
@Component({
  selector: 'app-esign',
  templateUrl: './esign.page.html',
  styleUrl: './esign.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFab, IonFabButton, IonIcon],
})
export class EsignPage implements AfterViewInit, OnDestroy {
  private readonly alertService = inject(AlertService);
  private readonly eventService = inject(EventService);
  private readonly navCtrl = inject(NavController);
  private readonly orientation = inject(OrientationPort);
  private readonly makePad = inject(PAD_FACTORY);
  private readonly isMobile = inject(NativeService).isMobile();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');

  /** Fixed once, from the whole screen (not the page area); the pad never follows a rotation. */
  readonly size = padSize(screenOf(inject(DOCUMENT)), this.isMobile);

  private pad: Pad | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, close, checkmark });
  }

  ngAfterViewInit(): void {
    void this.createPad();
  }

  // Neither call is waited for; a device that refuses stays as it is.
  ionViewDidEnter(): void {
    if (this.isMobile) this.orientation.lockLandscape().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    if (this.isMobile) this.orientation.unlock().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pad?.off();
  }

  goBack(): void {
    this.navCtrl.back();
  }

  drawClear(): void {
    this.pad?.clear();
  }

  /**
   * Emits the picture, then goes back; taps until the way back has finished do nothing. An
   * empty pad only says so.
   */
  readonly drawComplete = exclusive(async () => {
    if (!this.pad || this.pad.isEmpty()) {
      void this.alertService.info('请签名！');
      return;
    }
    this.eventService.emitEsign(this.pad.toDataURL());
    this.navCtrl.back();
    await backSettled(this.navCtrl);
  });

  private async createPad(): Promise<void> {
    const pad = await this.makePad(this.canvas().nativeElement);
    if (this.destroyed) {
      pad.off();
      return;
    }
    pad.clear();
    this.pad = pad;
  }
}

function screenOf(document: Document): { width: number; height: number } {
  const screen = document.defaultView?.screen;
  return { width: screen?.width ?? 0, height: screen?.height ?? 0 };
}
