import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon, IonInput, IonItem, IonLabel, IonText } from '@ionic/angular/standalone';

export type FieldType = 'text' | 'password' | 'tel' | 'number' | 'email' | 'search' | 'url';
export type FieldInputMode = 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search' | 'url' | 'none';

/** A row's texts and kind of entry, for rows that several forms share. */
export interface FieldSpec {
  icon?: string;
  label?: string;
  placeholder?: string;
  message?: string;
  type?: FieldType;
  inputmode?: FieldInputMode;
  autocomplete?: IonInput['autocomplete'];
}

/** A field's text, never null (a reset empties it); `required` makes an empty one invalid. */
export function textControl({ required = false } = {}): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });
}

/**
 * One form row: icon, input and its required message, shown once a submit was tried while the
 * field is empty. The value lives in a typed `FormControl<string>`; buttons the row needs at its
 * end (an eye, 扫码, 获取验证码) are projected with `slot="end"`.
 *
 *     <app-form-field name="username" icon="phone-portrait-outline" label="手机号码"
 *       placeholder="请输入手机号码" inputmode="tel" message="手机号码是必须的"
 *       [control]="form.controls.username" [submitted]="submitted()" />
 *
 * A row several forms share takes its texts from one `FieldSpec` (`[field]="AUTH_FIELDS.phone"`);
 * an input given beside it wins.
 *
 * `labelled` shows the label at the row's start and the entry at its end. `picker` makes the
 * row a button that shows the value (or the placeholder) with an arrow and emits `pick`; the
 * screen opens its picker and writes the choice into the control.
 *
 *     <app-form-field labelled picker name="begintime" label="开始日期" placeholder="请选择开始日期"
 *       [control]="form.controls.begintime" (pick)="openPicker('begintime')" />
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, IonItem, IonIcon, IonInput, IonLabel, IonText],
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** The row's texts and kind of entry written once; each input below given wins over it. */
  readonly field = input<FieldSpec>({});
  /** Ionicons name, registered by the screen; none leaves the row without an icon. */
  readonly icon = input('');
  /** The input's accessible name, shown at the row's start when `labelled`. */
  readonly label = input('');
  /** The input's `name`, also the `data-error` of its message. */
  readonly name = input('');
  readonly placeholder = input('');
  readonly type = input<FieldType | undefined>(undefined);
  readonly inputmode = input<FieldInputMode | undefined>(undefined);
  readonly autocomplete = input<IonInput['autocomplete'] | undefined>(undefined);
  readonly maxlength = input<number | null>(null);
  /** The required message; none keeps the row without one. */
  readonly message = input('');
  /** Whether a submit was tried. */
  readonly submitted = input(false);
  /** A read-only row (filled from a scan or the server), greyed as such. */
  readonly readonly = input(false, { transform: booleanAttribute });
  /** The label stands at the row's start, the entry at its end. */
  readonly labelled = input(false, { transform: booleanAttribute });
  /** The row is a button that asks the screen to pick the value (`pick`). */
  readonly picker = input(false, { transform: booleanAttribute });
  /** A tap on a `picker` row. */
  readonly pick = output<void>();

  /** What the row shows: the inputs given, else the field's. */
  protected readonly resolved = computed(() => {
    const field = this.field();
    return {
      icon: this.icon() || field.icon || '',
      label: this.label() || field.label || '',
      placeholder: this.placeholder() || field.placeholder || '',
      type: this.type() ?? field.type ?? 'text',
      inputmode: this.inputmode() ?? field.inputmode,
      autocomplete: this.autocomplete() ?? field.autocomplete ?? 'off',
      message: this.message() || field.message || '',
    };
  });
  protected readonly value = signal('');
  readonly showMessage = computed(() => this.submitted() && this.resolved().message !== '' && !this.value());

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
