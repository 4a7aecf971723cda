import { PayTypesComponent } from './pay-types.component';
import { setupPage } from '../../../testing/page';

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
    tap('.pay-zfb');
    expect(chosen).toEqual(['PAY_TYPE_WX']);
    expect((el.querySelector('.pay-zfb') as HTMLIonItemElement).disabled).toBe(true);
  });
});
