/*
 * Checks what the account and base-data services hand to HttpService, which is replaced by a
 * single post mock, so nothing goes over the network. The long table covers the request side: each
 * row calls one method and states the path and the JSON text expected from it. The short table
 * covers the reply side, where the promise must resolve to the very object post gave. Both
 * services share the mock, which is made anew before each case so that its calls belong to that
 * case alone.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../providers/http.service';
import { AuthService } from './auth.service';
import { BaseService } from './base.service';

/** Every account and base-data call: the path and the body exactly as sent, keys in order. */
describe('account and base-data calls', () => {
  let post: ReturnType<typeof vi.fn>;
  let auth: AuthService;
  let base: BaseService;

  beforeEach(() => {
    // A fixed unsuccessful reply is enough for the request table, which looks only at what was
    // sent.
    post = vi.fn(async () => ({ status: false, data: null }));
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { post } }] });
    auth = TestBed.inject(AuthService);
    base = TestBed.inject(BaseService);
  });

  // Key order matters in these three objects: they are serialised inside the body, so the order
  // written here is the order in the expected text.
  const registerInfo = { ParentCode: '13800000001', Phone: '13900000009', SmsCode: '123456' };
  const mine = { Id: 1, Name: '林晓雨', CardNo: '6222' };
  const address = { Id: 0, UserId: 1, Contacter: '林', IsDefault: false };

  // Spellings such as 'ChagePassword' and 'provice' are part of the expected request and can't be
  // changed on one side alone. Blank input is not treated alike everywhere: the paged calls and
  // getAreaInfo2 send a single space for it, while getCityInfo, getBankName and getBankInfo send
  // an empty string. Ids keep the type they came with, so '44' from a route stays quoted and 44
  // does not. The page object is flattened to pageindex and pagesize, and savePhoto adds the file
  // name itself.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login',
      () => auth.login('13800000001', 'pw'),
      '/Account/Login',
      '{"username":"13800000001","password":"pw"}',
    ],
    ['getUserInfo', () => auth.getUserInfo(1), '/Person/GetHeaderInfo', '{"id":1}'],
    [
      'getUserAmountPoints',
      () => auth.getUserAmountPoints(1),
      '/Person/GetAmountPointsByUserId',
      '{"userid":1}',
    ],
    ['getSmsCode', () => auth.getSmsCode('13900000009'), '/SmsCode/CreateSmsCode', '{"phone":"13900000009"}'],
    [
      'forgetPassword',
      () => auth.forgetPassword('13900000009', '123456', 'a1', 'a2'),
      '/Person/ForGetPassword',
      '{"userid":"13900000009","SmsCode":"123456","newPassword":"a1","newPassword2":"a2"}',
    ],
    [
      'changePassword',
      () => auth.changePassword(1, 'old', 'n1', 'n2'),
      '/Person/ChagePassword',
      '{"userid":1,"oldpassword":"old","newPassword":"n1","newPassword2":"n2"}',
    ],
    [
      'register',
      () => auth.register(registerInfo),
      '/Account/Register',
      '{"registerInfo":{"ParentCode":"13800000001","Phone":"13900000009","SmsCode":"123456"}}',
    ],
    ['ocrIdCard', () => auth.ocrIdCard('/9j/AA=='), '/Image/OcrIdCard', '{"base64String":"/9j/AA=="}'],
    [
      'savePerson',
      () => auth.savePerson(mine),
      '/Person/SavePerson',
      '{"perserinfo":{"Id":1,"Name":"林晓雨","CardNo":"6222"}}',
    ],
    [
      'savePhoto',
      () => auth.savePhoto(1, 'data:image/jpeg;base64,AA=='),
      '/Image/SaveImageFromBase64',
      '{"id":1,"filename":"aa.jpg","base64string":"data:image/jpeg;base64,AA=="}',
    ],
    [
      'getConsignmentTimePoint',
      () => auth.getConsignmentTimePoint(1001),
      '/Person/GetConsignmentTimePoint',
      '{"memberid":1001}',
    ],
    [
      'getMemberIntegral',
      () => auth.getMemberIntegral(1001),
      '/Person/GetMemberIntegral',
      '{"memberid":1001}',
    ],
    [
      'getSysParameter',
      () => base.getSysParameter('MallRetainOrderBalanceRate'),
      '/SysParameter/GetSysParameter',
      '{"key":"MallRetainOrderBalanceRate"}',
    ],
    [
      'getSupplier with a route id',
      () => base.getSupplier('4004'),
      '/BaseInfoSupplier/GetOne',
      '{"id":"4004"}',
    ],
    [
      'getShopMember, empty filters',
      () =>
        base.getShopMember({
          page: { pageIndex: 1, pageSize: 15 },
          filter: { begintime: '', endtime: null },
          shopid: 2002,
        }),
      '/Shoper/GetMemberInfoPage',
      '{"pageindex":1,"pagesize":15,"shopid":2002,"orderbyname":"Id asc","endtime":" ","begintime":" ","searchname":" "}',
    ],
    [
      'getShopMember, filters given',
      () =>
        base.getShopMember({
          page: { pageIndex: 2, pageSize: 15 },
          filter: { begintime: '2026-01-01', endtime: '2026-01-31', searchname: '林' },
          shopid: 2002,
        }),
      '/Shoper/GetMemberInfoPage',
      '{"pageindex":2,"pagesize":15,"shopid":2002,"orderbyname":"Id asc","endtime":"2026-01-31","begintime":"2026-01-01","searchname":"林"}',
    ],
    ['getProvince', () => base.getProvince(), '/Areas/GetAreaInfo', '{"provice":0,"city":0,"name":""}'],
    [
      'getCityInfo',
      () => base.getCityInfo(44, '深'),
      '/Areas/GetAreaInfo',
      '{"provice":44,"city":0,"name":"深"}',
    ],
    [
      'getCityInfo, a province id from the route',
      () => base.getCityInfo('44', ''),
      '/Areas/GetAreaInfo',
      '{"provice":"44","city":0,"name":""}',
    ],
    [
      'getDistrict',
      () => base.getDistrict(0, 4403, ''),
      '/Areas/GetAreaInfo',
      '{"provice":0,"city":4403,"name":""}',
    ],
    [
      'getAreaInfo2, no keyword',
      () => base.getAreaInfo2('0', ''),
      '/Areas/GetAreaInfo2',
      '{"parentCode":"0","name":" "}',
    ],
    [
      'getAreaInfo2, keyword',
      () => base.getAreaInfo2('440000', '广'),
      '/Areas/GetAreaInfo2',
      '{"parentCode":"440000","name":"广"}',
    ],
    ['getBankName', () => base.getBankName(null), '/Banks/GetBankName', '{"name":""}'],
    [
      'getBankInfo, ids from the route',
      () => base.getBankInfo('44', '4403', '招商银行', '科技'),
      '/Banks/GetBankInfo',
      '{"provice":"44","city":"4403","backname":"招商银行","subbranch":"科技"}',
    ],
    [
      'getBankInfo',
      () => base.getBankInfo(44, 4403, '招商银行', undefined),
      '/Banks/GetBankInfo',
      '{"provice":44,"city":4403,"backname":"招商银行","subbranch":""}',
    ],
    [
      'getAddresssPage, empty keyword',
      () =>
        base.getAddresssPage({ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: '' }, userid: 1 }),
      '/BaseInfoAddress/GetPage',
      '{"pageindex":1,"pagesize":15,"userid":1,"searchname":" "}',
    ],
    ['getAddresss', () => base.getAddresss(1), '/BaseInfoAddress/GetAddresss', '{"userid":1}'],
    [
      'saveAddress',
      () => base.saveAddress(address),
      '/BaseInfoAddress/SaveAddress',
      '{"addressInfo":{"Id":0,"UserId":1,"Contacter":"林","IsDefault":false}}',
    ],
    [
      'deleteAddress',
      () => base.deleteAddress(2, 1),
      '/BaseInfoAddress/DeleteAddress',
      '{"addressInfoId":2,"userid":1}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // The rows hold functions because the table is built before beforeEach has assigned auth and
    // base; the method runs only here.
    await call();
    // One call of a method must mean one request. The path and body are then taken from that
    // call's first two arguments; further arguments are not compared.
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, sentBody] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    // Comparing text makes key order count and keeps 1 apart from "1". JSON.stringify drops a key
    // whose value is undefined, so the empty subbranch expected from getBankInfo shows that the
    // service filled it in.
    expect(JSON.stringify(sentBody)).toBe(body);
  });

  // One call from AuthService and two from BaseService, a paged one among them, stand for the
  // reply side.
  it.each([
    ['getSmsCode', () => auth.getSmsCode('1')],
    ['getSysParameter', () => base.getSysParameter('IntegralExchangeRatio')],
    [
      'getAddresssPage',
      () =>
        base.getAddresssPage({
          page: { pageIndex: 1, pageSize: 15 },
          filter: { searchname: 'x' },
          userid: 1,
        }),
    ],
  ])('%s resolves the ApiResult exactly as post gave it', async (_name, call) => {
    // Kept in a variable because toBe compares identity: a service that copied the reply, or
    // returned only its data, would fail even with equal content.
    const reply = { status: true, data: { Items: [], PageCount: 0, ItemsCount: 0 } };
    // Takes the place of the default reply for the next call only.
    post.mockResolvedValueOnce(reply);
    expect(await call()).toBe(reply);
  });
});
