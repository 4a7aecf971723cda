/*
 * Drives the signature page with a fake pad, a fake orientation lock and a real EventService. One
 * array, seen, collects both the emitted pictures and the back calls, so their order can be
 * asserted. The harness renders the page and waits for the pad to be built before handing control
 * to a test, since the page receives its pad asynchronously.
 */
import { NavController } from '@ionic/angular/common';
import { NativeService } from '../../providers/native.service';
import { OrientationPort } from '../../providers/platform/orientation.port';
import { EventService } from '../../services/event.service';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { settle } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { EsignPage } from './esign.page';
import { PAD_FACTORY, Pad } from './signature-pad';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The drawn flag stands in for strokes: a test sets it to true, clear() puts it back to false, and
 * isEmpty() reports its opposite.
 */
function fakePad(): Pad & { drawn: boolean } {
  const pad = {
    drawn: false,
    clear: vi.fn(() => (pad.drawn = false)),
    isEmpty: vi.fn(() => !pad.drawn),
    toDataURL: vi.fn(() => PNG),
    off: vi.fn(),
  };
  return pad;
}

/**
 * With refuse set, both orientation calls reject, as on a device that does not allow locking.
 */
async function harness(isMobile: boolean, refuse = false) {
  const pad = fakePad();
  const alert = fakeAlert();
  const events = new EventService();
  const seen: string[] = [];
  const nav = { back: vi.fn(() => seen.push('back')) };
  const orientation = {
    lockLandscape: vi.fn(() => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve())),
    unlock: vi.fn(() => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve())),
  };
  // Subscribed before the page exists, so no emitted picture can be missed.
  events.onEsign().subscribe((value) => seen.push(value));
  const h = setupPage(EsignPage, [
    provideFakeAlert(alert),
    { provide: EventService, useValue: events },
    { provide: NavController, useValue: nav },
    { provide: OrientationPort, useValue: orientation },
    { provide: NativeService, useValue: { isMobile: () => isMobile } },
    { provide: PAD_FACTORY, useValue: async () => pad },
  ]);
  // Rendering runs the view hook that starts building the pad; the wait after it lets the
  // factory's promise resolve, without which the page would still have no pad.
  h.render();
  await settle();
  return { ...h, pad, alert, nav, orientation, seen };
}

describe('EsignPage', () => {
  // The screen's size is replaced by own properties on window.screen; configurable has to be true
  // so that they can be defined again for the next size.
  const screenOf = (width: number, height: number) => {
    Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
    Object.defineProperty(window.screen, 'height', { value: height, configurable: true });
  };
  // Puts the portrait size back before each test, as a replaced screen size would otherwise carry
  // over.
  beforeEach(() => screenOf(360, 640));

  // Columns are screen width, screen height, device or not, then the expected canvas width and
  // height. A portrait device gets its sides swapped, 360 × 640 giving 640 × 360, because it will
  // be held in landscape; a browser keeps the sides as they are.
  it.each([
    [360, 640, true, '640', '360'],
    [360, 640, false, '360', '640'],
    [1920, 1080, false, '1920', '1080'],
  ])(
    'sizes the canvas of a %i × %i screen (device %s) %s × %s and clears it once built',
    async (sw, sh, isMobile, width, height) => {
      screenOf(sw, sh);
      const h = await harness(isMobile);
      const canvas = h.el.querySelector('canvas')!;
      expect([canvas.getAttribute('width'), canvas.getAttribute('height')]).toEqual([width, height]);
      expect(h.pad.clear).toHaveBeenCalledTimes(1);
    },
  );

  // Both calls reject here, so the test also covers that the page handles the rejections itself.
  it('locks a device to landscape after entering and releases it on leaving, a refusal ignored', async () => {
    const h = await harness(true, true);
    h.page.ionViewDidEnter();
    h.page.ionViewWillLeave();
    await settle();
    expect(h.orientation.lockLandscape).toHaveBeenCalledTimes(1);
    expect(h.orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('never touches the orientation in a browser', async () => {
    const h = await harness(false);
    h.page.ionViewDidEnter();
    h.page.ionViewWillLeave();
    expect(h.orientation.lockLandscape).not.toHaveBeenCalled();
    expect(h.orientation.unlock).not.toHaveBeenCalled();
  });

  it('says "请签名！" on an empty pad, also right after clearing, and emits nothing', async () => {
    const h = await harness(false);
    await h.page.drawComplete();
    // Marks the pad as drawn, so the second message can come only from drawClear having emptied
    // it.
    h.pad.drawn = true;
    h.page.drawClear();
    await h.page.drawComplete();
    expect(h.alert.info.mock.calls).toEqual([['请签名！'], ['请签名！']]);
    expect(h.seen).toEqual([]);
    // One clear comes from building the pad, the other from drawClear.
    expect(h.pad.clear).toHaveBeenCalledTimes(2);
  });

  it('emits the PNG to every listener before going back, once per done; back alone emits nothing', async () => {
    const h = await harness(false);
    h.page.goBack();
    h.pad.drawn = true;
    await h.page.drawComplete();
    await h.page.drawComplete();
    // The first "back" belongs to goBack, which emits no picture; each completed signature then
    // adds the PNG followed by its own "back".
    expect(h.seen).toEqual(['back', PNG, 'back', PNG, 'back']);
  });

  it('emits once and goes back once for a double tap on done', async () => {
    const h = await harness(false);
    h.pad.drawn = true;
    // Both taps start before either has finished, so the second must be dropped; the test above
    // awaits each tap and gets two pictures.
    await Promise.all([h.page.drawComplete(), h.page.drawComplete()]);
    expect(h.seen).toEqual([PNG, 'back']);
  });
});
