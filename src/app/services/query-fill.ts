// Fill rules of list bodies: empty keywords and dates travel as one blank, which the server
// reads as "no filter".

/** Blank if empty: "", undefined and null go out as " "; anything else unchanged. */
export function blankIfEmpty(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? ' ' : value;
}

/** An id as the caller holds it: a number, or the decimal text that came in a route. */
export type RouteId = number | string;
