import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonText } from '../../ionic/ion-text';
import { IonTextarea } from '../../ionic/ion-textarea';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

export type FieldType = 'text' | 'password' | 'tel' | 'number' | 'email' | 'search' | 'url';
export type FieldInputMode = 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search' | 'url' | 'none';

/** A row's texts and kind of entry, for rows that several forms share (`auth-fields.ts`). */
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
 * field is empty. The value lives in a typed `FormControl<string>`, or `FormControl<number | null>`
 * for `type="number"` (the entry hands on a number, null when empty); buttons the row needs at its
 * end (an eye, 扫码, 获取验证码) are projected with `slot="end"`. A `labelled` row shows its label
 * at the start (the wallet forms: "提现金额" … value), with or without an icon.
 *
 *     <app-form-field name="username" icon="phone-portrait-outline" label="手机号码"
 *       placeholder="请输入手机号码" inputmode="tel" message="手机号码是必须的"
 *       [control]="form.controls.username" [submitted]="submitted()" />
 *
 * Forms whose rows read "label, value" show the label instead of an icon (`labelled`); a value
 * chosen in a picker is a `picker` row: read-only, ending in an arrow, a tap on it emits `pick`.
 *
 *     <app-form-field name="ProvinceName" label="省份" labelled picker placeholder="请选择行省"
 *       message="省份是必须的" [control]="form.controls.ProvinceName" [submitted]="submitted()"
 *       (pick)="onSelectProvice()" />
 *
 * A typed value that a picker may also fill is `pickable`: the text stays editable, its label
 * and an arrow at the row's end emit `pick`, and a tap in the text emits `entryTap` (for a
 * double tap that opens the picker too).
 *
 * `end` sets the entry or the picked value at the row's end (the query dialog); a picker row
 * that ends in a picture of its own projects it and drops the chevron (`[detail]="false"`).
 * A row several forms share takes its texts from one `FieldSpec` (`[field]="AUTH_FIELDS.phone"`);
 * an input given beside it wins.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, IonItem, IonIcon, IonInput, IonTextarea, IonText, IonButton],
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  readonly control = input.required<FormControl<string> | FormControl<number | null>>();
  /** The row's texts and kind of entry written once; each input below given wins over it. */
  readonly field = input<FieldSpec>({});
  /** Ionicons name, registered by the screen; none for a row without an icon. */
  readonly icon = input('');
  /** The input's accessible name, and the row's visible label when `labelled`. */
  readonly label = input('');
  readonly labelled = input(false, { transform: flag });
  /** The entry or the picked value stands at the row's end, right-aligned. */
  readonly end = input(false, { transform: flag });
  /** A picker row's chevron. */
  readonly detail = input(true, { transform: flag });
  /** Several lines of text. */
  readonly multiline = input(false, { transform: flag });
  /** A value chosen in a picker: shown as text with an arrow; a tap on the row emits `pick`. */
  readonly picker = input(false, { transform: flag });
  readonly pick = output<void>();
  /** Typed text that a picker may also fill: the label and an end arrow emit `pick`. */
  readonly pickable = input(false, { transform: flag });
  /** A tap in the text entry. */
  readonly entryTap = output<void>();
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
  readonly readonly = input(false, { transform: flag });
  /**
   * A field the form keeps but does not show (rows hidden for some users): only its required
   * message stands, so the user still learns why a submit was refused.
   */
  readonly messageOnly = input(false, { transform: flag });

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
  readonly value = signal<string | number | null>('');
  readonly showMessage = computed(
    () =>
      this.submitted() && this.resolved().message !== '' && (this.value() === '' || this.value() === null),
  );

  constructor() {
    addIcons({ chevronForward });
    // Follows the control, also when the screen empties or fills it itself.
    effect((onCleanup) => {
      const control: FormControl<string | number | null> = this.control();
      this.value.set(control.value);
      const changes = control.valueChanges.subscribe((value) => this.value.set(value));
      onCleanup(() => changes.unsubscribe());
    });
  }
}

/** A flag input that may also be written as a bare attribute (`picker`, `labelled`). */
function flag(value: boolean | ''): boolean {
  return value === '' || value;
}
