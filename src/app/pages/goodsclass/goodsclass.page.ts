import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';
import { TabRowComponent, TabRowTab } from '../../components/tab-row/tab-row.component';

/** The value of the "首页" tab, apart from every class row. */
const HOME_TAB = 'home';

/** The class rows as the home screen hands them over: a JSON list of records. */
export function parseGoodsClasses(text: string): any[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    return value.filter((row) => typeof row === 'object' && row !== null);
  } catch {
    return null;
  }
}

@Component({
  selector: 'app-goodsclass',
  templateUrl: './goodsclass.page.html',
  styleUrls: ['./goodsclass.page.scss'],
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonIcon, TabRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsclassPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** A text when it comes from the route, a number when tapped. */
  readonly classId = signal<string | number>(0);
  readonly goodsClasses = signal<any[]>([]);
  readonly searchText = signal('');
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);

  readonly classTabs = computed<TabRowTab<unknown>[]>(() => [
    { label: '首页', value: HOME_TAB },
    ...this.goodsClasses().map((row) => ({ label: row.Name, value: row })),
  ]);
  /** "首页" while `classId` is 0, else the row whose `Id` it is (as text or number). */
  readonly activeTab = computed<unknown>(() => {
    const id = String(this.classId());
    return id === '0' ? HOME_TAB : (this.goodsClasses().find((row) => String(row.Id) === id) ?? null);
  });

  constructor() {
    addIcons({ flame });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const classId = params.get('classId');
      if (classId !== null) this.classId.set(classId);
      const goodsClasses = params.get('goodsClasses');
      if (goodsClasses !== null) {
        const rows = parseGoodsClasses(goodsClasses);
        if (rows) this.goodsClasses.set(rows);
      }
    });
  }

  chooseTab(value: unknown): void {
    if (value === HOME_TAB) this.gotoTab0();
    else this.changeGoodsclass(value);
  }

  gotoTab0(): void {
    this.classId.set(0);
    void this.router.navigateByUrl('/app/tabs/tab0');
  }

  changeGoodsclass(row: any): void {
    this.classId.set(row.Id);
  }

  /** The bar keeps what is typed; there is no goods search behind it yet. */
  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText.set(value ?? '');
  }
}
