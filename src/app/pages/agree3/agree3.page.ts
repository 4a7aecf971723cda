import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { exclusive } from '../../helpers/exclusive';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { AlertService } from '../../providers/alert.service';
import { backSettled } from '../../providers/back-once-nav-controller';
import { EventService } from '../../services/event.service';

/**
 * Only a PNG data URL counts as a signature: the caller's one comes in the address, and any
 * other address would make the picture load from wherever it points.
 */
export function signatureOf(value: string | null | undefined): string {
  return typeof value === 'string' && value.startsWith('data:image/png;base64,') ? value : '';
}

/** The consignment agreement the member signs before a consignment order is placed. */
@Component({
  selector: 'app-agree3',
  templateUrl: './agree3.page.html',
  styleUrl: './agree3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class Agree3Page implements OnInit {
  private readonly alertService = inject(AlertService);
  private readonly eventService = inject(EventService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The signature the consignment order holds. */
  private readonly paramsign = signatureOf(inject(ActivatedRoute).snapshot.queryParamMap.get('signture'));

  readonly signture = signal('');
  readonly username = signal('');
  readonly signdate = signal('');

  constructor() {
    addIcons({ createOutline });
  }

  ngOnInit(): void {
    this.eventService
      .onEsign()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.signture.set(signatureOf(value)));
    this.signture.set(this.paramsign);
  }

  // Also when the pad returns: a screen left open past midnight shows the new day.
  ionViewWillEnter(): void {
    this.username.set(AppData.getUserName());
    this.signdate.set(AppUtils.dateFormat(new Date(), 'yyyy-M-d'));
  }

  goBack(): void {
    this.navCtrl.back();
  }

  gotoEsign(): void {
    void this.navCtrl.navigateForward('/esign');
  }

  /** Back once signed, else to the pad; taps until it has gone there do nothing. */
  readonly confirmSign = exclusive(async () => {
    if (this.signture()) {
      this.navCtrl.back();
      await backSettled(this.navCtrl);
      return;
    }
    await this.alertService.toast('请签名！');
    await this.navCtrl.navigateForward('/esign');
  });
}
