/*
 * Checks the app's element wrappers in three ways: their surface against a recorded copy, the
 * passing of values between form models and elements, and the hiding of icons from screen readers.
 * The form and icon checks each render a small host component. The form ones set a value on the
 * element and dispatch the framework's event by hand, so they exercise the wrapper and its value
 * accessor, not the element's own typing or picking.
 */
import { Component, Type, reflectComponentType, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { WrapperSurface, wrapperSurface } from '../../testing/wrapper-surface';
import framework from './framework-wrappers.json';
import { IonApp } from './ion-app';
import { IonBadge } from './ion-badge';
import { IonButton } from './ion-button';
import { IonButtons } from './ion-buttons';
import { IonContent } from './ion-content';
import { IonDatetime } from './ion-datetime';
import { IonFab } from './ion-fab';
import { IonFabButton } from './ion-fab-button';
import { IonFooter } from './ion-footer';
import { IonHeader } from './ion-header';
import { IonIcon } from './ion-icon';
import { IonInfiniteScroll } from './ion-infinite-scroll';
import { IonInfiniteScrollContent } from './ion-infinite-scroll-content';
import { IonInput } from './ion-input';
import { IonItem } from './ion-item';
import { IonLabel } from './ion-label';
import { IonList } from './ion-list';
import { IonListHeader } from './ion-list-header';
import { IonModal } from './ion-modal';
import { IonNote } from './ion-note';
import { IonRefresher } from './ion-refresher';
import { IonRefresherContent } from './ion-refresher-content';
import { IonRouterOutlet } from './ion-router-outlet';
import { IonSearchbar } from './ion-searchbar';
import { IonSpinner } from './ion-spinner';
import { IonTab } from './ion-tab';
import { IonTabBar } from './ion-tab-bar';
import { IonTabButton } from './ion-tab-button';
import { IonTabs } from './ion-tabs';
import { IonText } from './ion-text';
import { IonTextarea } from './ion-textarea';
import { IonTitle } from './ion-title';
import { IonToolbar } from './ion-toolbar';

/**
 * A wrapper takes part in the surface check only when it is listed here; one left out is compared
 * with nothing, and no test in this file tells.
 */
const OURS: Type<unknown>[] = [
  IonApp,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModal,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRouterOutlet,
  IonSearchbar,
  IonSpinner,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

// The framework's own wrappers as recorded: they cannot load beside these (framework-wrappers.test.ts).
const FRAMEWORK: Record<string, WrapperSurface | undefined> = framework;

describe('the app’s framework component wrappers', () => {
  // Each row pairs a selector with its class. The selector fills `%s` in the test name and is also
  // the key into the record, so both must be spelt alike.
  it.each(OURS.map((type) => [reflectComponentType(type)!.selector, type] as const))(
    '<%s> has the framework’s own inputs, members and events',
    // A wrapper not yet recorded fails here with the surface its record takes.
    (selector, ours) => expect(wrapperSurface(ours)).toEqual(FRAMEWORK[selector]),
  );
});

describe('form values through the wrappers', () => {
  // Mounts both form styles: `ngModel` on signals for the two inputs, reactive controls for the
  // textarea and the date picker. The order of the inputs matters, since `setup` tells them apart
  // by position.
  @Component({
    imports: [FormsModule, ReactiveFormsModule, IonInput, IonTextarea, IonDatetime],
    template: `
      <ion-input type="number" [(ngModel)]="amount"></ion-input>
      <ion-input [(ngModel)]="name"></ion-input>
      <ion-textarea [formControl]="remark"></ion-textarea>
      <ion-datetime [formControl]="date"></ion-datetime>
    `,
  })
  class FormHost {
    readonly amount = signal<number | null>(5);
    readonly name = signal('');
    readonly remark = new FormControl('first');
    readonly date = new FormControl<string | null>(null);
  }

  type Field = HTMLElement & { value: unknown; disabled?: boolean };

  async function setup() {
    TestBed.configureTestingModule({ imports: [FormHost] });
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    // `ngModel` writes its first value in a microtask after change detection, so without this wait
    // `amount.value` would not be 5 yet.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const [amount, name] = Array.from(el.querySelectorAll<Field>('ion-input'));
    const remark = el.querySelector<Field>('ion-textarea')!;
    const date = el.querySelector<Field>('ion-datetime')!;
    /** The element's value changes as the person's typing or picking changes it. */
    const change = (target: Field, value: unknown, event: string) => {
      // Set before the event goes out, so a listener finds the new value whether it reads the
      // element or `detail.value`.
      target.value = value;
      target.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: { value } }));
      fixture.detectChanges();
    };
    return { host: fixture.componentInstance, amount, name, remark, date, change };
  }

  it('writes the model into the element', async () => {
    const { amount, remark } = await setup();
    expect(amount.value).toBe(5);
    expect(remark.value).toBe('first');
  });

  // The typed value is a string in both rows. `toBe` is strict about types, so '12.5' has to
  // arrive as the number 12.5, and the emptied field as null rather than '', NaN or the starting
  // 5.
  it.each([
    ['a number field, typed', '12.5', 12.5],
    ['a number field, emptied', '', null],
  ])('hands the form %s as a number or null', async (_case, typed, model) => {
    const { host, amount, change } = await setup();
    change(amount, typed, 'ionInput');
    expect(host.amount()).toBe(model);
  });

  it('hands text fields their text on each keystroke, the date picker its value on change', async () => {
    const { host, name, remark, date, change } = await setup();
    change(name, '12', 'ionInput');
    change(remark, 'second', 'ionInput');
    // The date picker's value counts only once chosen, not while it scrolls.
    change(date, '2026-01-02', 'ionInput');
    // Still the control's starting null: the date picker's `ionInput` is not taken, though the
    // element itself already holds '2026-01-02'. The same value sent as `ionChange` then reaches
    // the control.
    expect(host.date.value).toBeNull();
    change(date, '2026-01-02', 'ionChange');
    expect([host.name(), host.remark.value, host.date.value]).toEqual(['12', 'second', '2026-01-02']);
  });

  it('marks the control touched on blur and disables the element with its control', async () => {
    const { host, remark } = await setup();
    remark.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(host.remark.touched).toBe(true);
    // The control calls its value accessor directly when disabled, so the element follows at once
    // and no change detection is run here.
    host.remark.disable();
    expect(remark.disabled).toBe(true);
  });
});

describe('icons and screen readers', () => {
  @Component({
    imports: [IonIcon],
    template: `
      <ion-icon class="plain"></ion-icon>
      <ion-icon class="named" aria-label="优品券"></ion-icon>
      <ion-icon class="shown" aria-hidden="false"></ion-icon>
    `,
  })
  class IconHost {}

  it('hides an icon unless it carries a label of its own (or says itself whether it is hidden)', () => {
    const fixture = TestBed.createComponent(IconHost);
    fixture.detectChanges();
    const hidden = (cls: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`.${cls}`)!.getAttribute('aria-hidden');
    // 'plain' has neither attribute and is given 'true'; 'named' has a label, so nothing is added
    // and the absent attribute reads as null; 'shown' keeps the 'false' of its template.
    expect([hidden('plain'), hidden('named'), hidden('shown')]).toEqual(['true', null, 'false']);
  });
});
