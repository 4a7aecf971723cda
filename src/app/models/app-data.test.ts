/*
 * Exercises `AppData`, the signal store behind it, the records that go into it, and `LatestReply`.
 * The store is one object shared by the whole module, so a write in one case outlives it unless it
 * is undone; the first two suites therefore clear the user and the header record after each case.
 * Cases write through the `AppData` setters and read back through its getters or through the
 * store's signals, which shows that both sides see the same state.
 */
import { computed } from '@angular/core';
import { deferredCalls } from '../../testing/deferred';
import { AppData } from './app-data';
import { AppKeys } from './app-keys';
import { LatestReply } from './latest-reply';
import { MineInfo } from './mine-info';
import { UserInfo } from './user-info';

describe('AppData', () => {
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  it('answers safe defaults with nobody signed in', () => {
    expect([AppData.getUserId(), AppData.getSourceId(), AppData.getShopId()]).toEqual([0, 0, 0]);
    expect([AppData.getSourceType(), AppData.getUserCode(), AppData.getUserName()]).toEqual(['', '', '']);
    expect([AppData.isLogin(), AppData.isMember(), AppData.isShoper()]).toEqual([false, false, false]);
    expect(AppData.pageSize).toBe(15);
  });

  // The kind is compared exactly: the lower-case row counts as neither member nor shop. Login does
  // not depend on the kind, so it holds for every row.
  it.each([
    ['USER_SOURCE_TYPE_MEMBER', true, false],
    ['USER_SOURCE_TYPE_SHOP', false, true],
    ['USER_SOURCE_TYPE_AGENT', false, false],
    ['USER_SOURCE_TYPE_SUPPLIER', false, false],
    ['user_source_type_member', false, false],
  ])('kind %s: member %s, shop %s', (kind, member, shop) => {
    AppData.user = new UserInfo({ Id: 7, SourceType: kind });
    expect(AppData.isMember()).toBe(member);
    expect(AppData.isShoper()).toBe(shop);
    expect(AppData.isLogin()).toBe(true);
  });

  // `SourceId` 9 is set first to show that it never stands in for the shop id, which stays 0 until
  // a header record arrives with 33.
  it('takes the shop id from the header record only', () => {
    AppData.user = new UserInfo({ Id: 7, SourceId: 9 });
    expect(AppData.getShopId()).toBe(0);
    AppData.mine = new MineInfo({ ShopId: 33 });
    expect(AppData.getShopId()).toBe(33);
  });

  // The first construction happens in the static `instance` initializer, when the field is still
  // unset, so the constructor's guard lets it pass; any later `new` finds the field filled and
  // throws.
  it('refuses a second instance and keeps the first', () => {
    const first = AppData.getInstance();
    expect(() => new AppData()).toThrow('错误: 请使用AppData.getInstance()');
    expect(() => new AppKeys()).toThrow('错误: 请使用AppKeys.getInstance()');
    expect(AppData.getInstance()).toBe(first);
    expect(AppKeys.getInstance()).toBeInstanceOf(AppKeys);
  });

  // The cast gets the extra `Password` key past the type checker, as a raw server row would at run
  // time. `Name`, `SourceId` and `SourceType` are not given, yet they appear as keys.
  it('builds records from the known fields only', () => {
    const user = new UserInfo({ Id: 1, Code: '138', Password: 'x' } as Partial<UserInfo>);
    expect(Object.keys(user)).toEqual(['Id', 'Code', 'Name', 'SourceId', 'SourceType']);
    expect(JSON.stringify(user)).not.toContain('Password');
  });
});

describe('the session store behind AppData', () => {
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  it('lets screens read the session as computed values that follow every write, in place too', () => {
    const store = AppData.session;
    const badge = computed(() => store.cartCount());
    const amount = computed(() => store.mine()?.Amount2 ?? '');
    const kind = computed(() => (store.isMember() ? 'member' : store.isShoper() ? 'shop' : 'guest'));
    // Reading all three here makes each computed value cache a result, so the later reads prove
    // that the writes invalidated it.
    expect([badge(), amount(), kind()]).toEqual([0, '', 'guest']);

    AppData.user = new UserInfo({ Id: 2, SourceType: 'USER_SOURCE_TYPE_SHOP' });
    AppData.cartCount = 4;
    AppData.mine = new MineInfo({ Amount2: '7' });
    expect([badge(), amount(), kind(), AppData.getUserId()]).toEqual([4, '7', 'shop', 2]);

    // Changed in place and assigned back as the same record.
    const mine = AppData.mine;
    mine.Amount2 = '8';
    // The reference is unchanged, and a signal with Angular's default equality would skip such a
    // write, leaving `amount` at the cached "7".
    AppData.mine = mine;
    expect(amount()).toBe('8');
  });

  // Measured from `start` because earlier cases have already moved the counter; sign-in, sign-out
  // and sign-in make 3.
  it('moves the generation on every sign-in and sign-out', () => {
    const start = AppData.session.generation();
    AppData.user = new UserInfo({ Id: 1 });
    AppData.user = null;
    AppData.user = new UserInfo({ Id: 2 });
    expect(AppData.session.generation()).toBe(start + 3);
  });

  it('keeps a per-session value through header and cart writes and starts it again on sign-in and sign-out', () => {
    AppData.user = new UserInfo({ Id: 1 });
    const coupons = AppData.session.perSession(0);
    coupons.set(1200);
    AppData.mine = new MineInfo({ Integral: 5 });
    AppData.cartCount = 3;
    expect(coupons()).toBe(1200);
    AppData.user = null;
    expect(coupons()).toBe(0);
    coupons.set(7);
    // The same user id as before: the value restarts because of the sign-in itself, not because
    // the id differs.
    AppData.user = new UserInfo({ Id: 1 });
    expect(coupons()).toBe(0);
  });
});

describe('LatestReply', () => {
  it('hands back the reply of the newest request of the session it started in, and null otherwise', async () => {
    const kind = new LatestReply();
    const calls = deferredCalls<string>();
    const older = kind.run(calls.next);
    const newer = kind.run(calls.next);
    // Answered in reverse order, so the older reply arrives last and must still lose to the newer
    // one.
    calls.at(1).resolve('new');
    calls.at(0).resolve('old');
    expect([await older, await newer]).toEqual([null, 'new']);

    AppData.user = new UserInfo({ Id: 1 });
    // No newer request follows this one; the sign-out before its answer is enough to turn the
    // reply into null.
    const before = kind.run(calls.next);
    AppData.user = null;
    calls.at(2).resolve('signed out since');
    expect(await before).toBeNull();

    const forgotten = kind.run(calls.next);
    kind.forget();
    calls.at(3).resolve('forgotten');
    expect(await forgotten).toBeNull();
  });
});
