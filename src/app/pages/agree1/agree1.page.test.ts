/*
 * Renders the agreement with a stubbed navigation controller and compares its texts in document
 * order, then clicks the first button and expects one step back.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Agree1Page } from './agree1.page';

describe('Agree1Page', () => {
  it('shows the preamble, the title and the fifteen articles in order, and goes back', () => {
    const nav = { back: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const fixture = TestBed.createComponent(Agree1Page);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

    expect(text('ion-title')).toEqual(['用户协议与隐私政策']);
    expect(text('.label')).toEqual(['【审慎阅读】', '【签约动作】', '【重要提示】', '【特别提示】']);
    expect(text('.title')).toEqual(['Vellmora用户服务协议']);
    const numerals = '一 二 三 四 五 六 七 八 九 十 十一 十二 十三 十四 十五'.split(' ');
    // Each heading is cut at its first space, so only its number is compared, `第一条` for the first.
    // A missing, extra or swapped article breaks the match.
    expect(text('h2').map((h) => h?.split(' ')[0])).toEqual(numerals.map((n) => `第${n}条`));
    // The agreement holds exactly two bulleted lists, of five and then six entries.
    expect([...el.querySelectorAll('ul')].map((ul) => ul.children.length)).toEqual([5, 6]);
    expect(el.querySelector('b u')).not.toBeNull();

    (el.querySelector('ion-button') as HTMLElement).click();
    expect(nav.back).toHaveBeenCalled();
  });
});
