import { ListFilter, PageRequest } from '../models/api-types';

// Fill rules of list bodies: empty keywords and dates travel as one blank, which the server
// reads as "no filter". The helpers give the keys in the wire's order; bodies spread them in
// place, so the key order of each body stays the server's.

/** Blank if empty: "", undefined and null go out as " "; anything else unchanged. */
export function blankIfEmpty(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? ' ' : value;
}

/** An id as the caller holds it: a number, or the decimal text that came in a route. */
export type RouteId = number | string;

/** `pageindex`, `pagesize`. */
export function pageKeys(page: PageRequest): { pageindex: number; pagesize: number } {
  return { pageindex: page.pageIndex, pagesize: page.pageSize };
}

/** `endtime`, `begintime` (in this order), blank if empty. */
export function dateKeys(filter: ListFilter = {}): { endtime: string; begintime: string } {
  return { endtime: blankIfEmpty(filter.endtime), begintime: blankIfEmpty(filter.begintime) };
}

/** `endtime`, `begintime`, `searchname` (in this order), blank if empty. */
export function filterKeys(filter: ListFilter = {}): {
  endtime: string;
  begintime: string;
  searchname: string;
} {
  return { ...dateKeys(filter), searchname: blankIfEmpty(filter.searchname) };
}
