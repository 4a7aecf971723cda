/*
 * Runs AuthService against a fake post and a fake alert, and judges it by what ends up in AppData
 * and localStorage. Login is expected to store USER_INFO, the header call to fill MINE_INFO and
 * AppData.mine, the balance call to patch the header in memory, and logout to clear the session.
 * Several tests hold replies back and release them after a sign-out, a change of user or a newer
 * request, when they must no longer have any effect. AppData is static and outlives a test, so it
 * is reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../models/api-types';
import { AppData } from '../models/app-data';
import { UserInfo } from '../models/user-info';
import { MineInfo } from '../models/mine-info';
import { HttpService } from '../providers/http.service';
import { EventService } from './event.service';
import { AuthService, LOGIN_RECORD_MESSAGE } from './auth.service';
import { MycartService } from './mycart.service';
import { deferredCalls } from '../../testing/deferred';
import { FakeAlert, fakeAlert, provideFakeAlert } from '../../testing/fake-alert';

/**
 * An account record as the server would send it, with decoys. Points is 999 while the header must
 * show 320 from IDefine6, and neither Deposit nor Extra may reach a member's header.
 */
const member = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
  HeaderPath: 'data:image/jpeg;base64,AA==',
  Phone: '13800000001',
  Amount: 12345.6,
  TotalAmount: 5620,
  Points: 999,
  IDefine6: 320,
  Integral: 860,
  IdCard: '110101199003071234',
  CardNo: '6222',
  SDefine1: '招商银行',
  BankName: '科技园支行',
  ShopId: 2002,
  ShopName: '晨光生活馆',
  IDefine2: 44,
  IDefine3: 4403,
  IDefine8: 1,
  CardNoCity: '深圳市',
  CardNoProvice: '广东省',
  SourceTypeName: '会员',
  Deposit: 77,
  Extra: 'dropped',
};

/**
 * The record's own Amount and TotalAmount are 1 and 2, far from the ShopInfo figures, so a test
 * can tell which source was used. FDefine1 is expected as Deposit, FDefine2 as TotalAmount and
 * FDefine3 as Amount.
 */
const shop = {
  ...member,
  Id: 2,
  SourceId: 2002,
  SourceType: 'USER_SOURCE_TYPE_SHOP',
  SourceTypeName: '店家',
  Amount: 1,
  TotalAmount: 2,
  ShopInfo: { FDefine1: 5000, FDefine2: 128900.4, FDefine3: 35000.5 },
};

