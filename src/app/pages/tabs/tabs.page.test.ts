/*
 * Checks the cart badge and tab pictures of `TabsPage` against a fake `MycartService`, with the
 * real storage service and the shared `AppData` session. The page asks for its count while being
 * constructed, so a test that needs a signed-in user sets one before building. Tests that expect a
 * count then wait for the fake reply to be written.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { StorageService } from '../../providers/storage.service';
import { MycartService } from '../../services/mycart.service';
import { TabsPage } from './tabs.page';

const member = {
  Id: 7,
  Code: '13800000001',
  Name: '林',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};

describe('TabsPage (cart badge)', () => {
  let counts: Record<number, number>;
  let getCarItemsCount: ReturnType<typeof vi.fn>;
  let storage: StorageService;

  function build(): TabsPage {
    getCarItemsCount = vi.fn(async (userid: number): Promise<ApiResult<number>> => {
      // As the service does once the reply is in: the accepted count is written, raising CartCount.
      await Promise.resolve();
      storage.writeCartCount(counts[userid]);
      return { status: true, data: counts[userid] };
    });
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: MycartService, useValue: { getCarItemsCount } }],
    });
    // Must come before the component is created: the constructor may call the fake at once, and
    // the fake writes through `storage`.
    storage = TestBed.inject(StorageService);
    return TestBed.createComponent(TabsPage).componentInstance;
  }

  beforeEach(() => {
    counts = { 7: 5, 8: 2 };
    // `AppData` is shared by all tests, so each starts signed out with an empty count.
    AppData.user = null;
    AppData.cartCount = 0;
  });

  // The session is app-wide: leave it signed out for whatever runs next.
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  it('shows 0 and asks nothing while nobody is signed in', () => {
    const shell = build();
    shell.ionViewWillEnter();
    expect(shell.cartCount()).toBe(0);
    expect(getCarItemsCount).not.toHaveBeenCalled();
  });

  it("shows the signed-in user's count, then whatever count the session holds", async () => {
    AppData.user = { ...member };
    const shell = build();
    // A timer turn lets the fake's pending promise steps finish, so the count is written before
    // the checks.
    await new Promise((r) => setTimeout(r));
    expect(getCarItemsCount).toHaveBeenCalledWith(7);
    expect(shell.cartCount()).toBe(5);
    storage.writeCartCount(0);
    expect(shell.cartCount()).toBe(0);
    // A direct write to the session, without the storage service, must reach the badge as well.
    AppData.cartCount = 2;
    expect(shell.cartCount()).toBe(2);
  });

  it('keeps its count when the request is refused', async () => {
    AppData.user = { ...member };
    AppData.cartCount = 3;
    // Set up by hand instead of through `build()`, because this reply is refused and writes no
    // count; the 3 already held has to survive.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MycartService, useValue: { getCarItemsCount: async () => ({ status: false }) } },
      ],
    });
    const shell = TestBed.createComponent(TabsPage).componentInstance;
    await Promise.resolve();
    expect(shell.cartCount()).toBe(3);
  });

  it('counts again for another user on return, and shows 0 after sign-out', async () => {
    AppData.user = { ...member };
    const shell = build();
    await new Promise((r) => setTimeout(r));
    shell.ionViewWillEnter();
    // Coming back within the same session asks nothing more; the one call is from construction.
    expect(getCarItemsCount).toHaveBeenCalledTimes(1);

    // Sign-out clears the count without an event; the shell is shown again signed out.
    storage.clearCartCount();
    AppData.user = null;
    shell.ionViewWillEnter();
    expect(shell.cartCount()).toBe(0);

    AppData.user = { ...member, Id: 8 };
    shell.ionViewWillEnter();
    // The request for user 8 has gone out but its reply is still pending, so the badge reads 0
    // before it becomes 2.
    expect(shell.cartCount()).toBe(0);
    await new Promise((r) => setTimeout(r));
    expect(getCarItemsCount).toHaveBeenLastCalledWith(8);
    expect(shell.cartCount()).toBe(2);
  });

  it('shows 0 for a signed-out session whatever count is left in memory', () => {
    const shell = build();
    AppData.cartCount = 4;
    expect(shell.cartCount()).toBe(0);
  });

  it('shows the 02 picture for the shown tab only', () => {
    const shell = build();
    // Keeps only the file name of each picture path, in button order.
    const pictures = () => shell.buttons.map((b) => shell.iconOf(b).split('/').pop());
    expect(pictures()).toEqual(['icon_xls02.png', 'icon_myst01.png', 'icon_gwc01.png', 'icon_mine01.png']);
    shell.changeTab('tab3');
    expect(pictures()).toEqual(['icon_xls01.png', 'icon_myst01.png', 'icon_gwc02.png', 'icon_mine01.png']);
    // No button stands for `tab0`, so none matches and all four fall back to their 01 picture.
    shell.changeTab('tab0');
    expect(pictures().every((p) => p?.endsWith('01.png'))).toBe(true);
  });
});
