/*
 * Checks what constructing AppComponent does with the session found in localStorage. Each test
 * writes the stored keys, constructs the component and then looks at the static AppData, at
 * localStorage and at the calls made. The first group replaces the one-time header refresh with a
 * mock, to see only whether it is asked for. The second runs the real refresh against a fake
 * AuthService, to see when the UPDATE_MINE2 marker gets stored.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { AppComponent } from './app.component';
import { AppData } from './models/app-data';
import { MineInfo } from './models/mine-info';
import { DeviceUiPort } from './providers/platform/device-ui.port';
import { AuthService } from './services/auth.service';

describe('AppComponent start-up', () => {
  const user = {
    Id: 1,
    Code: '13800000001',
    Name: '林',
    SourceId: 11,
    SourceType: 'USER_SOURCE_TYPE_MEMBER',
  };
  const mine = { Id: 1, Name: '林', ShopId: 5 };
  let refresh: ReturnType<typeof vi.fn>;

  // The keys must be stored before the component exists, because its constructor restores the
  // session at once.
  function start(stored: Record<string, string>): void {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    refresh = vi.fn();
    // Patched on the prototype, since the constructor already calls the method and a spy on the
    // instance would come too late.
    vi.spyOn(AppComponent.prototype as any, 'refreshHeaderOnce').mockImplementation(refresh);
    // The platform never becomes ready, so the status bar and splash calls never run and an empty
    // DeviceUiPort is enough.
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: DeviceUiPort, useValue: {} },
        { provide: AuthService, useValue: {} },
      ],
    });
    // The component's fields call inject(), which needs an injection context; no template is
    // rendered.
    TestBed.runInInjectionContext(() => new AppComponent());
  }

  // AppData is static and outlives a test, so a user left by one would sign in the next.
  beforeEach(() => {
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
  });

  // Puts the real refreshHeaderOnce back on the prototype; the second group depends on it.
  afterEach(() => vi.restoreAllMocks());

  it('restores nothing on a fresh installation', () => {
    start({});
    expect(AppData.user).toBeNull();
    expect(AppData.mine).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shows the stored header and hands it to the one-time refresh while the marker is missing', () => {
    start({ USER_INFO: JSON.stringify(user), MINE_INFO: JSON.stringify(mine) });
    expect(AppData.user?.Id).toBe(1);
    // Shown until a refresh succeeds, so a failed one leaves the name and shop in place.
    expect(AppData.mine).toMatchObject({ Name: '林', ShopId: 5 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Only a positive numeric Id signs in. The stored marker rules out the refresh as a reason for
  // any change to the header.
  it.each([
    ['no Id', { ...user, Id: undefined }],
    ['a text Id', { ...user, Id: '1' }],
    ['Id 0', { ...user, Id: 0 }],
    ['no record', [user]],
  ])('starts signed out with a stored user of %s, and drops the stored header', (_case, stored) => {
    start({ USER_INFO: JSON.stringify(stored), MINE_INFO: JSON.stringify(mine), UPDATE_MINE2: 'true' });
    expect([AppData.isLogin(), AppData.getUserId(), AppData.mine, AppData.getShopId()]).toEqual([
      false,
      0,
      null,
      0,
    ]);
    // Both records leave storage too, so the next start does not meet them again.
    expect([localStorage.getItem('USER_INFO'), localStorage.getItem('MINE_INFO')]).toEqual([null, null]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("drops a previous user's header on a device without a user, so a guest asks for shop 0", () => {
    start({ MINE_INFO: JSON.stringify(mine), UPDATE_MINE2: 'true' });
    expect([AppData.mine, AppData.getShopId(), localStorage.getItem('MINE_INFO')]).toEqual([null, 0, null]);
  });

  // Stored values pass through MineInfo's conversion: the text 12.5 becomes a number, abc becomes
  // 0 and the unknown Extra is left out.
  it('restores the header through the same record as the header call builds', () => {
    const stored = { ...mine, Amount: 'abc', Points: '12.5', Extra: 'x' };
    start({ USER_INFO: JSON.stringify(user), MINE_INFO: JSON.stringify(stored), UPDATE_MINE2: 'true' });
    expect(AppData.mine).toBeInstanceOf(MineInfo);
    expect(AppData.mine).toMatchObject({ Amount: 0, Points: 12.5 });
    expect(AppData.mine).not.toHaveProperty('Extra');
  });

  it('reads the stored header once the marker is stored', () => {
    start({ USER_INFO: JSON.stringify(user), MINE_INFO: JSON.stringify(mine), UPDATE_MINE2: 'true' });
    expect(AppData.mine?.ShopId).toBe(5);
    expect(refresh).not.toHaveBeenCalled();
  });

  // The marker is missing here as well, but without a stored header the refresh is not reached.
  it('keeps a stored user without a header record signed in', () => {
    start({ USER_INFO: JSON.stringify(user) });
    expect(AppData.isLogin()).toBe(true);
    expect(AppData.mine).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The stored 2 stays in localStorage while AppData keeps the 0 set before the test.
  it('drops stored cart lines but leaves the stored count unread', () => {
    start({ CART_ITEMS: '[{"Id":3,"Qty":2}]', CART_COUNT: '2' });
    expect(localStorage.getItem('CART_ITEMS')).toBeNull();
    expect(AppData.cartItems).toEqual([]);
    expect(localStorage.getItem('CART_COUNT')).toBe('2');
    expect(AppData.cartCount).toBe(0);
  });
});

describe('AppComponent one-time header refresh', () => {
  const user = {
    Id: 7,
    Code: '13800000002',
    Name: '陈',
    SourceId: 2002,
    SourceType: 'USER_SOURCE_TYPE_SHOP',
  };
  let getUserInfo: ReturnType<typeof vi.fn>;

  // The reply is what the fake getUserInfo resolves to; it touches neither AppData nor storage, so
  // any change seen comes from the component.
  async function start(stored: Record<string, string>, reply: object): Promise<void> {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    getUserInfo = vi.fn(async () => reply);
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: DeviceUiPort, useValue: {} },
        { provide: AuthService, useValue: { getUserInfo } },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());
    // The account API is imported on demand: wait for that import, then let the reply settle.
    if (stored['USER_INFO'])
      await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalled(), { timeout: 3000 });
    // Lets the marker be written after the reply. With no stored user there is no call to wait
    // for, and this pause gives an unwanted one time to show up.
    await new Promise((settle) => setTimeout(settle, 20));
  }

  beforeEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  // A user and a header without the marker: the one state in which a start asks for the refresh.
  const session = { USER_INFO: JSON.stringify(user), MINE_INFO: '{"Id":7,"Amount":1}' };

  // A refusal settles the refresh just as acceptance does, because only transportFailure holds the
  // marker back.
  it.each([
    ['an accepted reply', { status: true, data: {} }],
    ['a refused reply', { status: false, data: null }],
  ])('stores the marker after %s', async (_case, reply) => {
    await start(session, reply);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(getUserInfo).toHaveBeenCalledWith(7);
    expect(localStorage.getItem('UPDATE_MINE2')).toBe('true');
  });

  it('stores no marker after a transport failure, so the next start asks again', async () => {
    await start(session, { status: false, transportFailure: true });
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('UPDATE_MINE2')).toBeNull();
    // The stored header survives the failure and is what the screens go on showing.
    expect(localStorage.getItem('MINE_INFO')).toBe('{"Id":7,"Amount":1}');
    expect(AppData.mine).toMatchObject({ Id: 7, Amount: 1 });
  });

  // Without a user the header is cleared and the refresh branch is skipped, so no marker is stored
  // either.
  it('asks nothing when no user was restored', async () => {
    await start({ MINE_INFO: '{"Id":7}' }, { status: true, data: {} });
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(localStorage.getItem('UPDATE_MINE2')).toBeNull();
  });
});
