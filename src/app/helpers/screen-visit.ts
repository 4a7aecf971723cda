import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Exclusive, exclusive } from './exclusive';

/** One showing of a screen, from a tap made on it; see `ScreenVisits`. */
export interface Visit {
  /** The screen is still shown and has not been left since (left and shown again counts as left). */
  shown(): boolean;
}

/** The framework tells a page of its own leave and return through events on the page's element. */
const WILL_ENTER = 'ionViewWillEnter';
const WILL_LEAVE = 'ionViewWillLeave';

/**
 * Whether a reply still belongs on the screen that asked for it. A reply that lands after its
 * screen was left may update the session and show its toast, but navigates nowhere and writes
 * into no form: the user is elsewhere now, maybe typing into another form. Made as a field of
 * the screen (it hears the page's own leave and return), and its `submit` takes the screen's
 * button actions:
 *
 *     private readonly visits = new ScreenVisits();
 *     readonly save = this.visits.submit(async (visit) => {
 *       const reply = await this.api.save(record);
 *       if (!reply.status) return;
 *       await this.alerts.toast('保存成功！');
 *       if (visit.shown()) void this.nav.navigateBack('/list');
 *     });
 */
export class ScreenVisits {
  /** Moves on every leave, so a visit taken before it is over for good. */
  private count = 0;
  private visible = true;

  constructor() {
    const page = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const enter = () => (this.visible = true);
    const leave = () => {
      this.visible = false;
      this.count++;
    };
    page.addEventListener(WILL_ENTER, enter);
    page.addEventListener(WILL_LEAVE, leave);
    inject(DestroyRef).onDestroy(() => {
      leave();
      page.removeEventListener(WILL_ENTER, enter);
      page.removeEventListener(WILL_LEAVE, leave);
    });
  }

  /** The visit under way now. */
  now(): Visit {
    const count = this.count;
    return { shown: () => this.visible && this.count === count };
  }

  /** `exclusive(fn)` whose every call gets the visit it was tapped in. */
  submit<A extends unknown[], R>(fn: (visit: Visit, ...args: A) => Promise<R> | R): Exclusive<A, R> {
    return exclusive((...args: A) => fn(this.now(), ...args));
  }
}
