/** Every reply of the application server. */
export interface ServerEnvelope<T = unknown> {
  /** Accepted only when true or "true"; see `isAccepted`. */
  IsSucceed?: boolean | string;
  Msg?: string | null;
  Data?: T;
}

/** What every API call resolves to. `post` never rejects. */
export interface ApiResult<T = any> {
  data?: T;
  /** True only when the envelope's `IsSucceed` accepted the action (see `isAccepted`). */
  status?: boolean;
  /** Set when no usable reply came (no answer, HTTP error, unreadable body, time-out). */
  transportFailure?: boolean;
  /**
   * With a transport failure: no answer said the request was turned down (no reply, the
   * time-out, an HTTP 5xx, an unreadable body), so a write may have been carried out. An HTTP
   * 4xx leaves it unset: the server answered, and nothing was done.
   */
  outcomeUnknown?: boolean;
}

/** Whether a write's reply leaves open that the server carried it out although no acceptance came. */
export function mayHaveHappened(reply: ApiResult): boolean {
  return reply.status !== true && reply.transportFailure === true && reply.outcomeUnknown === true;
}

/** An HTTP status that is the server's answer turning the request down (4xx). */
export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status <= 499;
}

/** Which page of a list to ask for (1 is the first). */
export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

/** The filter of a list (the query dialog's fields); an empty or absent text filters nothing. */
export interface ListFilter {
  begintime?: string | null;
  endtime?: string | null;
  searchname?: string | null;
}

export type DateFilter = Pick<ListFilter, 'begintime' | 'endtime'>;
export type SearchFilter = Pick<ListFilter, 'searchname'>;

/**
 * A paged list call: the page, the filter and the call's own keys (an owner id, a status).
 * `getRetainOrderForShop({ page, filter, status: '待提货', shopid })`.
 */
export type ListQuery<Keys = object, Filter = ListFilter> = { page: PageRequest; filter?: Filter } & Keys;

/** The body of a paged list request. */
export interface PagedQuery {
  pageindex: number;
  pagesize: number;
  [key: string]: unknown;
}

/** The `Data` of a paged reply. */
export interface PagedData<T = any> {
  Items: T[];
  PageCount: number;
  ItemsCount: number;
}

/** A picker row of areas and banks. */
export interface SelectItem {
  Id?: number;
  Code: string;
  Name: string;
}

/** What a dialog closes with. */
export interface ModalResult<T = any> {
  isOk: boolean;
  data: T | null;
}

/** The query dialog's data. */
export interface QueryFilter {
  begintime: string;
  endtime: string;
  searchname: string;
}

/** The payment the server prepares; handed unchanged to the payment app. */
export type PrepayOrder = Record<string, any>;
