import { AppData } from './app-data';
import { AppKeys } from './app-keys';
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

  it('takes the shop id from the header record only', () => {
    AppData.user = new UserInfo({ Id: 7, SourceId: 9 });
    expect(AppData.getShopId()).toBe(0);
    AppData.mine = new MineInfo({ ShopId: 33 });
    expect(AppData.getShopId()).toBe(33);
  });

  it('refuses a second instance and keeps the first', () => {
    const first = AppData.getInstance();
    expect(() => new AppData()).toThrow('错误: 请使用AppData.getInstance()');
    expect(() => new AppKeys()).toThrow('错误: 请使用AppKeys.getInstance()');
    expect(AppData.getInstance()).toBe(first);
    expect(AppKeys.getInstance()).toBeInstanceOf(AppKeys);
  });

  it('builds records from the known fields only', () => {
    const user = new UserInfo({ Id: 1, Code: '138', Password: 'x' } as Partial<UserInfo>);
    expect(Object.keys(user)).toEqual(['Id', 'Code', 'Name', 'SourceId', 'SourceType']);
    expect(JSON.stringify(user)).not.toContain('Password');
  });
});
