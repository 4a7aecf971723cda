import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

export interface PageHarness<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  /** Change detection of an OnPush screen after the test changed its state. */
  render(): void;
  /** The text content, after a render. */
  text(): string;
  /** The form messages shown (`data-error`), in order, after a render. */
  errors(): (string | undefined)[];
}

/** Configures the module with `providers` and creates the screen (or component). */
export function setupPage<T>(type: Type<T>, providers: Provider[] = []): PageHarness<T> {
  TestBed.configureTestingModule({ imports: [type], providers });
  const fixture = TestBed.createComponent(type);
  const render = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    render,
    text: () => {
      render();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    },
    errors: () => {
      render();
      const shown = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-error]');
      return [...shown].map((e) => e.textContent?.trim());
    },
  };
}

/** Sets up the screen and enters it as the navigation does (`ionViewWillEnter`), then renders. */
export function enterPage<T extends { ionViewWillEnter(): void }>(
  type: Type<T>,
  providers: Provider[] = [],
): PageHarness<T> {
  const harness = setupPage(type, providers);
  harness.page.ionViewWillEnter();
  harness.render();
  return harness;
}

/**
 * The text inside an element as its markup holds it. A hydrated framework element (a label, an
 * item) reports only its slotted text through `textContent`, which can leave it empty.
 */
export function markupText(el: Element | null | undefined): string {
  return (el?.innerHTML ?? '').replace(/<[^>]*>/g, '').trim();
}

/** The framework's leave of a shown page, as its element hears it (or `ionViewWillEnter` for a return). */
export function leavePage(
  el: HTMLElement,
  event: 'ionViewWillLeave' | 'ionViewWillEnter' = 'ionViewWillLeave',
): void {
  el.dispatchEvent(new CustomEvent(event));
}
