// Values an operator sets per build; empty in the repository.
declare const DIRECT_ORDER_ACCOUNT: string;
declare const WECHAT_UNIVERSAL_LINK: string;

/** Account code that orders retail goods without payment; empty matches nobody. */
export const directOrderAccount: string = DIRECT_ORDER_ACCOUNT;

/** The iOS universal link registered for the app with WeChat; the same value goes into capacitor.config.ts. */
export const wechatUniversalLink: string = WECHAT_UNIVERSAL_LINK;
