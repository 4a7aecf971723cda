// Values an operator sets per build; empty in the repository.
declare const DIRECT_ORDER_ACCOUNT: string;

/** Account code that orders retail goods without payment; empty matches nobody. */
export const directOrderAccount: string = DIRECT_ORDER_ACCOUNT;
