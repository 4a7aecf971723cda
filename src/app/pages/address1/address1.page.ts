import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';
import { LoadMoreComponent } from '../../components/load-more/load-more.component';
import { PullRefreshComponent } from '../../components/load-more/pull-refresh.component';
import { PickMarkComponent } from '../../components/pick-mark/pick-mark.component';
import { ChoiceDirective } from '../../helpers/choice.directive';
import { DoubleTap } from '../../helpers/double-tap';
import { PagedList } from '../../helpers/paged-list';
import { AddressInfo, toAddressInfo } from '../../models/address-info';
import { AppData } from '../../models/app-data';
import { AppUtils } from '../../models/app-utils';
import { AlertService } from '../../providers/alert.service';
import { BaseService } from '../../services/base.service';

/**
 * The signed-in user's delivery addresses. Opened from the mine tab it leads to the form; as
 * premium checkout's chooser (`isSelect`) it hands one address back to that checkout.
 */
@Component({
  selector: 'app-address1',
  templateUrl: './address1.page.html',
  styleUrl: './address1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    IonFooter,
    ListHeaderComponent,
    LoadMoreComponent,
    PullRefreshComponent,
    PickMarkComponent,
    ChoiceDirective,
  ],
})
export class Address1Page {
  private readonly base = inject(BaseService);
  private readonly alertService = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly isSelect = signal(false);
  /** The form saved or deleted an address: back now leads to the mine tab. */
  isSaved = false;
  searchName = '';

  // A failed page keeps the rows: the next scroll asks for that page again.
  readonly list = new PagedList<Record<string, unknown>, AddressInfo>(
    (page) =>
      this.base.getAddresssPage({
        page,
        filter: { searchname: this.searchName },
        userid: AppData.getUserId(),
      }),
    { map: toAddressInfo, keepOnRefusal: true },
  );

  // A row with `Id` 0 stands for nothing chosen.
  readonly picker = new DoubleTap<AddressInfo>((row) => this.handOver(row), {
    key: (row) => row.Id,
    accepts: (row) => Number(row.Id ?? NaN) !== 0,
    onEmpty: () => void this.alertService.info('您未选择项目！'),
  });

  private opened = false;

  constructor() {
    addIcons({ add });
    // Every arrival, also the form's return to this open list, brings its own query.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.onArrival(params));
  }

  private onArrival(params: ParamMap): void {
    // Only the keys present count; an arrival without one leaves its flag as it was.
    if (params.has('isSelect')) this.isSelect.set(AppUtils.isTrue(params.get('isSelect')));
    if (params.has('isSaved')) this.isSaved = AppUtils.isTrue(params.get('isSaved'));
    // The first arrival loads page 1; a later one only after the form saved or deleted.
    if (!this.opened || (params.has('isSaved') && this.isSaved)) void this.queryData();
    this.opened = true;
  }

  queryData(): Promise<unknown> {
    return this.list.reload();
  }

  setSearchName(text: string): void {
    this.searchName = text;
  }

  goBack(): void {
    if (this.isSaved) void this.nav.navigateBack('/app/tabs/tab4');
    else this.nav.back();
  }

  addAddress(): void {
    void this.nav.navigateForward('/address0', { queryParams: { isAdd: true } });
  }

  editAddress(row: AddressInfo): void {
    void this.nav.navigateForward('/address0', { queryParams: { isAdd: false, model: JSON.stringify(row) } });
  }

  tapRow(row: AddressInfo): void {
    if (this.isSelect()) this.selectAddress(row);
    else this.editAddress(row);
  }

  selectAddress(row: AddressInfo): void {
    this.picker.tap(row);
  }

  confirmSelect(): void {
    this.picker.confirm();
  }

  footer(): void {
    if (this.isSelect()) this.confirmSelect();
    else this.addAddress();
  }

  /** Back to the checkout that opened the chooser, which reads `address`. */
  private handOver(row: AddressInfo): void {
    void this.nav.navigateBack('/integral0', { queryParams: { address: JSON.stringify(row) } });
  }
}
