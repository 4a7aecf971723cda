/*
 * Shows a static contact page whose one action is going back. It loads nothing and holds no state
 * of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { FormHeaderComponent } from '../../components/form-header/form-header.component';

/** How to reach the operator: the same for everyone, signed in or not. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, FormHeaderComponent],
})
export class ContactPage {
  private readonly nav = inject(NavController);

  goBack(): void {
    // Returns to whichever page came before, as no fixed target is set here.
    this.nav.back();
  }
}
