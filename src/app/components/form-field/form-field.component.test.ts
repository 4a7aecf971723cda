/*
 * Checks what the form row draws and emits, both inside a template and with its inputs set
 * directly. The two host components stand in for a screen: they own the controls and record the
 * outputs. The other tests set inputs on the bare component and read the DOM. After a change a
 * render has to come before the DOM is read, since the row shows its control through a signal that
 * an effect keeps filled.
 */
import { Component, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { phonePortraitOutline } from 'ionicons/icons';
import { setupPage } from '../../../testing/page';
import { FieldSpec, FormFieldComponent, textControl } from './form-field.component';

/**
 * Bare attributes such as picker and labelled reach the component as an empty string, which its
 * flag transform turns into true; this host covers that way of writing them.
 */
@Component({
  imports: [FormFieldComponent],
  template: `
    <app-form-field
      name="CityName"
      label="城市"
      labelled
      picker
      placeholder="请选择城市"
      message="城市是必须的"
      [control]="city"
      [submitted]="submitted()"
      (pick)="picks = picks + 1"
    />
    <app-form-field name="Address" label="详细地址" multiline [control]="address" />
  `,
})
class HostComponent {
  readonly city = new FormControl('', { nonNullable: true });
  readonly address = new FormControl('', { nonNullable: true });
  readonly submitted = signal(false);
  picks = 0;
}

/**
 * Both outputs write to one list, so the test can check their order and that no tap is reported
 * twice.
 */
@Component({
  imports: [FormFieldComponent],
  template: `
    <app-form-field
      name="BankName"
      label="开户银行"
      labelled
      pickable
      placeholder="请选择或填写开户银行"
      [control]="branch"
      (pick)="taps.push('pick')"
      (entryTap)="taps.push('entry')"
    />
  `,
})
class PickableHostComponent {
  readonly branch = new FormControl('招商银行', { nonNullable: true });
  readonly taps: string[] = [];
}

describe('FormFieldComponent rows', () => {
  it('a pickable row keeps its text editable; its label and arrow pick, a tap in the text is reported', () => {
    const h = setupPage(PickableHostComponent);
    h.render();
    const input = h.el.querySelector<HTMLElement>('ion-input[name="BankName"]')!;
    expect(input.getAttribute('readonly')).toBeNull();
    h.el.querySelector<HTMLElement>('button.caption')!.click();
    h.el.querySelector<HTMLElement>('ion-button.choose')!.click();
    // The text lies inside the row, so its click also bubbles to ion-item. It may add 'entry' but
    // no 'pick', and the direct click on the row after it adds nothing: four clicks, three
    // entries.
    input.click();
    h.el.querySelector<HTMLElement>('ion-item')!.click();
    expect(h.page.taps).toEqual(['pick', 'pick', 'entry']);
  });

  it('a picker row shows its label and the value or the placeholder, and a tap on it emits pick', () => {
    const h = setupPage(HostComponent);
    h.render();
    const row = h.el.querySelector<HTMLElement>('app-form-field ion-item')!;
    expect(row.querySelector('.caption')?.textContent).toBe('城市');
    // A picked value is drawn as plain text, so there is no input to type in; the value is found
    // by its data-field name instead.
    expect(row.querySelector('ion-input')).toBeNull();
    expect(h.el.querySelector('[data-field="CityName"]')?.textContent?.trim()).toBe('请选择城市');

    h.page.submitted.set(true);
    h.render();
    expect(h.el.querySelector('[data-error="CityName"]')?.textContent).toBe('城市是必须的');
    // The new value travels from valueChanges into the row's value signal. The submitted flag
    // stays true, and the message goes because the value is no longer empty.
    h.page.city.setValue('深圳市');
    h.render();
    expect(h.el.querySelector('[data-field="CityName"]')?.textContent?.trim()).toBe('深圳市');
    expect(h.el.querySelector('[data-error="CityName"]')).toBeNull();

    row.click();
    expect(h.page.picks).toBe(1);
  });

  it('a multi-line row edits its control in a text area and emits no pick', () => {
    const h = setupPage(HostComponent);
    h.render();
    const rows = h.el.querySelectorAll<HTMLElement>('app-form-field ion-item');
    expect(rows[1].querySelector('ion-textarea[name="Address"]')).not.toBeNull();
    expect(rows[1].querySelector('.caption')).toBeNull();
    rows[1].click();
    expect(h.page.picks).toBe(0);
  });
});

describe('FormFieldComponent', () => {
  // Submitted is true from the start, so the value alone decides whether the message shows. The
  // control is a required input and has to be set before the first render, or reading it throws.
  // Callers that read el directly render first.
  function field(control: FormControl<string> | FormControl<number | null>, labelled = false) {
    const harness = setupPage(FormFieldComponent);
    const ref = harness.fixture.componentRef;
    ref.setInput('control', control);
    ref.setInput('label', '提现金额');
    ref.setInput('labelled', labelled);
    ref.setInput('message', '提现金额是必须的');
    ref.setInput('submitted', true);
    return harness;
  }

  // None of these controls has a validator: the message depends on the value being exactly '' or
  // null. 0 is neither, so it counts as filled, where a plain falsy test would report it missing.
  it.each<[string, FormControl<string> | FormControl<number | null>, boolean]>([
    ['an empty text', new FormControl('', { nonNullable: true }), true],
    ['a text', new FormControl('a', { nonNullable: true }), false],
    ['an empty number entry', new FormControl<number | null>(null), true],
    // 0 is an amount, not a missing one.
    ['a number entry of 0', new FormControl<number | null>(0), false],
  ])('after a submit, %s shows the message: %s', (_, control, shown) => {
    expect(field(control).text().includes('提现金额是必须的')).toBe(shown);
  });

  it('a labelled row shows its label', () => {
    const { el, render } = field(new FormControl('x', { nonNullable: true }), true);
    render();
    expect(el.querySelector('.caption')?.textContent).toBe('提现金额');
  });

  it('a row without a label keeps it for screen readers only', () => {
    const { el, render } = field(new FormControl('x', { nonNullable: true }));
    render();
    expect(el.querySelector('.caption')).toBeNull();
    expect(el.querySelector('ion-input')?.getAttribute('aria-label')).toBe('提现金额');
  });
});

describe('FormFieldComponent with shared row texts', () => {
  // No type is given here, so the row falls back to 'text'; the last item expected in the list
  // below rests on that.
  const phone: FieldSpec = {
    icon: 'phone-portrait-outline',
    label: '手机号码',
    placeholder: '请输入手机号码',
    inputmode: 'tel',
    message: '手机号码是必须的',
  };

  it('takes the texts of its field, an input given beside it winning', () => {
    // The row registers only its own chevron; the icon named by the field has to be registered by
    // whoever uses the row.
    addIcons({ phonePortraitOutline });
    const harness = setupPage(FormFieldComponent);
    const ref = harness.fixture.componentRef;
    ref.setInput('control', textControl({ required: true }));
    ref.setInput('name', 'phone');
    ref.setInput('field', phone);
    // A non-empty input beats the field's text; an empty one would count as not given and leave
    // 请输入手机号码.
    ref.setInput('placeholder', '请输入您的手机号码');
    ref.setInput('submitted', true);
    harness.render();
    const input = harness.el.querySelector('ion-input') as HTMLIonInputElement;
    expect([input.getAttribute('aria-label'), input.placeholder, input.inputmode, input.type]).toEqual([
      '手机号码',
      '请输入您的手机号码',
      'tel',
      'text',
    ]);
    expect((harness.el.querySelector('ion-icon[slot=start]') as HTMLIonIconElement).name).toBe(
      'phone-portrait-outline',
    );
    expect(harness.errors()).toEqual(['手机号码是必须的']);
  });

  it('a picker row that ends in a picture of its own shows no chevron', () => {
    const harness = setupPage(FormFieldComponent);
    const ref = harness.fixture.componentRef;
    ref.setInput('control', textControl());
    ref.setInput('label', '开始日期');
    ref.setInput('picker', true);
    harness.render();
    // detail has not been set yet, so this is its default of true.
    expect((harness.el.querySelector('ion-item') as HTMLIonItemElement).detail).toBe(true);
    ref.setInput('detail', false);
    harness.render();
    expect((harness.el.querySelector('ion-item') as HTMLIonItemElement).detail).toBe(false);
  });
});

describe('FormFieldComponent without its row', () => {
  it('shows no row, and its message only once a submit finds the field empty', () => {
    const control = new FormControl('', { nonNullable: true });
    const { el, fixture, render } = setupPage(FormFieldComponent);
    const ref = fixture.componentRef;
    ref.setInput('control', control);
    ref.setInput('label', '执照类型');
    ref.setInput('name', 'LicenseTypeName');
    ref.setInput('message', '营业执照类型是必须的');
    // messageOnly drops the row but the control is still followed, so the message comes and goes
    // with the value.
    ref.setInput('messageOnly', true);
    render();
    expect(el.querySelector('ion-item')).toBeNull();
    expect(el.querySelector('[data-error]')).toBeNull();

    ref.setInput('submitted', true);
    render();
    expect(el.querySelector('[data-error="LicenseTypeName"]')?.textContent).toBe('营业执照类型是必须的');
    control.setValue('营业执照');
    render();
    expect(el.querySelector('[data-error]')).toBeNull();
  });
});
