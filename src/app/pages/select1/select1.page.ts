import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { SELECT1_IMPORTS } from '../../components/select1/select1.component';
import { Select1Base } from '../../components/select1/select1-base';
import { SelectItem } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { AppKeys } from '../../models/app-keys';
import { writeCardChoice } from './select1-choice';

const T = AppKeys.SelectTypes;

/**
 * The bank-card picker as a screen of its own: the confirmed row goes straight into the
 * signed-in user's header record, and the screen goes back to its opener.
 */
@Component({
  selector: 'app-select1-page',
  templateUrl: '../../components/select1/select1.component.html',
  styleUrl: '../../components/select1/select1.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SELECT1_IMPORTS,
})
export class Select1Page extends Select1Base implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  readonly confirmLabel = '确定';
  protected readonly types = [T.Province, T.City, T.Bank, T.SubBank];

  ngOnInit(): void {
    // Ids stay the texts the route brought; the list calls post them so.
    const params = this.route.snapshot.queryParamMap;
    this.type = params.get('type') ?? '';
    this.title = params.get('title') ?? '';
    this.provinceId = params.get('provinceId') ?? 0;
    this.cityId = params.get('cityId') ?? 0;
    this.bankName = params.get('bankName') ?? '';
    void this.queryData();
  }

  protected confirmWith(row: SelectItem): void {
    const mine = AppData.mine;
    if (mine) {
      writeCardChoice(mine, this.type, row);
      AppData.mine = mine;
    }
    this.goBack();
  }

  goBack(): void {
    this.nav.back();
  }
}
