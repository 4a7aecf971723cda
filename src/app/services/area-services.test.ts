/*
 * Checks what six services put on the wire, using one table of calls with the path and JSON body
 * each must produce. HttpService is replaced by a fake that records every post and answers with a
 * fixed reply, so a row runs the real service method and then compares the record. A second test
 * compares the table with the service classes and the path tables, so a new operation fails until
 * it has both a path and a row. The recording array is shared by the tests and emptied before each
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../models/cart-item';
import { HttpService } from '../providers/http.service';
import { EZT_PATHS, GOODS_PATHS, MONEY_PATHS, MYCART_PATHS, ORDER_PATHS, SHOP_PATHS } from './api-paths';
import { EztService } from './ezt.service';
import { GoodsService } from './goods.service';
import { MoneyService } from './money.service';
import { MycartService } from './mycart.service';
import { OrderService } from './order.service';
import { ShopService } from './shop.service';

/**
 * Gives TestBed.inject a single result type, whichever of the six classes a row names.
 */
type Service = GoodsService | MycartService | OrderService | MoneyService | ShopService | EztService;

/**
 * The name is the key that joins a row of CASES to its class and path table. A row whose service
 * is not listed here fails on the lookup before anything is posted.
 */
const SERVICES = [
  { name: 'GoodsService', type: GoodsService, paths: GOODS_PATHS },
  { name: 'MycartService', type: MycartService, paths: MYCART_PATHS },
  { name: 'OrderService', type: OrderService, paths: ORDER_PATHS },
  { name: 'MoneyService', type: MoneyService, paths: MONEY_PATHS },
  { name: 'ShopService', type: ShopService, paths: SHOP_PATHS },
  { name: 'EztService', type: EztService, paths: EZT_PATHS },
] as const;

/** Operations that send nothing. */
const LOCAL = new Set([
  'getApplyStatusText',
  'parseBranchBankList',
  // The cart mirror's own bookkeeping.
  'changeCartCount',
  'linesRead',
  'forgetLines',
]);

/**
 * Stands in for any order-like argument. The expected bodies stringify this same object, so those
 * rows prove that it is passed on unchanged under the key "order"; its contents do not matter.
 */
const order = { UserId: 1, MemberId: 1001, Details: [] };
/**
 * Leaves out the image, price and amount fields on purpose. The expected body still contains them,
 * as 0 for Price and Amount and as empty text for GoodsImage, Price2 and Amount2, so the row also
 * pins these defaults and their position in the JSON.
 */
const cartLine = new CartItem({ Id: 0, UserId: 1, MemberId: 0, GoodsId: 7, GoodsName: '茶', Qty: 1 });

