// Server paths, one table per service keyed by operation. Spellings are the server's. Kept free
// of Angular so the demo server's tests can read the same list.

export const ACCOUNT_PATHS = {
  login: '/Account/Login',
  getUserInfo: '/Person/GetHeaderInfo',
  getUserAmountPoints: '/Person/GetAmountPointsByUserId',
  getSmsCode: '/SmsCode/CreateSmsCode',
  forgetPassword: '/Person/ForGetPassword',
  changePassword: '/Person/ChagePassword',
  register: '/Account/Register',
  ocrIdCard: '/Image/OcrIdCard',
  savePerson: '/Person/SavePerson',
  savePhoto: '/Image/SaveImageFromBase64',
  getConsignmentTimePoint: '/Person/GetConsignmentTimePoint',
  getMemberIntegral: '/Person/GetMemberIntegral',
} as const;

/**
 * Neither this table nor the account one goes into AREA_PATHS, so a path added here has to be
 * covered separately by any user of that list. The triple s in getAddresss matches the path it
 * stands for, while getAddresssPage maps to the plain GetPage.
 */
export const BASE_PATHS = {
  getSysParameter: '/SysParameter/GetSysParameter',
  getSupplier: '/BaseInfoSupplier/GetOne',
  getShopMember: '/Shoper/GetMemberInfoPage',
  getAreaInfo: '/Areas/GetAreaInfo',
  getAreaInfo2: '/Areas/GetAreaInfo2',
  getBankName: '/Banks/GetBankName',
  getBankInfo: '/Banks/GetBankInfo',
  getAddresssPage: '/BaseInfoAddress/GetPage',
  getAddresss: '/BaseInfoAddress/GetAddresss',
  saveAddress: '/BaseInfoAddress/SaveAddress',
  deleteAddress: '/BaseInfoAddress/DeleteAddress',
} as const;

/**
 * The service tests compare these keys with the method names of GoodsService, so renaming a key
 * means renaming the method too. Key and path can differ: getRetailGoodsPage calls
 * GetDistinctGoodsPage, and the 2 in getIntegralGoodsPage2 has no counterpart in its path.
 */
export const GOODS_PATHS = {
  getHomeTop: '/MainPage/GetSets',
  getAdsImages: '/HomeSliderAds/GetAdsImages',
  getOneGoods: '/Goods/GetOneGoodItem',
  getGoodsBuyRule: '/Goods/GetGoodsBuyRule',
  getGoodsFreight: '/Goods/GetGoodsFreight',
  getRetailGoodsPage: '/Goods/GetDistinctGoodsPage',
  getIntegralGoodsPage2: '/Goods/GetIntegralGoodsPage',
} as const;

/**
 * Adding and updating a cart line share one path, and removal takes several line ids in one
 * request.
 */
export const MYCART_PATHS = {
  getCarItemsCount: '/ShoppingCart/GetCarItemsCount',
  getCarItems: '/ShoppingCart/GetCarItems',
  addOrUpdateCarItem: '/ShoppingCart/AddOrUpdateCarItem',
  removeCarItems: '/ShoppingCart/RemoveCarItems',
} as const;

/**
 * Two pairs of keys share a path: the member and shop pages of retain orders, and those of
 * wholesale orders. What tells them apart is the memberid or shopid in the body. That makes 18
 * keys but 16 distinct paths, which is why AREA_PATHS passes its values through a Set.
 */
