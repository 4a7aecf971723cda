/*
 * Lets the member choose a new avatar, previews it and uploads it. The route query supplies the
 * present picture and takePhoto() the new one, and the preview prefers the new one. After an
 * accepted upload savePhoto() puts the same data URL into the header record in memory, then into
 * the device store, and returns to the mine tab with a signal. Leaving through goBack() does none
 * of this.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { arrowBack, ellipsisHorizontal } from 'ionicons/icons';
import { exclusive } from '../../helpers/exclusive';
import { ScreenVisits } from '../../helpers/screen-visit';
import { AppData } from '../../models/app-data';
import { LatestReply } from '../../models/latest-reply';
import { DEFAULT_AVATAR } from '../../models/mine-info';
import { AlertService } from '../../providers/alert.service';
import { CameraService } from '../../providers/camera.service';
import { StorageService } from '../../providers/storage.service';
import { AuthService } from '../../services/auth.service';

/** Replaces the avatar with a photo from the camera or the album. */
@Component({
  selector: 'app-photo',
  templateUrl: './photo.page.html',
  styleUrl: './photo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class PhotoPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly alertService = inject(AlertService);
  private readonly camera = inject(CameraService);
  private readonly nav = inject(NavController);

  /** The avatar the mine tab showed. */
  readonly photoUrl = signal(DEFAULT_AVATAR);
  /** The photo chosen here, as a data URL; empty until one is. */
  readonly photoData = signal('');
  /**
   * An empty photoData is falsy, so the route's picture shows until a photo is chosen; later query
   * changes then stay hidden behind that photo.
   */
  readonly picture = computed(() => this.photoData() || this.photoUrl());
  private readonly uploads = new LatestReply();
  private readonly visits = new ScreenVisits();

  constructor() {
    addIcons({ arrowBack, ellipsisHorizontal });
    // Subscribed in the constructor because takeUntilDestroyed() without an argument needs an
    // injection context.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const url = params.get('photoUrl');
        // A missing parameter, an empty one and the text "null" all lead to the default picture.
        this.photoUrl.set(url && url !== 'null' ? url : DEFAULT_AVATAR);
      });
  }

  /** The source sheet; a cancelled choice keeps the photo already chosen. */
  readonly takePhoto = exclusive(async () => {
    const base64 = await this.camera.choosePhoto({ cameraDestructive: true });
    if (base64) this.setPhoto(base64);
  });

  /**
   * Takes bare base64 and adds the prefix, so "CAM" becomes "data:image/jpeg;base64,CAM". The img,
   * the upload and the header record all use that full form.
   */
  setPhoto(base64: string): void {
    this.photoData.set('data:image/jpeg;base64,' + base64);
  }

  readonly savePhoto = this.visits.submit(async (visit) => {
    // Read once before the first await: a photo chosen during the upload cannot end up in the
    // header record in place of the one sent.
    const data = this.photoData();
    if (!data) {
      await this.alertService.info('请选择头像');
      return;
    }
    const reply = await this.uploads.run(() => this.auth.savePhoto(AppData.getUserId(), data));
    // No reply and a refusal end alike: the photo stays chosen, so the member can save again.
    if (!reply?.status) return;
    await this.alertService.toast('头像保存成功');
    const mine = AppData.mine;
    // Without a header record there is nothing to put the picture in; the next header read brings it.
    if (mine) {
      mine.HeaderPath = data;
      this.storage.writeMine(mine);
    }
    // Checked after the awaits, since the member may have left meanwhile; the record is updated
    // even then, only the navigation is dropped.
    if (visit.shown()) await this.nav.navigateRoot('/app/tabs/tab4', { queryParams: { fromPage: 'photo' } });
  });

  goBack(): void {
    void this.nav.navigateRoot('/app/tabs/tab4');
  }
}
