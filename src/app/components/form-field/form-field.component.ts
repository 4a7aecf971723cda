import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonItem, IonText } from '@ionic/angular/standalone';

export type FieldType = 'text' | 'password' | 'tel' | 'number' | 'email' | 'search' | 'url';
export type FieldInputMode = 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search' | 'url' | 'none';

/**
 * One form row: icon, input and its required message, shown once a submit was tried while the
 * field is empty. The value lives in a typed `FormControl<string>`; buttons the row needs at its
 * end (an eye, 扫码, 获取验证码) are projected with `slot="end"`.
 *
 *     <app-form-field name="username" icon="phone-portrait-outline" label="手机号码"
 *       placeholder="请输入手机号码" inputmode="tel" message="手机号码是必须的"
 *       [control]="form.controls.username" [submitted]="submitted()" />
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, IonItem, IonIcon, IonInput, IonText],
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** Ionicons name, registered by the screen. */
  readonly icon = input.required<string>();
  /** The input's accessible name. */
  readonly label = input.required<string>();
  /** The input's `name`, also the `data-error` of its message. */
  readonly name = input('');
  readonly placeholder = input('');
  readonly type = input<FieldType>('text');
  readonly inputmode = input<FieldInputMode | undefined>(undefined);
  readonly autocomplete = input<IonInput['autocomplete']>('off');
  readonly maxlength = input<number | null>(null);
  /** The required message; none keeps the row without one. */
  readonly message = input('');
  /** Whether a submit was tried. */
  readonly submitted = input(false);
  /** A read-only row (filled from a scan or the server), greyed as such. */
  readonly readonly = input(false);

  private readonly value = signal('');
  readonly showMessage = computed(() => this.submitted() && this.message() !== '' && !this.value());

  constructor() {
    // Follows the control, also when the screen empties or fills it itself.
    effect((onCleanup) => {
      const control = this.control();
      this.value.set(control.value);
      const changes = control.valueChanges.subscribe((value) => this.value.set(value));
      onCleanup(() => changes.unsubscribe());
    });
  }
}
