import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

/** The title of a screen's header: the bar's title or the title under the header picture. */
const HEADER_TITLE = ':scope > ion-header ion-title, :scope > ion-header .header-title';

/**
 * The document's title is the title of the screen on show, as its header reads (so a screen
 * reader announces where a tap has led); a screen without one takes its route's `title`, and
 * one without either the app's name. Screens stay alive on the navigation stack, so the title
 * is taken each time one has entered, a return included, once its entry has set its texts.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly appName = this.title.getTitle();
  private routeTitle: string | undefined;

  constructor() {
    super();
    // The framework's lifecycle events do not bubble; the capture phase still sees them.
    inject(DOCUMENT).addEventListener('ionViewDidEnter', (event) => this.entered(event.target), true);
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.routeTitle = this.buildTitle(snapshot);
  }

  private entered(page: EventTarget | null): void {
    // A dialog's component hears the same events; the screen under it keeps the title.
    if (!(page instanceof HTMLElement) || page.closest('ion-modal')) return;
    const header = page.querySelector(HEADER_TITLE)?.textContent?.trim();
    this.title.setTitle(header || this.routeTitle || this.appName);
  }
}
