/** Pay-type codes carried in order and payment records. */
export const PayType = {
  ZFB: 'PAY_TYPE_ZFB',
  WX: 'PAY_TYPE_WX',
  XX: 'PAY_TYPE_XX',
} as const;

export type PayTypeCode = (typeof PayType)[keyof typeof PayType];