describe('AuthService', () => {
  // Read at the time of each post, so a test can change it between two calls.
  let reply: ApiResult;
  let post: ReturnType<typeof vi.fn>;
  let auth: AuthService;
  let alert: FakeAlert;

  beforeEach(() => {
    // Left over values would let one test's user or header decide whether the next test's reply is
    // accepted.
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
    AppData.goodsItems = [];
    post = vi.fn(async () => reply);
    alert = fakeAlert();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpService, useValue: { post } }, provideFakeAlert(alert)],
    });
    auth = TestBed.inject(AuthService);
  });

  // A missing key parses to null instead of throwing, so a failed write shows up as a plain
  // mismatch.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  describe('login', () => {
    it('builds and stores the user from the accepted reply, and keeps no password', async () => {
      // A copy, so that nothing the service does to the record's own fields can leak into other
      // tests.
      reply = { status: true, data: { ...member } };
      const result = await auth.login('13800000001', 'secret-pw');
      expect(result).toBe(reply);
      // An exact match: five fields are kept, and the phone, card and identity numbers in the
      // reply must not be among them.
      expect(stored('USER_INFO')).toEqual({
        Id: 1,
        Code: '13800000001',
        Name: '林晓雨',
        SourceId: 1001,
        SourceType: 'USER_SOURCE_TYPE_MEMBER',
      });
      expect(AppData.getUserId()).toBe(1);
      // Searches the values of all stored keys, so the password is found wherever it might have
      // been written.
      const everything = Object.values({ ...localStorage }).join();
      expect(everything).not.toContain('secret-pw');
    });

    it.each<[string, ApiResult]>([
      ['refused', { status: false, data: null }],
      ['a transport failure', { status: false, transportFailure: true }],
    ])('%s: builds nothing and leaves USER_INFO as it was', async (_case, answer) => {
      // Seeded with another record, so that clearing the key is caught as well as overwriting it.
      localStorage.setItem('USER_INFO', '{"Id":9}');
      reply = answer;
      expect(await auth.login('13800000001', 'x')).toBe(answer);
      expect(localStorage.getItem('USER_INFO')).toBe('{"Id":9}');
      expect(AppData.user).toBeNull();
    });

    // The Id has to be a whole number above zero and of type number: '1', 0 and 1.5 are turned
    // down like a missing one.
    it.each<unknown>([
      null,
      'ok',
      [member],
      { ...member, Id: undefined },
      { ...member, Id: '1' },
      { ...member, Id: 0 },
      { ...member, Id: 1.5 },
    ])('an accepted reply with data %j stores nothing, says so and counts as refused', async (data) => {
      reply = { status: true, data };
      const result = await auth.login('13800000001', 'x');
      // The status is turned to false while the data is kept, so a caller that looks at status
      // alone does not go on as if signed in.
      expect(result).toEqual({ status: false, data });
      expect(localStorage.getItem('USER_INFO')).toBeNull();
      expect(AppData.user).toBeNull();
      expect(alert.info).toHaveBeenCalledWith(LOGIN_RECORD_MESSAGE);
    });
  });

  describe('getUserInfo', () => {
    it('builds a member header: points from IDefine6, texts with 0 decimals, no deposit', async () => {
      reply = { status: true, data: { ...member } };
      await auth.getUserInfo(1);
      const header = stored('MINE_INFO');
      // This matcher ignores extra fields, which is why the unwanted ones are ruled out one by one
      // below.
      expect(header).toMatchObject({
        Amount: 12345.6,
        Amount2: '12,346',
        Points: 320,
        Points2: '320',
        Integral2: '860',
        TotalAmount2: '5,620',
        ShopId: 2002,
        HeaderPath: 'data:image/jpeg;base64,AA==',
      });
      expect(header).not.toHaveProperty('Deposit');
      expect(header).not.toHaveProperty('Deposit2');
      expect(header).not.toHaveProperty('Extra');
      expect(header).not.toHaveProperty('IDefine6');
      // The stored header is plain JSON, whereas the one in memory must be a real MineInfo.
      expect(AppData.mine).toBeInstanceOf(MineInfo);
      expect(AppData.mine?.Amount2).toBe('12,346');
    });

    // Rounding goes to whole units: 35000.5 becomes '35,001' and 128900.4 becomes '128,900'.
    // Points and Integral still come from the record itself, as they do for a member.
    it('takes a shop header balances from its ShopInfo and ignores its own', async () => {
      reply = { status: true, data: { ...shop } };
      await auth.getUserInfo(2);
      expect(stored('MINE_INFO')).toMatchObject({
        Amount: 35000.5,
        Amount2: '35,001',
        TotalAmount: 128900.4,
        TotalAmount2: '128,900',
        Deposit: 5000,
        Deposit2: '5,000',
        Points: 320,
        Points2: '320',
        Integral: 860,
      });
      expect(AppData.mine?.Deposit).toBe(5000);
    });

    it('keeps the reply own fields for a shop reply without ShopInfo', async () => {
      reply = { status: true, data: { ...shop, ShopInfo: null } };
      await auth.getUserInfo(2);
      const header = stored('MINE_INFO');
      expect(header).toMatchObject({ Amount: 1, Amount2: '1', TotalAmount: 2, TotalAmount2: '2' });
      // The record does carry a Deposit of 77, but without ShopInfo no deposit is shown at all.
      expect(header).not.toHaveProperty('Deposit');
    });

    // The first case has a complete record, which shows that the status is checked before the
    // data. In the second the server's true must come back as false.
    it.each<[string, ApiResult]>([
      ['refused', { status: false, data: { ...member } }],
      ['accepted without a record', { status: true, data: 'nothing' }],
    ])('%s: stores nothing', async (_case, answer) => {
      localStorage.setItem('MINE_INFO', '{"Id":1,"Amount":5}');
      reply = answer;
      const result = await auth.getUserInfo(1);
      expect(result.status).toBe(false);
      expect(localStorage.getItem('MINE_INFO')).toBe('{"Id":1,"Amount":5}');
      expect(AppData.mine).toBeNull();
    });
  });

  it('drops a late header or balance reply once another user has signed in', async () => {
    AppData.user = new UserInfo({ Id: 1, SourceType: 'USER_SOURCE_TYPE_MEMBER' });
    const calls = deferredCalls<ApiResult>();
    // From here on replies wait to be released by hand. The index given to calls.at follows the
    // order of the posts: 0 is the header, 1 the balance.
    post.mockImplementation(calls.next);
    const header = auth.getUserInfo(1);
    const balance = auth.getUserAmountPoints(1);
    // Sign-out, then a shop signs in with its own header before the member's replies land.
    await auth.logout();
    AppData.user = new UserInfo({ Id: 2, SourceType: 'USER_SOURCE_TYPE_SHOP' });
    // Set in memory only, so MINE_INFO remains empty unless the late member header writes it,
    // which the last check rules out.
    AppData.mine = new MineInfo({ Id: 2, Amount: 7, Amount2: '7' });
    calls.at(0).resolve({ status: true, data: { ...member } });
    calls.at(1).resolve({ status: true, data: { Amount: 1, IDefine6: 1, Integral: 1 } });
    await Promise.all([header, balance]);
    expect(AppData.mine).toMatchObject({ Id: 2, Amount: 7, Amount2: '7' });
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
  });

  it('sign-out while the header, balance, cart count and cart lines replies are pending leaves everything empty', async () => {
    const cart = TestBed.inject(MycartService);
    // Signs in with immediate replies first, so that there is a stored user and header for logout
    // to remove. Replies are deferred only afterwards.
    reply = { status: true, data: { ...member } };
    await auth.login('13800000001', 'x');
    await auth.getUserInfo(1);
    const calls = deferredCalls<ApiResult>();
    post.mockImplementation(calls.next);
    // The order in this array fixes the indexes used below, so a call inserted here shifts them.
    const pending = [
      auth.getUserInfo(1),
      auth.getUserAmountPoints(1),
      cart.getCarItemsCount(1),
      cart.getCarItems(1),
    ];
    await auth.logout();
    calls.at(0).resolve({ status: true, data: { ...member } });
    calls.at(1).resolve({ status: true, data: { Amount: 1, IDefine6: 1, Integral: 1 } });
    calls.at(2).resolve({ status: true, data: 3 });
    calls.at(3).resolve({
      status: true,
      data: [{ CarItem: { Id: 11, GoodsId: 7, Qty: 3 }, Name: '茶', RetainPrice: 1 }],
    });
    await Promise.all(pending);
    // The four replies arrive after logout and are all accepted ones, so nothing but the ended
    // session can be the reason for dropping them.
    expect([AppData.user, AppData.mine, AppData.cartCount, AppData.cartItems]).toEqual([null, null, 0, []]);
    expect(Object.keys({ ...localStorage })).toEqual([]);
  });

  it('drops an older header reply once a newer refresh of the same session answered', async () => {
    AppData.user = new UserInfo({ Id: 1 });
    const calls = deferredCalls<ApiResult>();
    post.mockImplementation(calls.next);
    const older = auth.getUserInfo(1);
    const newer = auth.getUserInfo(1);
    // Answered in reverse order on purpose. Both requests belong to user 1, so comparing user ids
    // is not enough to drop the older one; the order in which they were sent has to count.
    calls.at(1).resolve({ status: true, data: { ...member, Name: '新' } });
    await newer;
    calls.at(0).resolve({ status: true, data: { ...member, Name: '旧' } });
    await older;
    expect([AppData.mine?.Name, stored('MINE_INFO').Name]).toEqual(['新', '新']);
  });

  describe('getUserAmountPoints', () => {
    it('patches the held header in memory only; turnover and deposit stay', async () => {
      reply = { status: true, data: { ...shop } };
      await auth.getUserInfo(2);
      const before = localStorage.getItem('MINE_INFO');
      const held = AppData.mine;
      // Points is again a decoy: the expected 12 comes from IDefine6, and 4321.5 must be shown as
      // '4,322'.
      reply = { status: true, data: { Amount: 4321.5, IDefine6: 12, Integral: 3000, Points: 999 } };
      await auth.getUserAmountPoints(2);
      // The same object has to be patched, not replaced, so anything holding a reference to the
      // header sees the new balance.
      expect(AppData.mine).toBe(held);
      expect(AppData.mine).toMatchObject({
        Amount: 4321.5,
        Amount2: '4,322',
        Points: 12,
        Points2: '12',
        Integral: 3000,
        Integral2: '3,000',
        TotalAmount: 128900.4,
        Deposit: 5000,
        Deposit2: '5,000',
      });
      // The stored text keeps the figures of the last getUserInfo call, so memory and storage
      // differ after a balance refresh.
      expect(localStorage.getItem('MINE_INFO')).toBe(before);
    });

    it('changes nothing on a refusal or without a held header', async () => {
      reply = { status: false, data: { Amount: 1, IDefine6: 1, Integral: 1 } };
      AppData.mine = new MineInfo({ Amount: 8, Amount2: '8' });
      await auth.getUserAmountPoints(1);
      expect(AppData.mine.Amount2).toBe('8');
      AppData.mine = null;
      reply = { status: true, data: { Amount: 1, IDefine6: 1, Integral: 1 } };
      // With no header to patch, the reply is still reported as accepted, but no partial header is
      // created from it.
      expect((await auth.getUserAmountPoints(1)).status).toBe(true);
      expect(AppData.mine).toBeNull();
    });
  });

  describe('logout', () => {
    it('clears the session, keeps FIRST_IN and UPDATE_MINE2, sends nothing, raises no event', async () => {
      const events = TestBed.inject(EventService);
      const listener = vi.fn();
      events.event.on(EventService.Keys.CartCount, listener);
      // Filled directly, so the test does not depend on other methods to write these keys.
      for (const key of ['USER_INFO', 'MINE_INFO', 'CART_ITEMS', 'GOODS_ITEMS'])
        localStorage.setItem(key, '{"Id":1}');
      localStorage.setItem('CART_COUNT', '3');
      localStorage.setItem('FIRST_IN', 'true');
      localStorage.setItem('UPDATE_MINE2', 'true');
      AppData.user = { Id: 1, Code: '', Name: '', SourceId: 1, SourceType: '' };
      AppData.mine = new MineInfo({ Id: 1 });
      AppData.cartCount = 3;
      AppData.cartItems = [{} as never];
      AppData.goodsItems = [{} as never];

      expect(await auth.logout()).toBe(true);

      // The two surviving keys are not part of a session; clearing the whole storage in logout
      // would break this.
      expect(Object.keys({ ...localStorage }).sort()).toEqual(['FIRST_IN', 'UPDATE_MINE2']);
      expect([AppData.user, AppData.mine, AppData.cartCount, AppData.cartItems, AppData.goodsItems]).toEqual([
        null,
        null,
        0,
        [],
        [],
      ]);
      expect(post).not.toHaveBeenCalled();
      // Logout sets the cart count to 0 without raising CartCount, so a listener cannot rely on
      // that event to learn of a sign-out.
      expect(listener).not.toHaveBeenCalled();
    });

    it('resolves true with nothing stored', async () => {
      expect(await auth.logout()).toBe(true);
    });
  });
});

