/*
 * Checks how the register type is preset from the stored one, moved by a tap and handed to the
 * pictures page. The page starts its read on construction, so each test passes the pending or
 * resolved reply to the open helper. A settled promise shows the preset, while a deferred one lets
 * a tap come before the reply.
 */
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../../models/api-types';
import { EztService } from '../../services/ezt.service';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { markupText, setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { EzttypePage } from './ezttype.page';

describe('EzttypePage', () => {
  afterEach(() => signOut());

  function open(stored: Promise<ApiResult>) {
    // Has to precede the page's creation, because the constructor already asks for the type with
    // the session's user id.
    signInAs('agent');
    const alert = fakeAlert();
    const ezt = { getRegMerType: vi.fn(() => stored) };
    const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    const harness = setupPage(EzttypePage, [
      provideFakeAlert(alert),
      { provide: EztService, useValue: ezt },
      { provide: NavController, useValue: nav },
    ]);
    // Names the rows that carry the check mark after a fresh render, so an empty list means
    // nothing is ticked.
    const ticked = () => {
      harness.render();
      return [...harness.el.querySelectorAll('ion-item')]
        .filter((item) => item.querySelector('ion-icon[name="checkmark-circle"]'))
        .map((item) => markupText(item.querySelector('ion-label')));
    };
    return { ...harness, alert, ezt, nav, ticked };
  }

  // Columns are the case name, the reply, the ticked rows and the type passed on, where null means
  // the toast appears instead. "02" matches neither row, yet it is a non-empty type and so still
  // goes on.
  it.each<[string, ApiResult, string[], string | null]>([
    ['a stored "00" ticks 公司户 and goes on with it', { status: true, data: '00' }, ['公司户'], '00'],
    ['a stored "02" ticks nothing and is passed on', { status: true, data: '02' }, [], '02'],
    ['nothing stored', { status: true, data: null }, [], null],
    ['a refused read', { status: false }, [], null],
  ])('%s', async (_case, reply, ticked, passed) => {
    const screen = open(Promise.resolve(reply));
    await settle();
    expect(screen.ezt.getRegMerType).toHaveBeenCalledWith(3);
    expect(screen.ticked()).toEqual(ticked);
    screen.page.gotoEztpic();
    if (passed) {
      expect(screen.nav.navigateForward).toHaveBeenCalledWith(['/eztpic'], {
        queryParams: { regMerType: passed },
      });
    } else {
      expect(screen.alert.toast).toHaveBeenCalledWith('请选择注册类型');
      expect(screen.nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('a tap moves the tick and a second tap keeps it; a stored type arriving later does not undo it', async () => {
    // Held back until after both taps. When "00" finally arrives, the page has noted the user's
    // choice and keeps "01".
    const stored = deferred<ApiResult>();
    const screen = open(stored.promise);
    screen.page.setRegMerType('01');
    screen.page.setRegMerType('01');
    stored.resolve({ status: true, data: '00' });
    await settle();
    expect(screen.ticked()).toEqual(['个体户']);
    screen.page.gotoEztpic();
    expect(screen.nav.navigateForward).toHaveBeenCalledWith(['/eztpic'], {
      queryParams: { regMerType: '01' },
    });
  });

  it('back leads to the mine tab', () => {
    const screen = open(Promise.resolve({ status: false }));
    screen.page.goBack();
    expect(screen.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/tab4');
  });
});
