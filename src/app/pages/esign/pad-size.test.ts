/*
 * Checks that a device's sides are swapped, 360 by 640 giving 640 by 360, while a browser's come
 * back as they were.
 */
import { padSize } from './pad-size';

describe('signature pad size', () => {
  it.each([
    [{ width: 360, height: 640 }, true, { width: 640, height: 360 }],
    [{ width: 1920, height: 1080 }, false, { width: 1920, height: 1080 }],
    [{ width: 375, height: 667 }, false, { width: 375, height: 667 }],
  ])('a screen of %j (device %s) gives a canvas of %j', (screen, isMobile, canvas) => {
    expect(padSize(screen, isMobile)).toEqual(canvas);
  });
});
