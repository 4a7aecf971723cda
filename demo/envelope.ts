/** The reply envelope every server action answers with. */
export interface Envelope {
  IsSucceed: boolean;
  Msg: string | null;
  Data: unknown;
}

export function ok(data: unknown = null, msg: string | null = null): Envelope {
  return { IsSucceed: true, Msg: msg, Data: data };
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { IsSucceed: false, Msg: msg, Data: data };
}

/** One page of a list, 1-based, as the server's paged replies give it. */
export function page<T>(rows: T[], body: Record<string, unknown>): Envelope {
  const size = Math.max(1, Number(body['pagesize']) || 15);
  const index = Math.max(1, Number(body['pageindex']) || 1);
  const items = rows.slice((index - 1) * size, index * size);
  return ok({ Items: items, PageCount: Math.ceil(rows.length / size), ItemsCount: rows.length });
}

/** A search text as the client sends it: one blank means none. */
export function searchText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