export const ORDER_PATHS = {
  getDiscountAmount: '/Wholesale/GetDiscountAmount',
  creatRetainPayOrder: '/Retain/CreatePayOrder',
  creatRetainOrder: '/Retain/CreateOrder',
  payAgainRetainOrder: '/Retain/PayAgainOrder',
  creatWholesaleOrder: '/Wholesale/CreateOrder',
  creatIntergralOrder: '/IntegralOrder/CreatIntergralOrderV2',
  payIntergralOrderAgain: '/IntegralOrder/PayIntergralOrderAgain',
  deleteRetainOrder: '/Retain/DeleteOrder',
  finlishRetainOrder: '/Retain/CompleteOrder',
  reciveWholesaleOrder: '/Wholesale/ReciveOrder',
  finlishWholesaleOrder: '/Wholesale/FinlishOrder',
  delPayIntergralOrder: '/IntegralOrder/DelPayIntergralOrder',
  finlishIntegralOrder: '/IntegralOrder/FinlishOrder',
  getRetainOrderForMember: '/Retain/GetOrderPage',
  getRetainOrderForShop: '/Retain/GetOrderPage',
  getWholesaleOrderForMember: '/Wholesale/GetOrderPage',
  getWholesaleOrderForShop: '/Wholesale/GetOrderPage',
  getIntergralOrderPage: '/IntegralOrder/GetIntergralOrderPage',
} as const;

/**
 * The last segment alone does not identify an operation here: CreateOrder and GetPage each occur
 * under both IntegralExchange and BalanceFlow. Compare or match whole paths.
 */
export const MONEY_PATHS = {
  createRecharge: '/Recharge/CreatRecharge',
  createWithdrawal: '/Withdrawal/CreatWithdrawal',
  createExchange: '/IntegralExchange/CreateOrder',
  subIntegral: '/MallIntegral/SubIntegral',
  transferAmount: '/BalanceFlow/CreateOrder',
  getMoneyPage: '/Money/GetMoneyPage',
  getIntegralPage: '/Integral/GetIntegralPage',
  getCreditPage: '/Recharge/GetRechargePage',
  getCashoutPage: '/Withdrawal/GetWithdrawalPage',
  getExchangePage: '/IntegralExchange/GetPage',
  getAgentRetainPage: '/Money/GetAgentRetainPage',
  getShopRetainPage: '/Money/GetShopRetainPage',
  getShopWholesalePage: '/Money/GetShopWholesalePage',
  getMemberWholesalePage: '/Money/GetMemberWholesalePage',
  getAmountPage: '/BalanceFlow/GetPage',
} as const;

/**
 * getOrderPage and getStockPage both end in GetOrderPage and differ just in the segment before it,
 * so shortening either path would merge them. Note also that payOrder goes to PayOrder2.
 */
export const SHOP_PATHS = {
  createOrder: '/CostShopOrder/CreateOrder',
  payOrder: '/CostShopOrder/PayOrder2',
  finlishOrder: '/CostShopOrder/FinlishOrder',
  getOneOrder: '/CostShopOrder/GetOneOrder',
  getOrderPage: '/CostShopOrder/GetOrderPage',
  getStockPage: '/CostShopStock/GetOrderPage',
} as const;

/**
 * Letter order and case vary between entries: the two user info paths contain ETZ where the others
 * have EZT, and branchBankList starts in lower case. Copy them exactly, since evening them out
 * would change the address that is called.
 */
export const EZT_PATHS = {
  getRegMerType: '/EZT/GetRegMerType',
  getApplyStatus: '/EZT/GetApplyStatus',
  uploadEZTPic: '/EZT/EZTPicUpload',
  fetchEZTPic: '/EZT/FetchEZTPicUploads',
  uploadEZTUserinfo: '/EZT/ETZuserInfoUpload',
  fetchEZTUserInfo: '/EZT/FetchETZuserInfoUpload',
  branchBankList: '/EZT/branchBankList',
  agreementSatusQuery: '/EZT/AgreementSatusQuery',
  getUmsRegId: '/EZT/GetUmsRegId',
  companyAccountVerify: '/EZT/CompanyAccountVerify',
} as const;

/** Every distinct path of the goods, cart, order, wallet, shop and onboarding services. */
export const AREA_PATHS: readonly string[] = [
  ...new Set(
    [GOODS_PATHS, MYCART_PATHS, ORDER_PATHS, MONEY_PATHS, SHOP_PATHS, EZT_PATHS].flatMap((table) =>
      Object.values(table),
    ),
  ),
];
