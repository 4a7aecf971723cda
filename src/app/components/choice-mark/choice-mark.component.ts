import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/** The mark at the end of a choice row: ticked for the chosen row, an empty ring for the others. */
@Component({
  selector: 'app-choice-mark',
  imports: [IonIcon],
  template: `<ion-icon [name]="on() ? 'checkmark-circle' : 'ellipse-outline'" [class.on]="on()"></ion-icon>`,
  styles: `
    :host {
      display: inline-flex;
      font-size: 22px;
      color: var(--ion-color-medium);
    }
    ion-icon.on {
      color: var(--ion-color-brand);
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceMarkComponent {
  readonly on = input(false);

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }
}
