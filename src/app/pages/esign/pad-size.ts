export interface PadSize {
  width: number;
  height: number;
}

/**
 * The canvas in the screen's logical pixels. A device is turned to landscape once the pad is
 * shown, so its sides are swapped up front; a browser keeps the screen as reported.
 */
export function padSize(screen: PadSize, isMobile: boolean): PadSize {
  return isMobile
    ? { width: screen.height, height: screen.width }
    : { width: screen.width, height: screen.height };
}
