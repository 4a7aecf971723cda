/*
 * Checks when the tutorial page clears and sets its stored flag, using an in-memory store and a
 * fake navigation controller. Both fakes write to one shared `steps` list, so a test can compare
 * the order of storing and navigating. `open()` registers the fakes that `beforeEach` has just
 * renewed, then creates the page; the button test skips it and creates the page from TestBed's
 * defaults.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { KeyValuePort } from '../../providers/platform/key-value.port';
import { TutorialPage } from './tutorial.page';

describe('TutorialPage', () => {
  let stored: Map<string, unknown>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let steps: string[];

  function open(): TutorialPage {
    TestBed.configureTestingModule({
      imports: [TutorialPage],
      providers: [
        {
          provide: KeyValuePort,
          useValue: {
            get: async (key: string) => stored.get(key),
            set: async (key: string, value: unknown) => {
              steps.push(`set ${value}`);
              stored.set(key, value);
            },
          },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    return TestBed.createComponent(TutorialPage).componentInstance;
  }

  beforeEach(() => {
    stored = new Map();
    steps = [];
    nav = {
      navigateRoot: vi.fn(async (url: string, options: unknown) => {
        steps.push(`open ${url} ${JSON.stringify(options)}`);
        return true;
      }),
    };
  });

  it('resets the flag when created and shows the picture on entry', async () => {
    stored.set('ion_did_tutorial', true);
    const page = open();
    await page.ionViewWillEnter();
    // The entry waits for the reset that creation began, so the old true is already overwritten
    // when the flag is read.
    expect(stored.get('ion_did_tutorial')).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('leaves for the catalogue in place of the tutorial, and only then stores the flag', async () => {
    const page = open();
    await page.ionViewWillEnter();
    // Drops the `set false` logged at creation; only the steps of `startApp` are compared below.
    steps = [];
    await page.startApp();
    expect(steps).toEqual(['open /app/tabs/tab1 {"replaceUrl":true}', 'set true']);
    expect(stored.get('ion_did_tutorial')).toBe(true);
  });

  it('leaves the flag unset when the navigation does not complete', async () => {
    // A navigation that resolves false makes `startApp` skip its write, so the false from creation
    // stays.
    nav.navigateRoot.mockResolvedValue(false);
    const page = open();
    await page.startApp();
    expect(stored.get('ion_did_tutorial')).toBe(false);
  });

  it('skips itself when entered again after the flag was stored', async () => {
    const page = open();
    await page.startApp();
    // `startApp` has navigated once already; without the clear, that call would satisfy the
    // assertion below.
    nav.navigateRoot.mockClear();
    await page.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab1', { replaceUrl: true });
  });

  it('runs startApp from both buttons', () => {
    const fixture = TestBed.createComponent(TutorialPage);
    fixture.detectChanges();
    // The spy has to be in place before the clicks, otherwise they would run the real navigation
    // and storage.
    const start = vi.spyOn(fixture.componentInstance, 'startApp').mockResolvedValue();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['跳过', '开始使用']);
    buttons.forEach((b) => b.click());
    expect(start).toHaveBeenCalledTimes(2);
  });
});
