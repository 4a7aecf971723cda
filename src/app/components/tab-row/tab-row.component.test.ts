/*
 * Tests the tab row inside a small host, since its inputs and its `choose` output are bound in a
 * template. `render` sets the host's signals, draws once and returns the row with its buttons;
 * cases then click or read attributes and computed styles. The host records taps but does not move
 * `active` by itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabRowComponent } from './tab-row.component';

@Component({
  imports: [TabRowComponent],
  template: `<app-tab-row
    [tabs]="tabs"
    [active]="active()"
    [bar]="bar()"
    [scroll]="scroll()"
    [tablist]="tablist()"
    (choose)="chosen.push($event)"
  />`,
})
class HostComponent {
  /**
   * One value is `false`, so the cases also show that a falsy value is reported and can be the
   * active one.
   */
  readonly tabs = [
    { label: '包邮区', value: true },
    { label: '不包邮区', value: false },
  ];
  readonly active = signal(true);
  readonly bar = signal(true);
  readonly scroll = signal(false);
  readonly tablist = signal(false);
  readonly chosen: boolean[] = [];
}

function render(options: Partial<Record<'bar' | 'scroll' | 'tablist', boolean>> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Applied before the first change detection; options left out keep the host's defaults, with
  // `bar` on and the other two off.
  for (const [key, value] of Object.entries(options)) host[key as keyof typeof options].set(value);
  fixture.detectChanges();
  const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-tab-row')!;
  const buttons = [...row.querySelectorAll<HTMLButtonElement>('button')];
  return { fixture, host, row, buttons };
}

describe('TabRowComponent', () => {
  it('reports every tap, the chosen tab too, and marks the chosen one', () => {
    const { fixture, host, buttons } = render();
    buttons[1].click();
    host.active.set(false);
    fixture.detectChanges();
    // The second tab is already active here, and its tap must still be reported.
    buttons[1].click();
    buttons[0].click();
    expect(host.chosen).toEqual([false, false, true]);
    expect(buttons.map((b) => [b.classList.contains('active'), b.getAttribute('aria-pressed')])).toEqual([
      [false, 'false'],
      [true, 'true'],
    ]);
  });

  it('is a tab list of tabs with `tablist`', () => {
    const { row, buttons } = render({ tablist: true });
    expect(row.getAttribute('role')).toBe('tablist');
    // As tabs the buttons carry `aria-selected`, and `aria-pressed` must be absent, not merely
    // false.
    expect(
      buttons.map((b) => [
        b.getAttribute('role'),
        b.getAttribute('aria-selected'),
        b.hasAttribute('aria-pressed'),
      ]),
    ).toEqual([
      ['tab', 'true', false],
      ['tab', 'false', false],
    ]);
  });

  // [options, how a tab grows, the row's sideways scroll, the chosen label's weight]
  it.each([
    [{}, '1', '', '400'],
    [{ bar: false }, '1', '', '700'],
    [{ scroll: true }, '0', 'auto', '400'],
  ])(
    'with %j a tab grows %s, the row scrolls %j, the chosen label weighs %s',
    (options, grow, scroll, weight) => {
      const { row, buttons } = render(options);
      expect(getComputedStyle(buttons[0]).flexGrow).toBe(grow);
      expect(getComputedStyle(row).overflowX).toBe(scroll);
      // The first button is the chosen one. An empty computed weight counts as 400, the CSS normal
      // weight, so having no weight rule passes too.
      expect(getComputedStyle(buttons[0]).fontWeight || '400').toBe(weight);
    },
  );
});
