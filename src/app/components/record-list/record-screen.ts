import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { MoneyService } from '../../services/money.service';
import { RecordList } from './record-list';

/**
 * A record list screen: its title and list are its own; it loads page 1 once, when created,
 * so a return to it shows what it showed, and its back button goes one step back unless the
 * screen says otherwise.
 */
@Directive()
export abstract class RecordScreen<Raw, Row> implements OnInit {
  protected readonly moneyService = inject(MoneyService);
  protected readonly nav = inject(NavController);

  abstract readonly title: string;
  abstract readonly records: RecordList<Raw, Row>;

  ngOnInit(): void {
    void this.records.queryData();
  }

  goBack(): void {
    void this.nav.back();
  }
}