describe('header and balance figures', () => {
  let reply: ApiResult;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: HttpService, useValue: { post: async () => reply } }, provideFakeAlert()],
    });
    // The Id matches both the record and the calls below, so the replies belong to the signed-in
    // user and are not dropped.
    AppData.user = new UserInfo({ Id: 2, SourceType: 'USER_SOURCE_TYPE_SHOP' });
  });

  // Every figure of the header, a shop's ShopInfo and the balance refresh as the server may send it.
  it.each<[string, unknown, number, string]>([
    ['a number', 12.5, 12.5, '13'],
    ['a text that is a number', '12.5', 12.5, '13'],
    ['a word', 'abc', 0, '0'],
    ['missing', undefined, 0, '0'],
    ['null', null, 0, '0'],
  ])('%s (%j) counts as %d and shows %j', async (_case, value, figure, text) => {
    const auth = TestBed.inject(AuthService);
    // The same value is put in every source a figure may come from, so the result does not depend
    // on which one is read.
    reply = {
      status: true,
      data: {
        ...shop,
        Amount: value,
        TotalAmount: value,
        IDefine6: value,
        Integral: value,
        ShopInfo: { FDefine1: value, FDefine2: value, FDefine3: value },
      },
    };
    await auth.getUserInfo(2);
    const header = JSON.parse(localStorage.getItem('MINE_INFO')!);
    const figures = (m: MineInfo) => [m.Amount, m.TotalAmount, m.Points, m.Integral, m.Deposit];
    const texts = (m: MineInfo) => [m.Amount2, m.TotalAmount2, m.Points2, m.Integral2, m.Deposit2];
    // The five figures and their texts are read back from storage, so '12.5' has to be saved as
    // the number 12.5 and shown as '13', while 'abc' and null give 0 and '0'.
    expect([figures(header), texts(header)]).toEqual([Array(5).fill(figure), Array(5).fill(text)]);
    expect(figures(AppData.mine!)).toEqual(Array(5).fill(figure));

    reply = { status: true, data: { Amount: value, IDefine6: value, Integral: value } };
    // Starts at 99 so that a bad or missing value visibly becomes 0; a patch that skipped it would
    // leave 99 behind.
    AppData.mine = new MineInfo({ Amount: 99, Points: 99, Integral: 99 });
    await auth.getUserAmountPoints(2);
    const mine = AppData.mine!;
    expect([mine.Amount, mine.Points, mine.Integral]).toEqual(Array(3).fill(figure));
    expect([mine.Amount2, mine.Points2, mine.Integral2]).toEqual(Array(3).fill(text));
  });
});