// [service, operation, arguments, path, body JSON text]: key order is part of the contract.
const CASES: [string, string, unknown[], string, string][] = [
  ['GoodsService', 'getHomeTop', [], '/MainPage/GetSets', '{}'],
  ['GoodsService', 'getAdsImages', [], '/HomeSliderAds/GetAdsImages', '{}'],
  ['GoodsService', 'getOneGoods', ['12'], '/Goods/GetOneGoodItem', '{"id":"12"}'],
  ['GoodsService', 'getGoodsBuyRule', ['12'], '/Goods/GetGoodsBuyRule', '{"goodsid":"12"}'],
  ['GoodsService', 'getGoodsFreight', [31], '/Goods/GetGoodsFreight', '{"goodsid":31}'],
  [
    'GoodsService',
    'getRetailGoodsPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: '' }, shopid: 2002 }],
    '/Goods/GetDistinctGoodsPage',
    '{"pageindex":1,"pagesize":15,"shopid":2002,"orderbyname":"DisplayOrder desc","searchname":" ","featurestype":"FEATURES_TYPE_RETAIL"}',
  ],
  [
    'GoodsService',
    'getRetailGoodsPage',
    [{ page: { pageIndex: 2, pageSize: 10 }, filter: { searchname: '茶' }, shopid: 0 }],
    '/Goods/GetDistinctGoodsPage',
    '{"pageindex":2,"pagesize":10,"shopid":0,"orderbyname":"DisplayOrder desc","searchname":"茶","featurestype":"FEATURES_TYPE_RETAIL"}',
  ],
  [
    'GoodsService',
    'getIntegralGoodsPage2',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: null }, isjoyou: false }],
    '/Goods/GetIntegralGoodsPage',
    '{"pageindex":1,"pagesize":15,"isjoyou":false,"orderbyname":"DisplayOrder desc","searchname":" "}',
  ],
  ['MycartService', 'getCarItemsCount', [1], '/ShoppingCart/GetCarItemsCount', '{"userid":1}'],
  ['MycartService', 'getCarItems', [1], '/ShoppingCart/GetCarItems', '{"userid":1}'],
  [
    'MycartService',
    'addOrUpdateCarItem',
    [cartLine],
    '/ShoppingCart/AddOrUpdateCarItem',
    '{"carorder":{"Id":0,"UserId":1,"MemberId":0,"GoodsId":7,"GoodsName":"茶","GoodsImage":"","Price":0,"Qty":1,"Amount":0,"Price2":"","Amount2":""}}',
  ],
  ['MycartService', 'removeCarItems', ['3,5'], '/ShoppingCart/RemoveCarItems', '{"itemids":"3,5"}'],
  ['MycartService', 'removeCarItems', [[3, 5]], '/ShoppingCart/RemoveCarItems', '{"itemids":"3,5"}'],
  ['OrderService', 'getDiscountAmount', [1001], '/Wholesale/GetDiscountAmount', '{"memberid":1001}'],
  [
    'OrderService',
    'creatRetainPayOrder',
    [order],
    '/Retain/CreatePayOrder',
    `{"order":${JSON.stringify(order)}}`,
  ],
  ['OrderService', 'creatRetainOrder', [order], '/Retain/CreateOrder', `{"order":${JSON.stringify(order)}}`],
  [
    'OrderService',
    'payAgainRetainOrder',
    [88, 'PAY_TYPE_WX', 1],
    '/Retain/PayAgainOrder',
    '{"orderid":88,"paytype":"PAY_TYPE_WX","userid":1}',
  ],
  [
    'OrderService',
    'creatWholesaleOrder',
    [order],
    '/Wholesale/CreateOrder',
    `{"order":${JSON.stringify(order)}}`,
  ],
  [
    'OrderService',
    'creatIntergralOrder',
    [order],
    '/IntegralOrder/CreatIntergralOrderV2',
    `{"order":${JSON.stringify(order)}}`,
  ],
  [
    'OrderService',
    'payIntergralOrderAgain',
    [9, 'PAY_TYPE_ZFB'],
    '/IntegralOrder/PayIntergralOrderAgain',
    '{"orderid":9,"paytype":"PAY_TYPE_ZFB"}',
  ],
  ['OrderService', 'deleteRetainOrder', [88, 1], '/Retain/DeleteOrder', '{"orderid":88,"userid":1}'],
  ['OrderService', 'finlishRetainOrder', [88], '/Retain/CompleteOrder', '{"orderid":88}'],
  ['OrderService', 'reciveWholesaleOrder', [5, 2], '/Wholesale/ReciveOrder', '{"orderid":5,"userid":2}'],
  ['OrderService', 'finlishWholesaleOrder', [5], '/Wholesale/FinlishOrder', '{"orderid":5}'],
  ['OrderService', 'delPayIntergralOrder', [9], '/IntegralOrder/DelPayIntergralOrder', '{"orderid":9}'],
  ['OrderService', 'finlishIntegralOrder', [9], '/IntegralOrder/FinlishOrder', '{"orderid":9}'],
  [
    'OrderService',
    'getRetainOrderForMember',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { begintime: '', searchname: null }, memberid: 1001 }],
    '/Retain/GetOrderPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"shopid":0,"status":"","orderbyname":"Id desc","endtime":" ","begintime":" ","searchname":" "}',
  ],
  [
    'OrderService',
    'getRetainOrderForShop',
    [
      {
        page: { pageIndex: 2, pageSize: 15 },
        filter: { begintime: '2026-01-01', endtime: '2026-01-31', searchname: '林' },
        status: '待提货',
        shopid: 2002,
      },
    ],
    '/Retain/GetOrderPage',
    '{"pageindex":2,"pagesize":15,"memberid":0,"shopid":2002,"status":"待提货","orderbyname":"Id asc","endtime":"2026-01-31","begintime":"2026-01-01","searchname":"林"}',
  ],
  [
    'OrderService',
    'getRetainOrderForShop',
    [
      {
        page: { pageIndex: 1, pageSize: 15 },
        filter: { begintime: '', endtime: '', searchname: '' },
        status: '',
        shopid: 2002,
      },
    ],
    '/Retain/GetOrderPage',
    '{"pageindex":1,"pagesize":15,"memberid":0,"shopid":2002,"status":"","orderbyname":"Id asc","endtime":" ","begintime":" ","searchname":" "}',
  ],
  [
    'OrderService',
    'getWholesaleOrderForMember',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: {}, memberid: 1001 }],
    '/Wholesale/GetOrderPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"shopid":0,"status":"","orderbyname":"Id desc","endtime":" ","begintime":" ","searchname":" "}',
  ],
  [
    'OrderService',
    'getWholesaleOrderForShop',
    [{ page: { pageIndex: 1, pageSize: 15 }, status: '代销中', shopid: 2002 }],
    '/Wholesale/GetOrderPage',
    '{"pageindex":1,"pagesize":15,"memberid":0,"shopid":2002,"status":"代销中","orderbyname":"Id desc","endtime":" ","begintime":" ","searchname":" "}',
  ],
  [
    'OrderService',
    'getIntergralOrderPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: '' }, memberid: 1001 }],
    '/IntegralOrder/GetIntergralOrderPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"shopid":0,"status":" ","orderbyname":"Id desc","endtime":" ","begintime":" ","searchname":" "}',
  ],
  [
    'MoneyService',
    'createRecharge',
    [order],
    '/Recharge/CreatRecharge',
    `{"order":${JSON.stringify(order)}}`,
  ],
  [
    'MoneyService',
    'createWithdrawal',
    [order],
    '/Withdrawal/CreatWithdrawal',
    `{"order":${JSON.stringify(order)}}`,
  ],
  [
    'MoneyService',
    'createExchange',
    [order],
    '/IntegralExchange/CreateOrder',
    `{"order":${JSON.stringify(order)}}`,
  ],
  [
    'MoneyService',
    'subIntegral',
    [1, 50],
    '/MallIntegral/SubIntegral',
    '{"userid":1,"submemberintegral":50}',
  ],
  [
    'MoneyService',
    'transferAmount',
    [order],
    '/BalanceFlow/CreateOrder',
    `{"order":${JSON.stringify(order)}}`,
  ],
  [
    'MoneyService',
    'getMoneyPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, memberid: 1001 }],
    '/Money/GetMoneyPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"status":"","begintime":"","endtime":"","orderbyname":"Id desc"}',
  ],
  [
    'MoneyService',
    'getIntegralPage',
    [
      {
        page: { pageIndex: 1, pageSize: 15 },
        filter: { begintime: '', endtime: null },
        flowtype: '优品券',
        memberid: 1001,
      },
    ],
    '/Integral/GetIntegralPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"flowtype":"优品券","orderbyname":"Id desc","endtime":" ","begintime":" "}',
  ],
  [
    'MoneyService',
    'getIntegralPage',
    [
      {
        page: { pageIndex: 1, pageSize: 15 },
        filter: { begintime: '2026-03-01', endtime: '2026-03-31' },
        flowtype: '积分',
        memberid: 1001,
      },
    ],
    '/Integral/GetIntegralPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"flowtype":"积分","orderbyname":"Id desc","endtime":"2026-03-31","begintime":"2026-03-01"}',
  ],
  [
    'MoneyService',
    'getCreditPage',
    [{ page: { pageIndex: 3, pageSize: 15 }, memberid: 1001 }],
    '/Recharge/GetRechargePage',
    '{"pageindex":3,"pagesize":15,"memberid":1001,"status":"","begintime":"","endtime":"","orderbyname":"Id desc"}',
  ],
  [
    'MoneyService',
    'getCashoutPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, memberid: 1001 }],
    '/Withdrawal/GetWithdrawalPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"status":"","begintime":"","endtime":"","orderbyname":"Id desc"}',
  ],
  [
    'MoneyService',
    'getExchangePage',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { begintime: '', endtime: '' }, memberid: 1001 }],
    '/IntegralExchange/GetPage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"orderbyname":"Id desc","endtime":" ","begintime":" "}',
  ],
  [
    'MoneyService',
    'getAgentRetainPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, agentid: 3003 }],
    '/Money/GetAgentRetainPage',
    '{"pageindex":1,"pagesize":15,"agentid":3003,"endtime":" ","begintime":" "}',
  ],
  [
    'MoneyService',
    'getShopRetainPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: '林' }, shopid: 2002 }],
    '/Money/GetShopRetainPage',
    '{"pageindex":1,"pagesize":15,"shopid":2002,"endtime":" ","begintime":" ","searchname":"林"}',
  ],
  [
    'MoneyService',
    'getShopWholesalePage',
    [
      {
        page: { pageIndex: 1, pageSize: 15 },
        filter: { begintime: '', endtime: '', searchname: '' },
        shopid: 2002,
      },
    ],
    '/Money/GetShopWholesalePage',
    '{"pageindex":1,"pagesize":15,"shopid":2002,"endtime":" ","begintime":" ","searchname":" "}',
  ],
  [
    'MoneyService',
    'getMemberWholesalePage',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: {}, memberid: 1001 }],
    '/Money/GetMemberWholesalePage',
    '{"pageindex":1,"pagesize":15,"memberid":1001,"endtime":" ","begintime":" "}',
  ],
  [
    'MoneyService',
    'getAmountPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, sourceid: 2002, sourcetype: 'USER_SOURCE_TYPE_SHOP' }],
    '/BalanceFlow/GetPage',
    '{"pageindex":1,"pagesize":15,"sourceid":2002,"sourcetype":"USER_SOURCE_TYPE_SHOP","endtime":" ","begintime":" "}',
  ],
  ['ShopService', 'createOrder', [order], '/CostShopOrder/CreateOrder', `{"order":${JSON.stringify(order)}}`],
  [
    'ShopService',
    'payOrder',
    ['41', 'PAY_TYPE_XX', 'data:image/jpeg;base64,AAA', 100.5, 899.5],
    '/CostShopOrder/PayOrder2',
    '{"id":"41","PayType":"PAY_TYPE_XX","PayImage":"data:image/jpeg;base64,AAA","BalanceAmount":100.5,"PaymentAmount":899.5}',
  ],
  ['ShopService', 'finlishOrder', ['41', 2], '/CostShopOrder/FinlishOrder', '{"orderid":"41","userid":2}'],
  ['ShopService', 'getOneOrder', ['41'], '/CostShopOrder/GetOneOrder', '{"orderid":"41"}'],
  [
    'ShopService',
    'getOrderPage',
    [
      {
        page: { pageIndex: 1, pageSize: 15 },
        filter: { begintime: ' ', endtime: ' ', searchname: '' },
        shopid: 2002,
      },
    ],
    '/CostShopOrder/GetOrderPage',
    '{"pageindex":1,"pagesize":15,"shopid":2002,"status":" ","begintime":" ","endtime":" ","orderbyname":"Id desc","searchname":" "}',
  ],
  [
    'ShopService',
    'getOrderPage',
    [{ page: { pageIndex: 1, pageSize: 15 }, filter: { searchname: '米' }, shopid: 2002 }],
    '/CostShopOrder/GetOrderPage',
    '{"pageindex":1,"pagesize":15,"shopid":2002,"status":" ","begintime":"","endtime":"","orderbyname":"Id desc","searchname":"米"}',
  ],
  [
    'ShopService',
    'getStockPage',
    [{ shopid: 2002 }],
    '/CostShopStock/GetOrderPage',
    '{"shopid":2002,"goodsname":" "}',
  ],
  [
    'ShopService',
    'getStockPage',
    [{ shopid: 2002, filter: { searchname: '米' } }],
    '/CostShopStock/GetOrderPage',
    '{"shopid":2002,"goodsname":"米"}',
  ],
  ['EztService', 'getRegMerType', [1], '/EZT/GetRegMerType', '{"userid":1}'],
  ['EztService', 'getApplyStatus', [1], '/EZT/GetApplyStatus', '{"userid":1}'],
  [
    'EztService',
    'uploadEZTPic',
    [{ Id: 0, MchUserId: 1, PicBase64: 'data:image/jpeg;base64,AA', DocumentType: '0001' }],
    '/EZT/EZTPicUpload',
    '{"imageInfo":{"Id":0,"MchUserId":1,"PicBase64":"data:image/jpeg;base64,AA","DocumentType":"0001"}}',
  ],
  ['EztService', 'fetchEZTPic', [1], '/EZT/FetchEZTPicUploads', '{"userid":1}'],
  [
    'EztService',
    'uploadEZTUserinfo',
    [{ shopName: '店' }],
    '/EZT/ETZuserInfoUpload',
    '{"dataInfo":{"shopName":"店"}}',
  ],
  ['EztService', 'fetchEZTUserInfo', [1], '/EZT/FetchETZuserInfoUpload', '{"userid":1}'],
  ['EztService', 'branchBankList', [310100, ''], '/EZT/branchBankList', '{"cityId":310100,"key":" "}'],
  ['EztService', 'branchBankList', [310100, '浦东'], '/EZT/branchBankList', '{"cityId":310100,"key":"浦东"}'],
  ['EztService', 'agreementSatusQuery', ['UMS01'], '/EZT/AgreementSatusQuery', '{"umsRegId":"UMS01"}'],
  ['EztService', 'getUmsRegId', [1], '/EZT/GetUmsRegId', '{"userid":1}'],
  [
    'EztService',
    'companyAccountVerify',
    ['UMS01', '0.12', '886622'],
    '/EZT/CompanyAccountVerify',
    '{"umsRegId":"UMS01","transAmt":"0.12","verifyCode":"886622"}',
  ],
];

