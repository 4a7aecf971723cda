import { signal } from '@angular/core';

export interface DoubleTapOptions<T> {
  /** What makes two taps "the same row" (its `Id`, its `Code`); the row itself by default. */
  key?: (row: T) => unknown;
  /** The confirm button with nothing marked (the screen says "您未选择项目！"). */
  onEmpty?: () => void;
  /**
   * Whether a marked row counts as a choice; one that does not (a row with `Id` 0) is confirmed
   * like nothing marked: `onEmpty` runs and the picker stays open.
   */
  accepts?: (row: T) => boolean;
  /** How long a marking tap keeps the flag up. */
  windowMs?: number;
  /**
   * Confirms at every second tap, not once: for a control that stays on screen after it
   * confirmed (the stock draft's plus button opens its number entry each time).
   */
  repeat?: boolean;
}

/**
 * The pickers' double tap: a tap marks a row, raises a flag and starts a timer that lowers it
 * 500 ms later; a tap on the marked row while the flag is up confirms, as the confirm button
 * does. Every marking tap starts a timer of its own and none is cancelled, so an earlier tap's
 * timer may lower the flag sooner. A picker confirms once: after that, taps and the button do
 * nothing, unless `repeat` is set. `tap` tells whether it confirmed.
 *
 *     readonly picker = new DoubleTap<SelectItem>((row) => this.close(row), { key: (r) => r.Code,
 *       onEmpty: () => void this.alert.info('您未选择项目！') });
 *     (click)="picker.tap(row)"   [class.chosen]="picker.isMarked(row)"   (click)="picker.confirm()"
 */
export class DoubleTap<T> {
  /** The marked row, or null. */
  readonly marked = signal<T | null>(null);
  /** Set by the first confirm. */
  readonly confirmed = signal(false);

  private armed = false;
  private readonly key: (row: T) => unknown;

  constructor(
    private readonly onConfirm: (row: T) => void,
    private readonly options: DoubleTapOptions<T> = {},
  ) {
    this.key = options.key ?? ((row) => row);
  }

  /** True when this tap confirmed; false when it marked (or the picker is done). */
  tap(row: T): boolean {
    if (this.confirmed()) return false;
    if (this.armed && this.isMarked(row)) {
      this.confirm();
      return true;
    }
    this.marked.set(row);
    this.armed = true;
    setTimeout(() => (this.armed = false), this.options.windowMs ?? 500);
    return false;
  }

  /** The confirm button, and a second tap: hands the marked row on once. */
  confirm(): void {
    if (this.confirmed()) return;
    const row = this.marked();
    if (row === null || this.options.accepts?.(row) === false) {
      this.options.onEmpty?.();
      return;
    }
    if (!this.options.repeat) this.confirmed.set(true);
    this.onConfirm(row);
  }

  isMarked(row: T): boolean {
    const marked = this.marked();
    return marked !== null && this.key(marked) === this.key(row);
  }
}
