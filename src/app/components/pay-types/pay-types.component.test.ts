/*
 * Checks the pay type chooser from outside: inputs are set through the component ref, taps and
 * keys go to the rendered rows, and the codes emitted by `choose` are gathered in an array. The
 * chosen type comes in as `value`, so a test sets that input to move the tick. Every input change
 * needs a `render` before the DOM is read or tapped.
 */
import { PayTypesComponent } from './pay-types.component';
import { markupText, setupPage } from '../../../testing/page';

describe('PayTypesComponent', () => {
  it('hands on the tapped pay type, and nothing while disabled', () => {
    const { fixture, el, render } = setupPage(PayTypesComponent);
    const chosen: string[] = [];
    fixture.componentInstance.choose.subscribe((code) => chosen.push(code));
    fixture.componentRef.setInput('value', 'PAY_TYPE_ZFB');
    render();
    const tap = (row: string) => (el.querySelector(row) as HTMLElement).click();
    tap('.pay-wx');
    fixture.componentRef.setInput('disabled', true);
    render();
    // This tap must add nothing, so the list below still holds only the code tapped before
    // disabling.
    tap('.pay-zfb');
    expect(chosen).toEqual(['PAY_TYPE_WX']);
    expect((el.querySelector('.pay-zfb') as HTMLIonItemElement).disabled).toBe(true);
  });

  it('offers the rows it is given, in their order, ticking the chosen one', () => {
    const { fixture, el, render } = setupPage(PayTypesComponent);
    fixture.componentRef.setInput('types', ['PAY_TYPE_XX', 'PAY_TYPE_ZFB']);
    fixture.componentRef.setInput('value', 'PAY_TYPE_XX');
    render();
    const rows = Array.from(el.querySelectorAll('ion-item'));
    // The class carries the code's lower-case ending, which ties each label to its row and proves
    // the order given in `types`.
    expect(
      rows.map((row) => [row.className.match(/pay-\w+/)?.[0], markupText(row.querySelector('ion-label'))]),
    ).toEqual([
      ['pay-xx', '线下汇款'],
      ['pay-zfb', '支付宝支付'],
    ]);
    expect(el.querySelectorAll('.pay-xx ion-icon.checked')).toHaveLength(1);
    expect(el.querySelectorAll('.pay-zfb ion-icon.checked')).toHaveLength(0);
  });

  it('reads as one radio group whose radios tell the chosen type and take Space and Enter', () => {
    const { fixture, el, render } = setupPage(PayTypesComponent);
    const chosen: string[] = [];
    fixture.componentInstance.choose.subscribe((code) => chosen.push(code));
    fixture.componentRef.setInput('value', 'PAY_TYPE_ZFB');
    render();
    // A function, so that each call reads the attributes afresh after a render.
    const radios = () =>
      Array.from(el.querySelectorAll<HTMLElement>('[role="radio"]'), (r) => [
        markupText(r),
        r.getAttribute('aria-checked'),
        r.tabIndex,
      ]);
    expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['radiogroup', '选择支付方式']);
    expect(radios()).toEqual([
      ['微信支付', 'false', 0],
      ['支付宝支付', 'true', 0],
    ]);
    // The event bubbles as a real key press does, so it also reaches a listener placed on an
    // element around the radio.
    const key = (code: string, key: string) =>
      el
        .querySelector(`.pay-${code} [role="radio"]`)!
        .dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    key('wx', 'Enter');
    key('zfb', ' ');
    // Tab has to pass through without choosing, or moving the focus would change the pay type.
    key('wx', 'Tab');
    fixture.componentRef.setInput('value', 'PAY_TYPE_WX');
    fixture.componentRef.setInput('disabled', true);
    render();
    key('zfb', 'Enter');
    expect(chosen).toEqual(['PAY_TYPE_WX', 'PAY_TYPE_ZFB']);
    // Disabling takes both radios out of the tab order (-1) but still tells which type is chosen.
    expect(radios()).toEqual([
      ['微信支付', 'true', -1],
      ['支付宝支付', 'false', -1],
    ]);
  });
});
