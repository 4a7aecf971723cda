/*
 * Runs both route guards against a stub router whose navigateByUrl is a spy, so an outcome is the
 * guard's answer together with the path it navigated to, if any. The sign-in state is the static
 * AppData.user, which outlives a single test and is therefore put back to null after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppData } from '../models/app-data';
import { UserInfo } from '../models/user-info';
import { KeyValuePort } from '../providers/platform/key-value.port';
import { AuthGuard } from './auth.guard';
import { TutorialGuard } from './tutorial.guard';

describe('guards', () => {
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { navigateByUrl: navigate } }],
    });
  });

  afterEach(() => (AppData.user = null));

  it('AuthGuard sends guests to sign-in and lets users through', () => {
    const guard = TestBed.inject(AuthGuard);
    expect(guard.canActivate()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/login');
    // Forgets the guest's navigation; otherwise the signed-in check below would still see that
    // call.
    navigate.mockClear();
    AppData.user = new UserInfo({ Id: 1 });
    expect(guard.canActivate()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    ['true', true],
    [1, true],
    [false, true],
    [undefined, true],
  ])('TutorialGuard with flag %j opens the tutorial: %s', async (flag, opens) => {
    // The store has to be overridden before the first inject, which creates the test module and
    // fixes its providers.
    TestBed.overrideProvider(KeyValuePort, { useValue: { get: async () => flag } });
    const guard = TestBed.inject(TutorialGuard);
    expect(await guard.canMatch()).toBe(opens);
    if (opens) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith('/app/tabs/tab1');
  });

  it('TutorialGuard is not asked again once it has let the tutorial in', async () => {
    let flag: unknown = undefined;
    TestBed.overrideProvider(KeyValuePort, { useValue: { get: async () => flag } });
    const guard = TestBed.inject(TutorialGuard);
    expect(await guard.canMatch()).toBe(true);
    // The tutorial's button stores the flag; a later opening in this run loads no module anew.
    flag = true;
    // The stored flag is true by now, so a second read would navigate away; the guard answers from
    // its own loaded field instead.
    expect(await guard.canMatch()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });
});
