import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/**
 * The tick at the end of a choosable row: filled for the chosen row, an empty ring otherwise.
 * Only a look: the row's text tells a screen reader whether it is chosen (`appChoice`).
 *
 *     <app-pick-mark slot="end" [on]="picker.isMarked(row)" />
 */
@Component({
  selector: 'app-pick-mark',
  imports: [IonIcon],
  template: `
    @if (on()) {
      <ion-icon name="checkmark-circle" color="brand"></ion-icon>
    } @else {
      <ion-icon name="ellipse-outline" color="medium"></ion-icon>
    }
  `,
  styles: ':host { display: flex; font-size: 22px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickMarkComponent {
  readonly on = input(false);

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }
}
