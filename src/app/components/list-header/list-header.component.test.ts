/*
 * Checks what the list header renders for given inputs and which outputs its controls fire. Inputs
 * are set through componentRef and take effect in the DOM at the next render(), while outputs are
 * counted or collected by subscriptions made before the clicks and key events. Projected content
 * has to come from a parent template, so that case uses a small host component.
 */
import { Component } from '@angular/core';
import { setupPage } from '../../../testing/page';
import { ListHeaderComponent } from './list-header.component';

/**
 * The bare end attribute on the button is what the header's select="[end]" slot matches; without
 * it the button would land below the toolbar in the default slot.
 */
@Component({
  imports: [ListHeaderComponent],
  template: `<app-list-header title="新增订货" [queryButton]="false">
    <button end class="add">+</button>
  </app-list-header>`,
})
class BareHeaderHostComponent {}

describe('ListHeaderComponent', () => {
  it('reports every text of the search bar, and reloads only on the search key', () => {
    const h = setupPage(ListHeaderComponent);
    // title is a required input, and the template reads it, so it has to be set before the first
    // render.
    h.fixture.componentRef.setInput('title', '店家赊销');
    h.fixture.componentRef.setInput('placeholder', '请输入会员/订单号查询');
    const texts: string[] = [];
    let searches = 0;
    h.page.searchInput.subscribe((text) => texts.push(text));
    h.page.submitSearch.subscribe(() => searches++);
    h.render();

    const bar = h.el.querySelector('ion-searchbar')!;
    expect(bar.placeholder).toBe('请输入会员/订单号查询');
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '林' } }));
    // A null value from the search bar is passed on as an empty string, so listeners receive text
    // in both cases.
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    // Two changes of the text have been reported and no search yet; only the Enter key below
    // raises the count to 1.
    expect([texts, searches]).toEqual([['林', ''], 0]);
    bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(searches).toBe(1);
    expect(h.el.querySelector('ion-title')?.textContent).toBe('店家赊销');
  });

  it('without a placeholder and the query button it is the bar alone', () => {
    const h = setupPage(ListHeaderComponent);
    h.fixture.componentRef.setInput('title', '上传图片');
    h.fixture.componentRef.setInput('queryButton', false);
    let backs = 0;
    h.page.back.subscribe(() => backs++);
    h.render();
    expect([h.el.querySelector('ion-searchbar'), h.el.querySelector('ion-button.query')]).toEqual([
      null,
      null,
    ]);
    h.el.querySelector<HTMLElement>('ion-button[aria-label="返回"]')!.click();
    expect(backs).toBe(1);
  });

  it('shows a kept keyword, a search bar without a placeholder, and the arrow as back when asked', () => {
    const h = setupPage(ListHeaderComponent);
    h.fixture.componentRef.setInput('title', '提现记录');
    h.fixture.componentRef.setInput('queryButton', false);
    h.render();
    expect(h.el.querySelector('ion-searchbar')).toBeNull();
    // With backArrow left at its default the back button holds the picture, not the icon.
    expect(h.el.querySelector('img.back')).not.toBeNull();

    // The placeholder is still empty here, so the bar appears through searchBar alone.
    h.fixture.componentRef.setInput('searchBar', true);
    h.fixture.componentRef.setInput('searchValue', '已打款');
    h.fixture.componentRef.setInput('backArrow', true);
    h.render();
    expect(h.el.querySelector('ion-searchbar')?.value).toBe('已打款');
    // Picture and arrow are two branches of one condition, so the arrow replaces the picture
    // inside the same button.
    expect([h.el.querySelector('img.back'), h.el.querySelector('ion-icon')?.getAttribute('name')]).toEqual([
      null,
      'arrow-back',
    ]);
  });

  it('puts buttons of its own at the end of the bar', () => {
    const h = setupPage(BareHeaderHostComponent);
    h.render();
    expect(h.el.querySelector('ion-buttons[slot="end"] button.add')).not.toBeNull();
    expect(h.el.querySelector('ion-button.query')).toBeNull();
  });
});

describe('ListHeaderComponent without a placeholder', () => {
  it('keeps back, title and the query button', () => {
    const h = setupPage(ListHeaderComponent);
    h.fixture.componentRef.setInput('title', '营业额明细');
    let queries = 0;
    h.page.query.subscribe(() => queries++);
    h.render();
    expect(h.el.querySelector('ion-searchbar')).toBeNull();
    // The query button is on by default, so it is found here without setting queryButton.
    (h.el.querySelector('ion-button[aria-label="高级查询"]') as HTMLElement).click();
    expect([h.el.querySelector('ion-title')?.textContent, queries]).toEqual(['营业额明细', 1]);
  });
});
