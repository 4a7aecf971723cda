import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, phonePortraitOutline } from 'ionicons/icons';
import { AUTH_FIELDS } from './auth-fields';
import { FormFieldComponent } from './form-field.component';

/**
 * The phone row and its SMS code row, with "获取验证码" at the code's end, of registration and
 * password reset. The screen sends the request (`send`) and says while it is on its way
 * (`sending`), which disables the button.
 *
 *     <app-phone-code-fields [phone]="form.controls.Phone" [code]="form.controls.SmsCode"
 *       [submitted]="submitted()" [sending]="getSmsCode.pending()" (send)="getSmsCode()" />
 */
@Component({
  selector: 'app-phone-code-fields',
  imports: [FormFieldComponent, IonButton],
  template: `
    <app-form-field name="Phone" [field]="fields.phone" [control]="phone()" [submitted]="submitted()" />
    <app-form-field name="SmsCode" [field]="fields.smsCode" [control]="code()" [submitted]="submitted()">
      <ion-button
        slot="end"
        fill="outline"
        size="small"
        color="secondary"
        [disabled]="sending()"
        (click)="send.emit()"
        >获取验证码</ion-button
      >
    </app-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      margin: 0;
      --border-radius: 14px;
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneCodeFieldsComponent {
  readonly phone = input.required<FormControl<string>>();
  readonly code = input.required<FormControl<string>>();
  readonly submitted = input(false);
  /** A code request is on its way. */
  readonly sending = input(false);
  readonly send = output<void>();

  protected get fields() {
    return AUTH_FIELDS;
  }

  constructor() {
    addIcons({ phonePortraitOutline, chatboxEllipsesOutline });
  }
}
