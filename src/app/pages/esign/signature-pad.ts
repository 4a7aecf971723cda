import { InjectionToken } from '@angular/core';

/** What the screen needs of a signature pad. */
export interface Pad {
  /** Empties the pad and paints its background over the whole canvas. */
  clear(): void;
  /** Nothing drawn since the last clear. */
  isEmpty(): boolean;
  /** The whole canvas, background included, as a PNG data URL. */
  toDataURL(): string;
  /** Stops listening to the canvas. */
  off(): void;
}

export type PadFactory = (canvas: HTMLCanvasElement) => Promise<Pad>;

/**
 * Makes the pad on a canvas. The library is fetched only here, so it loads with the signature
 * screen being shown, not with the screens that preload it.
 */
export const PAD_FACTORY = new InjectionToken<PadFactory>('signature pad', {
  providedIn: 'root',
  factory: () => async (canvas) => {
    const { default: SignaturePad } = await import('signature_pad');
    return new SignaturePad(canvas, { minWidth: 5, backgroundColor: 'rgb(255,255,255)' });
  },
});
