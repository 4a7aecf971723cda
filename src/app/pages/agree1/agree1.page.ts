/*
 * Renders a fixed text from its template; the class adds only a step back through the navigation
 * history, so the reader returns to the screen that opened the agreement and not to a set route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { ListHeaderComponent } from '../../components/list-header/list-header.component';

/** The user agreement, built into the app: no server call and no state. */
@Component({
  selector: 'app-agree1',
  templateUrl: './agree1.page.html',
  styleUrls: ['./agree1.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ListHeaderComponent],
})
export class Agree1Page {
  private readonly nav = inject(NavController);

  goBack(): void {
    void this.nav.back();
  }
}
