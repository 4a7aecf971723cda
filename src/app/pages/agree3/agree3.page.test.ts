/*
 * Checks the signing page through its three inputs: the signature in the query, the signature
 * event, and the confirm action. The harness uses a real `EventService`, so an emitted signature
 * travels the same way as in the app, while alerts, navigation and the route are stubs. Tests read
 * the result from the rendered page or from the calls the stubs recorded.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { EventService } from '../../services/event.service';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Agree3Page } from './agree3.page';

/**
 * Two different payloads tell the caller's signature from a later one. The page checks only the
 * prefix, so they need not be real images.
 */
const PNG = 'data:image/png;base64,AAAA';
const LATER = 'data:image/png;base64,BBBB';

function harness(query: Record<string, string> = {}) {
  const alert = fakeAlert();
  const events = new EventService();
  const nav = { back: vi.fn(), navigateForward: vi.fn(async (_url: string) => true) };
  const h = setupPage(Agree3Page, [
    provideFakeAlert(alert),
    { provide: EventService, useValue: events },
    { provide: NavController, useValue: nav },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
  ]);
  // Rendering comes first because `ngOnInit` takes the query's signature and subscribes to later
  // ones. The enter hook is then called by hand, as no router outlet is there to do it; it fills
  // in the name and the date.
  h.render();
  h.page.ionViewWillEnter();
  return {
    ...h,
    alert,
    events,
    nav,
    picture: () => {
      h.render();
      return h.el.querySelector('.signature-cell img')!;
    },
  };
}

describe('Agree3Page', () => {
  beforeEach(() => signInAs('member'));
  afterEach(() => {
    signOut();
    vi.useRealTimers();
  });

  it('names the member as the second party and shows the document in its order', () => {
    const h = harness();
    // With all whitespace removed, line breaks in the template don't matter, and `.*` can span the
    // whole document, since a dot does not match a newline.
    expect(h.text().replace(/\s+/g, '')).toMatch(
      /^委托销售协议.*甲方：Vellmora.*乙方：林晓雨.*第一条.*第七条.*甲方：.*乙方签字：.*时间：/,
    );
    expect(h.el.querySelector('ion-footer ion-button')!.textContent).toBe('确\u00a0\u00a0定');
  });

  it.each([
    ['2020-03-05T09:00:00', '2020-3-5'],
    ['2020-12-25T23:59:00', '2020-12-25'],
  ])('dates %s as %s, refilled on every entry', (now, shown) => {
    // Only `Date` is faked, so timers and promises keep running as usual. The times have no zone
    // suffix and are read as local time, which keeps the expected day the same in every time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2020-01-01T10:00:00'));
    const h = harness();
    const date = () => {
      h.render();
      return h.el.querySelector('.sign-date')?.textContent;
    };
    expect(date()).toBe('2020-1-1');
    vi.setSystemTime(new Date(now));
    h.page.ionViewWillEnter();
    expect(date()).toBe(shown);
  });

  it("shows the caller's signature at once, and each later one from the pad", () => {
    const h = harness({ signture: PNG });
    expect(h.picture().getAttribute('src')).toBe(PNG);
    h.events.emitEsign(LATER);
    expect(h.picture().getAttribute('src')).toBe(LATER);
  });

  // A missing, an empty and a non-PNG value all become an empty signature, so the three cases must
  // behave alike.
  it.each([[{}], [{ signture: '' }], [{ signture: 'https://elsewhere.example/track.png' }]])(
    'shows the placeholder for %j and sends an unsigned confirmation to the pad',
    async (query) => {
      const h = harness(query);
      expect(h.picture().classList).toContain('placeholder');
      await h.page.confirmSign();
      expect(h.alert.toast).toHaveBeenCalledWith('请签名！');
      expect(h.nav.navigateForward).toHaveBeenCalledWith('/esign');
      expect(h.nav.back).not.toHaveBeenCalled();
    },
  );

  it('goes back once on a signed confirmation, tapped twice, and stops listening once destroyed', async () => {
    const h = harness({ signture: PNG });
    // Both calls start before either has finished; the second must be dropped, not queued, or
    // `back` would be counted twice.
    await Promise.all([h.page.confirmSign(), h.page.confirmSign()]);
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    expect(h.alert.toast).not.toHaveBeenCalled();
    h.fixture.destroy();
    // The service outlives the page, so a listener left behind would go on setting the signal of a
    // destroyed page.
    expect(h.events.event.listenerCount(EventService.Keys.Esign)).toBe(0);
  });
});