// The rows pin differences between similar calls that are easy to even out by mistake. A blank
// searchname is expected as a single space, yet getMoneyPage sends its blank dates as empty text.
// Retain orders are sorted "Id desc" for a member but "Id asc" for a shop. In
// ShopService.getOrderPage a missing begintime becomes "", while a given " " stays a space.
describe('goods, cart, order, wallet, shop and onboarding services', () => {
  // Holds one entry per post in call order, with the body already turned into text.
  const sent: { url: string; body: string }[] = [];
  // A single object shared by all rows, so that the tests can check identity. Its data is a text,
  // which is not what the cart count or list calls would normally receive, and they must still
  // hand the reply back.
  const reply = { status: true, data: 'as sent' };

  // Runs before the rows and before the table checks alike, although the latter never post.
  beforeEach(() => {
    // Empties the array in place, because it is a const that the fake below also writes to.
    // Without this, the second row would find two entries and fail.
    sent.length = 0;
    // Has to come before the first inject of a test, since TestBed accepts no more providers once
    // its injector exists. Overriding HttpService here is enough to keep the services off the
    // network.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            // Takes a path and a body, the two things a row checks. A service that passed further
            // arguments would not be noticed here.
            post: (url: string, body: object) => {
              // Stringifying at the moment of the call freezes the body, so later changes to the
              // object cannot alter the record. It also drops keys whose value is undefined, as
              // JSON does, which means that such a key does not show up in a comparison.
              sent.push({ url, body: JSON.stringify(body) });
              // Resolves straight away, so these rows say nothing about slow or overlapping
              // replies.
              return Promise.resolve(reply);
            },
          },
        },
      ],
    });
  });

  // The placeholders take the five columns in order, giving titles such as
  // GoodsService.getOneGoods(["12"]) posts once to /Goods/GetOneGoodItem with {"id":"12"}. An
  // operation may have several rows, one for each kind of input worth pinning.
  it.each(CASES)('%s.%s(%j) posts once to %s with %s', async (service, operation, args, path, body) => {
    // The exclamation mark just silences the compiler: a misspelt service name in a row gives
    // undefined and fails on the next statement.
    const entry = SERVICES.find((s) => s.name === service)!;
    // The cast allows a method to be looked up by the name in the row, at the price of argument
    // checking. A row with arguments of the wrong type still compiles and shows up, if at all,
    // through the body it produces.
    const instance = TestBed.inject<Service>(entry.type) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    // Calling through the instance keeps "this" bound. The argument column is spread, so ['3,5']
    // passes one text and [[3, 5]] passes one array; removeCarItems has to turn both into
    // "itemids":"3,5".
    const result = await instance[operation](...args);
    // Comparing the whole array proves that there was exactly one post. Because the body is
    // compared as text, key order counts, and so does the type of a value: getOneGoods sends "12"
    // in quotes where getGoodsFreight sends a bare 31.
    expect(sent).toEqual([{ url: path, body }]);
    // Checks identity, not equality: callers must get the very object HttpService resolved with,
    // not a copy or an unpacked data field.
    expect(result).toBe(reply);
  });

  // Each service is wrapped as a pair so that its name fills the title while the whole entry
  // reaches the test.
  it.each(SERVICES.map((s) => [s.name, s] as const))(
    '%s: every operation is in the table and posts to its listed path',
    (name, entry) => {
      // Lists what the class itself declares as methods, including ones marked private, since that
      // marking is gone at run time. Inherited methods and functions assigned to fields are not
      // seen. A new helper that posts nothing therefore has to be added to LOCAL, or the
      // comparison below fails.
      const operations = Object.getOwnPropertyNames(entry.type.prototype).filter(
        (key) => key !== 'constructor' && !LOCAL.has(key),
      );
      // The Set folds repeated rows: GoodsService has eight rows but seven operations, because
      // getRetailGoodsPage appears twice.
      const tabled = new Set(CASES.filter((c) => c[0] === name).map((c) => c[1]));
      // Both sides are sorted, as the order of declaration in a class need not follow the table. A
      // method without a row fails here, and so does a row for a method that has been removed.
      expect([...operations].sort()).toEqual([...tabled].sort());
      // Together with the previous check, this forces three lists to hold the same names: methods,
      // rows and path keys. A path left behind after its method is deleted is caught here.
      expect(Object.keys(entry.paths).sort()).toEqual([...tabled].sort());
      // The empty slot in the pattern skips the arguments, which play no part in this check.
      for (const [, operation, , path] of CASES.filter((c) => c[0] === name)) {
        // The row test shows that a service posts to the path in its row, and this shows that the
        // row agrees with the path table. Taken together, a service cannot drift from the table by
        // carrying a path of its own.
        expect((entry.paths as Record<string, string>)[operation]).toBe(path);
      }
    },
  );
});
