import { FormControl } from '@angular/forms';
import { setupPage } from '../../../testing/page';
import { FormFieldComponent } from './form-field.component';

describe('FormFieldComponent', () => {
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
    expect(el.querySelector('.label')?.textContent).toBe('提现金额');
  });

  it('a row without a label keeps it for screen readers only', () => {
    const { el, render } = field(new FormControl('x', { nonNullable: true }));
    render();
    expect(el.querySelector('.label')).toBeNull();
    expect(el.querySelector('ion-input')?.getAttribute('aria-label')).toBe('提现金额');
  });
});
