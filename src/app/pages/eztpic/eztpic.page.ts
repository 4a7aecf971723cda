import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonSpinner } from '../../ionic/ion-spinner';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { AppData } from '../../models/app-data';
import { editLockMessage } from '../../models/apply-status';
import {
  EztPicture,
  PICTURE_SLOTS,
  PLACEHOLDERS,
  StoredEztPicture,
  SUPPORTING_LABEL,
  SUPPORTING_TYPE,
  missingPictureToast,
  pictureCells,
} from '../../models/ezt-picture';
import { LatestReply } from '../../models/latest-reply';
import { readFigure } from '../../models/money';
import { AlertService } from '../../providers/alert.service';
import { CameraService } from '../../providers/camera.service';
import { EztService } from '../../services/ezt.service';
import { ApplyStatusGate } from './apply-status-gate';

type Slots = Readonly<Record<string, EztPicture>>;

const placeholderOf = (type: string) =>
  PICTURE_SLOTS.find((s) => s.type === type)?.placeholder ?? PLACEHOLDERS.blank;

/** The id a stored picture's reply gives, or null when it gives none. */
function storedId(data: unknown): number | null {
  const id = typeof data === 'string' && /^\d+$/.test(data.trim()) ? Number(data) : data;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** The document photos of a merchant application, each stored the moment it is taken. */
@Component({
  selector: 'app-eztpic',
  templateUrl: './eztpic.page.html',
  styleUrls: ['./eztpic.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, ListHeaderComponent, IonButton, IonContent, IonFooter, IonSpinner],
})
export class EztpicPage {
  private readonly ezt = inject(EztService);
  private readonly alert = inject(AlertService);
  private readonly camera = inject(CameraService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly regMerType = signal('');
  /** The apply status last read; "" until a reply sets it. */
  readonly applyStatus = signal('');
  /** One record per single picture slot, by document type. */
  readonly pictures = signal<Slots>(
    Object.fromEntries(PICTURE_SLOTS.map((s) => [s.type, this.record(s.type, s.placeholder)])),
  );
  /** The supporting material ("0008"), in display order. */
  readonly supporting = signal<EztPicture[]>([]);
  /** Slots whose photo is on its way to the server; the add cell is never one. */
  readonly uploading = signal<ReadonlySet<string>>(new Set());

  readonly cells = computed(() => pictureCells(this.regMerType()));
  readonly supportingLabel = SUPPORTING_LABEL;
  readonly supportingType = SUPPORTING_TYPE;
  readonly blank = PLACEHOLDERS.blank;

  private readonly status = new ApplyStatusGate(
    () => this.ezt.getApplyStatus(AppData.getUserId()),
    (status) => this.applyStatus.set(status),
  );
  private readonly pictureList = new LatestReply();
  /** Slots that got a photo during this entry: the picture list does not cover it again. */
  private taken = new Set<string>();
  /** This entry's stored pictures by slot, as the list gave them. */
  private listed = new Map<string, string>();
  private choosing = false;

  ionViewWillEnter(): void {
    const regMerType = this.route.snapshot.queryParamMap.get('regMerType');
    if (regMerType) this.regMerType.set(regMerType);
    this.intEztPicObjects();
    // Both at once; each reply fills the screen when it comes.
    void this.loadPictures();
    this.status.enter();
  }

  /** Placeholders again and the list emptied; the ids stay what they were. */
  intEztPicObjects(): void {
    const userId = AppData.getUserId();
    this.taken = new Set();
    this.listed = new Map();
    this.supporting.set([]);
    this.pictures.update((slots) =>
      Object.fromEntries(
        Object.entries(slots).map(([type, p]) => [
          type,
          { ...p, MchUserId: userId, PicBase64: placeholderOf(type) },
        ]),
      ),
    );
  }

  private async loadPictures(): Promise<void> {
    const reply = await this.pictureList.run(() => this.ezt.fetchEZTPic(AppData.getUserId()));
    if (!reply?.status) return;
    const rows = Array.isArray(reply.data) ? reply.data : [];
    const slots = { ...this.pictures() };
    const supporting = [...this.supporting()];
    for (const row of rows as Partial<StoredEztPicture>[]) {
      if (typeof row !== 'object' || row === null) continue;
      const { DocumentType, imageurl } = row;
      // Also an id in numeric text: the slot counts as supplied by its id.
      const Id = readFigure(row.Id);
      if (Id === null || typeof DocumentType !== 'string') continue;
      const picture = typeof imageurl === 'string' ? imageurl : '';
      if (DocumentType === SUPPORTING_TYPE) {
        // An upload of this entry may have listed it already.
        if (!supporting.some((p) => p.Id === Id))
          supporting.push({ Id, MchUserId: AppData.getUserId(), PicBase64: picture, DocumentType });
      } else if (slots[DocumentType]) {
        this.listed.set(DocumentType, picture);
        const shown = this.taken.has(DocumentType) ? slots[DocumentType].PicBase64 : picture;
        slots[DocumentType] = { ...slots[DocumentType], Id, PicBase64: shown };
      }
    }
    this.pictures.set(slots);
    this.supporting.set(supporting);
  }

  isUploading(type: string): boolean {
    return this.uploading().has(type);
  }

  /** A tap on a single slot, or on the add cell (`SUPPORTING_TYPE`): a new photo for it. */
  async getUploadImage(type: string): Promise<void> {
    if (this.choosing || this.isUploading(type)) return;
    this.choosing = true;
    let base64: string | undefined;
    try {
      base64 = await this.camera.choosePhoto();
    } finally {
      this.choosing = false;
    }
    if (!base64) return;
    if (type === SUPPORTING_TYPE) {
      // A record of its own, so the add cell stays free for the next photo.
      await this.uploadEZTPic(this.record(SUPPORTING_TYPE, ''), base64);
      return;
    }
    this.setUploading(type, true);
    try {
      await this.uploadEZTPic(this.pictures()[type], base64);
    } finally {
      this.setUploading(type, false);
    }
  }

  /** The edit lock, then the upload of one picture. */
  async uploadEZTPic(record: EztPicture, base64: string): Promise<void> {
    const type = record.DocumentType;
    const single = type !== SUPPORTING_TYPE;
    const photo = {
      ...record,
      MchUserId: AppData.getUserId(),
      PicBase64: 'data:image/jpeg;base64,' + base64,
    };
    const entry = this.taken;
    const earlier = entry.has(type) ? this.pictures()[type].PicBase64 : null;
    if (single) {
      // Shown from now on, unless the status cannot be read.
      entry.add(type);
      this.patchSlot(type, { PicBase64: photo.PicBase64 });
    }
    const counts = new LatestReply().begin();
    const status = await this.status.settled();
    if (!counts()) return;
    if (status === undefined) {
      // Nothing is posted: the slot shows again what it would without this photo.
      if (single && this.taken === entry) {
        if (earlier === null) entry.delete(type);
        this.patchSlot(type, { PicBase64: earlier ?? this.listed.get(type) ?? placeholderOf(type) });
      }
      void this.alert.toast('未能读取入网状态，照片未上传，请稍后再试');
      return;
    }
    const refusal = editLockMessage(status);
    if (refusal) {
      void this.alert.toast(refusal);
      return;
    }
    // The id the slot holds now: a stored picture listed meanwhile is replaced, not doubled.
    const sent: EztPicture = single ? { ...photo, Id: this.pictures()[type].Id } : photo;
    const result = await this.ezt.uploadEZTPic(sent);
    if (!result.status || !counts()) return;
    await this.alert.toast('上传成功');
    const id = storedId(result.data);
    if (id === null || !counts()) return;
    if (single) this.patchSlot(type, { Id: id });
    else if (!this.supporting().some((p) => p.Id === id))
      this.supporting.update((list) => [...list, { ...sent, Id: id }]);
  }

  gotoEztuser(): void {
    const slots = this.pictures();
    const supplied = this.supporting().filter((p) => p.Id !== 0).length;
    const missing = missingPictureToast(this.regMerType(), (type) => (slots[type]?.Id ?? 0) !== 0, supplied);
    if (missing) {
      void this.alert.toast(missing);
      return;
    }
    void this.nav.navigateForward(['/eztuser'], { queryParams: { regMerType: this.regMerType() } });
  }

  goBack(): void {
    void this.nav.navigateBack(AppData.isMember() ? '/app/tabs/tab4' : '/ezttype');
  }

  private record(DocumentType: string, PicBase64: string): EztPicture {
    return { Id: 0, MchUserId: AppData.getUserId(), PicBase64, DocumentType };
  }

  private patchSlot(type: string, change: Partial<EztPicture>): void {
    this.pictures.update((slots) => ({ ...slots, [type]: { ...slots[type], ...change } }));
  }

  private setUploading(type: string, on: boolean): void {
    this.uploading.update((set) => {
      const next = new Set(set);
      if (on) next.add(type);
      else next.delete(type);
      return next;
    });
  }
}
