import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../models/api-types';
import { AppData } from '../models/app-data';
import { UserInfo } from '../models/user-info';
import { MineInfo } from '../models/mine-info';
import { HttpService } from '../providers/http.service';
import { EventService } from './event.service';
import { AuthService } from './auth.service';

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
  let reply: ApiResult;
  let post: ReturnType<typeof vi.fn>;
  let auth: AuthService;

  beforeEach(() => {
    AppData.user = null;
    AppData.mine = null;
    AppData.cartCount = 0;
    AppData.cartItems = [];
    AppData.goodsItems = [];
    post = vi.fn(async () => reply);
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { post } }] });
    auth = TestBed.inject(AuthService);
  });

  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  describe('login', () => {
    it('builds and stores the user from the accepted reply, and keeps no password', async () => {
      reply = { status: true, data: { ...member } };
      const result = await auth.login('13800000001', 'secret-pw');
      expect(result).toBe(reply);
      expect(stored('USER_INFO')).toEqual({
        Id: 1,
        Code: '13800000001',
        Name: '林晓雨',
        SourceId: 1001,
        SourceType: 'USER_SOURCE_TYPE_MEMBER',
      });
      expect(AppData.getUserId()).toBe(1);
      const everything = Object.values({ ...localStorage }).join();
      expect(everything).not.toContain('secret-pw');
    });

    it.each<[string, ApiResult]>([
      ['refused', { status: false, data: null }],
      ['a transport failure', { status: false, transportFailure: true }],
    ])('%s: builds nothing and leaves USER_INFO as it was', async (_case, answer) => {
      localStorage.setItem('USER_INFO', '{"Id":9}');
      reply = answer;
      expect(await auth.login('13800000001', 'x')).toBe(answer);
      expect(localStorage.getItem('USER_INFO')).toBe('{"Id":9}');
      expect(AppData.user).toBeNull();
    });

    it.each([null, 'ok', [member]])(
      'an accepted reply with data %j writes nothing and counts as refused',
      async (data) => {
        reply = { status: true, data };
        const result = await auth.login('13800000001', 'x');
        expect(result).toEqual({ status: false, data });
        expect(localStorage.getItem('USER_INFO')).toBeNull();
        expect(AppData.user).toBeNull();
      },
    );
  });

  describe('getUserInfo', () => {
    it('builds a member header: points from IDefine6, texts with 0 decimals, no deposit', async () => {
      reply = { status: true, data: { ...member } };
      await auth.getUserInfo(1);
      const header = stored('MINE_INFO');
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
      expect(AppData.mine).toBeInstanceOf(MineInfo);
      expect(AppData.mine?.Amount2).toBe('12,346');
    });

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
      expect(header).not.toHaveProperty('Deposit');
    });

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
    AppData.user = new UserInfo({ Id: 2, SourceType: 'USER_SOURCE_TYPE_SHOP' });
    AppData.mine = new MineInfo({ Id: 2, Amount: 7, Amount2: '7' });
    reply = { status: true, data: { ...member } };
    await auth.getUserInfo(1);
    await auth.getUserAmountPoints(1);
    expect(AppData.mine).toMatchObject({ Id: 2, Amount: 7, Amount2: '7' });
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
  });

  describe('getUserAmountPoints', () => {
    it('patches the held header in memory only; turnover and deposit stay', async () => {
      reply = { status: true, data: { ...shop } };
      await auth.getUserInfo(2);
      const before = localStorage.getItem('MINE_INFO');
      const held = AppData.mine;
      reply = { status: true, data: { Amount: 4321.5, IDefine6: 12, Integral: 3000, Points: 999 } };
      await auth.getUserAmountPoints(2);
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
      expect(localStorage.getItem('MINE_INFO')).toBe(before);
    });

    it('changes nothing on a refusal or without a held header', async () => {
      reply = { status: false, data: { Amount: 1, IDefine6: 1, Integral: 1 } };
      AppData.mine = new MineInfo({ Amount: 8, Amount2: '8' });
      await auth.getUserAmountPoints(1);
      expect(AppData.mine.Amount2).toBe('8');
      AppData.mine = null;
      reply = { status: true, data: { Amount: 1, IDefine6: 1, Integral: 1 } };
      expect((await auth.getUserAmountPoints(1)).status).toBe(true);
      expect(AppData.mine).toBeNull();
    });
  });

  describe('logout', () => {
    it('clears the session, keeps FIRST_IN and UPDATE_MINE2, sends nothing, raises no event', async () => {
      const events = TestBed.inject(EventService);
      const listener = vi.fn();
      events.event.on(EventService.Keys.CartCount, listener);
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

      expect(Object.keys({ ...localStorage }).sort()).toEqual(['FIRST_IN', 'UPDATE_MINE2']);
      expect([AppData.user, AppData.mine, AppData.cartCount, AppData.cartItems, AppData.goodsItems]).toEqual([
        null,
        null,
        0,
        [],
        [],
      ]);
      expect(post).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
    });

    it('resolves true with nothing stored', async () => {
      expect(await auth.logout()).toBe(true);
    });
  });
});
