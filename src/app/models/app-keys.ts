/*
 * Groups constant code tables at class level, so they are read without an instance; the singleton
 * carries no data of its own.
 */
import { USER_SOURCE_TYPES } from './user-info';

/** Fixed code tables that the screens and the server exchange unchanged. */
export class AppKeys {
  private static readonly instance: AppKeys = new AppKeys();

  static readonly SelectTypes = {
    Bank: 'SELECT_BANK',
    City: 'SELECT_CITY',
    SubBank: 'SELECT_SUBBANK',
    District: 'SELECT_DISTRICT',
    Province: 'SELECT_PROVINCE',
  } as const;

  /**
   * The same object `user-info` exports, not a copy.
   */
  static readonly UserSourceTypes = USER_SOURCE_TYPES;

  static readonly GoodsFeaturesTypes = {
    RETAIL: 'FEATURES_TYPE_RETAIL',
    INTEGRAL: 'FEATURES_TYPE_INTEGRAL',
  } as const;

  static readonly ParameterKeys = {
    IntegralExchangeRatio: 'IntegralExchangeRatio',
    CostShopOrderBalanceRate: 'CostShopOrderBalanceRate',
    MallRetainOrderBalanceRate: 'MallRetainOrderBalanceRate',
  } as const;

  constructor() {
    // Passes only while the static initializer above is still running; afterwards `instance` is
    // set and each `new` throws.
    if (AppKeys.instance) throw new Error('错误: 请使用AppKeys.getInstance()');
  }

  static getInstance(): AppKeys {
    return AppKeys.instance;
  }
}
