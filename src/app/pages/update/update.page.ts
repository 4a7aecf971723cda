import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '../../ionic/ion-content';

/** Asks iOS users to update from the App Store; nothing to tap. */
@Component({
  selector: 'app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content [fullscreen]="true">
      <div class="picture">
        <img src="assets/icon/tutorial/t1.jpg" alt="" />
        <p class="notice top">请到苹果应用商店更新！</p>
        <p class="notice bottom">请到苹果应用商店更新！</p>
      </div>
    </ion-content>
  `,
  styles: `
    .picture {
      position: relative;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    .notice {
      position: absolute;
      left: 0;
      right: 0;
      margin: 0;
      text-align: center;
      color: var(--app-text-on-picture);
      font-weight: bold;
      font-size: 20px;
    }
    .top {
      top: 50px;
    }
    .bottom {
      bottom: 12%;
    }
  `,
})
export class UpdatePage {}
