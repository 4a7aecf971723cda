/*
 * Loads the stored application on every entry, turns it into labelled rows and refreshes its
 * status from the acquirer. The read sets the serial number first, then the view model, and then
 * starts a refresh unless the application has already joined. Refreshes and signing take the
 * serial number from its own signal and stop with a toast when it is empty. The rows and the
 * signing button are computed from the model, so updating the model is enough to change the
 * screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonButton } from '../../ionic/ion-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { environment } from '../../../environments/environment';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { AppData } from '../../models/app-data';
import {
  EztStatusView,
  JOINED,
  SIGNING,
  agreementSignUrl,
  auditStatusText,
  emptyStatusView,
  withStatusFields,
} from '../../models/ezt-status';
import { fieldText, isRecord } from '../../models/ezt-user-info';
import { LatestReply } from '../../models/latest-reply';
import { AlertService } from '../../providers/alert.service';
import { InAppBrowserPort } from '../../providers/platform/in-app-browser.port';
import { EztService } from '../../services/ezt.service';

const NO_APPLICATION = '您还没有注册银联！';

/** Where the merchant application stands with the acquirer, and the way to its signing page. */
@Component({
  selector: 'app-eztstatus',
  templateUrl: './eztstatus.page.html',
  styleUrl: './eztstatus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    IonButton,
  ],
})
export class EztstatusPage {
  private readonly ezt = inject(EztService);
  private readonly alert = inject(AlertService);
  private readonly browser = inject(InAppBrowserPort);
  private readonly nav = inject(NavController);

  /** The serial number the requests and the signing page use; a refresh never changes it. */
  readonly umsRegId = signal('');
  /**
   * In this view ApplyStatus holds the code and ApplyStatus2 the text shown, whereas the server's
   * record carries the code in ApplyStatus2: "00" there is displayed as 签约中.
   */
  readonly model = signal<EztStatusView>(emptyStatusView());
  readonly rows = computed(() => {
    const m = this.model();
    return [
      { label: '申请号码', value: m.UmsRegId },
      { label: '申请状态', value: m.ApplyStatus2 },
      { label: '状态描述', value: m.ApplyStatusMsg },
      { label: '审核状态', value: m.AuditStatus2 },
      { label: '子商户号', value: m.UserNo2 },
    ];
  });
  readonly canSign = computed(() => this.model().ApplyStatus === SIGNING);

  /**
   * Reads and refreshes are tracked apart, so an entry can drop a pending refresh without
   * affecting the read it is about to start.
   */
  private readonly records = new LatestReply();
  private readonly queries = new LatestReply();

  /**
   * Ionic calls this on each entry, also when the page instance was kept in the navigation stack.
   */
  ionViewWillEnter(): void {
    // The stored record is read again; a refresh of an earlier entry no longer counts.
    this.queries.forget();
    void this.loadRecord();
  }

  private async loadRecord(): Promise<void> {
    const reply = await this.records.run(() => this.ezt.fetchEZTUserInfo(AppData.getUserId()));
    // No reply object means the result no longer counts, so not even the toast is shown.
    if (!reply) return;
    // Leaves before any signal is set, so the serial number and rows of an earlier entry stay.
    if (!reply.status || !isRecord(reply.data)) {
      void this.alert.toast(NO_APPLICATION);
      return;
    }
    const serial = fieldText(reply.data['UmsRegId']);
    this.umsRegId.set(serial);
    this.setModelValue(reply.data);
    this.model.update((m) => ({ ...m, UmsRegId: serial }));
    // Must follow both updates above: the check reads the new status code, and querySatus reads
    // the new serial number.
    if (this.model().ApplyStatus !== JOINED) void this.querySatus();
  }

  /**
   * Shared by the read and the refresh. It builds on the present view, which keeps the serial
   * number row through a refresh.
   */
  setModelValue(source: Record<string, unknown>): void {
    this.model.update((m) => withStatusFields(m, source));
  }

  getAuditStatus(code: string): string {
    return auditStatusText(code);
  }

  /** "刷新状态", and the refresh on entry. */
  async querySatus(): Promise<void> {
    const serial = this.umsRegId();
    if (!serial) {
      void this.alert.toast(NO_APPLICATION);
      return;
    }
    const reply = await this.queries.run(() => this.ezt.agreementSatusQuery(serial));
    // A refused or outdated refresh ends silently and leaves the rows as they are.
    if (!reply?.status) return;
    void this.alert.toast('刷新状态成功！');
    if (isRecord(reply.data)) this.setModelValue(reply.data);
  }

  /** "确认签约": the acquirer's page in a window of its own; the new status comes with a refresh. */
  agreementSign(): void {
    // Checks the serial number but not the status; offering the button only while signing is due
    // is the task of canSign.
    const serial = this.umsRegId();
    if (!serial) {
      void this.alert.toast(NO_APPLICATION);
      return;
    }
    void this.browser.open(agreementSignUrl(environment.appServerUrl, serial), '_blank', 'location=no');
  }

  goBack(): void {
    void this.nav.navigateBack('/app/tabs/tab4');
  }
}
