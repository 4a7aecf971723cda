/*
 * Renders the update page and checks its picture, its two notices and the absence of any control.
 */
import { TestBed } from '@angular/core/testing';
import { UpdatePage } from './update.page';

describe('UpdatePage', () => {
  it('shows its two lines over the picture and offers nothing to tap', () => {
    const fixture = TestBed.createComponent(UpdatePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icon/tutorial/t1.jpg');
    // The text is compared untrimmed, so even a line break added inside a notice paragraph would
    // fail here.
    expect([...el.querySelectorAll('.notice')].map((p) => p.textContent)).toEqual([
      '请到苹果应用商店更新！',
      '请到苹果应用商店更新！',
    ]);
    expect(el.querySelectorAll('button, ion-button, a').length).toBe(0);
  });
});
