/*
 * Renders the page with no stubbed providers, as the component injects nothing, and pins it to a
 * title, an empty content area and no buttons.
 */
import { TestBed } from '@angular/core/testing';
import { Agree2Page } from './agree2.page';

describe('Agree2Page', () => {
  it('is an empty screen titled agree2', () => {
    const fixture = TestBed.createComponent(Agree2Page);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('agree2');
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
    expect(el.querySelectorAll('ion-button, button').length).toBe(0);
  });
});
