import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { phonePortraitOutline } from 'ionicons/icons';
import { setupPage } from '../../../testing/page';
import { FieldSpec, FormFieldComponent } from './form-field.component';

@Component({
  imports: [FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-field
      name="phone"
      placeholder="请输入您的手机号码"
      [field]="phoneField"
      [control]="phone"
      [submitted]="submitted()"
    />
    <app-form-field
      labelled
      picker
      name="region"
      label="所在地区"
      placeholder="请选择所在地区"
      message="所在地区是必须的"
      [control]="region"
      [submitted]="submitted()"
      (pick)="picks = picks + 1"
    />
    <app-form-field labelled name="searchname" label="查询条件" [control]="search" />
  `,
})
class FormHostComponent {
  readonly phoneField: FieldSpec = {
    icon: 'phone-portrait-outline',
    label: '手机号码',
    placeholder: '请输入手机号码',
    inputmode: 'tel',
    message: '手机号码是必须的',
  };
  readonly phone = new FormControl('', { nonNullable: true });
  readonly region = new FormControl('', { nonNullable: true });
  readonly search = new FormControl('', { nonNullable: true });
  readonly submitted = signal(false);
  picks = 0;

  constructor() {
    addIcons({ phonePortraitOutline });
  }
}

describe('FormFieldComponent', () => {
  function open() {
    const harness = setupPage(FormHostComponent);
    harness.render();
    const errors = () => {
      harness.render();
      return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.textContent?.trim());
    };
    const inputs = () => [...harness.el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    return { ...harness, errors, inputs };
  }

  it('shows a required message only after a submit attempt and while its control is empty', () => {
    const { page, errors } = open();
    expect(errors()).toEqual([]);
    page.submitted.set(true);
    expect(errors()).toEqual(['手机号码是必须的', '所在地区是必须的']);
    page.phone.setValue('13800000001');
    page.region.setValue('广东省 深圳市');
    expect(errors()).toEqual([]);
    page.region.setValue('');
    expect(errors()).toEqual(['所在地区是必须的']);
  });

  it('takes a row’s texts from its field, an input given beside it winning, and shows a labelled row’s label', () => {
    const { el, inputs } = open();
    const [phone, search] = inputs();
    expect([phone.placeholder, phone.inputmode]).toEqual(['请输入您的手机号码', 'tel']);
    expect(phone.getAttribute('aria-label')).toBe('手机号码');
    expect(phone.label).toBeUndefined();
    expect(search.getAttribute('aria-label')).toBeNull();
    expect(search.label).toBe('查询条件');
    expect((el.querySelector('ion-icon[slot=start]') as HTMLIonIconElement).name).toBe(
      'phone-portrait-outline',
    );
    expect(el.querySelectorAll('ion-icon[slot=start]')).toHaveLength(1);
  });

  it('a picker row shows its label, the placeholder or the value with an arrow, and asks to pick on a tap', () => {
    const { page, el, render } = open();
    const row = () => el.querySelector('[data-value=region]') as HTMLElement;
    expect(el.querySelectorAll('ion-input')).toHaveLength(2);
    expect(el.querySelectorAll('ion-label')).toHaveLength(1);
    expect(el.textContent).toContain('所在地区');
    expect([row().textContent, row().classList.contains('empty')]).toEqual(['请选择所在地区', true]);
    expect(el.querySelectorAll('img.next')).toHaveLength(1);

    (row().closest('ion-item') as HTMLElement).click();
    expect(page.picks).toBe(1);
    page.region.setValue('广东省 深圳市');
    render();
    expect([row().textContent, row().classList.contains('empty')]).toEqual(['广东省 深圳市', false]);
  });
});
