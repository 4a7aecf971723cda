import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A row's text as a radio or check box for screen readers and the keyboard, where the row's
 * look is a framework list row with a tick: it takes the focus, tells whether it is chosen, and
 * Space or Enter taps it (the tap reaches the row's own click handler). Not for native buttons,
 * which take their keys themselves: those get `role` and `aria-checked` directly. A null kind
 * leaves the text as it is (a row that is a choice in one mode of its screen only).
 *
 *     <ion-item (click)="pick(row)">
 *       <ion-label appChoice="radio" [checked]="isPicked(row)">{{ row.Name }}</ion-label>
 *     </ion-item>
 */
@Directive({
  selector: '[appChoice]',
  host: {
    '[attr.role]': 'appChoice()',
    '[attr.aria-checked]': 'appChoice() ? checked() : null',
    '[attr.aria-disabled]': '(appChoice() && disabled()) || null',
    '[attr.tabindex]': 'appChoice() ? (disabled() ? -1 : 0) : null',
    '(keydown)': 'onKey($event)',
  },
})
export class ChoiceDirective {
  readonly appChoice = input.required<'radio' | 'checkbox' | null>();
  readonly checked = input.required<boolean>();
  readonly disabled = input(false);

  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected onKey(event: KeyboardEvent): void {
    if (!this.appChoice() || (event.key !== ' ' && event.key !== 'Enter')) return;
    // Space would scroll the screen.
    event.preventDefault();
    if (!this.disabled() && !event.repeat) this.el.click();
  }
}
