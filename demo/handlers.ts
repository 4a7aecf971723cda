import type { Db } from './state';
import type { Envelope } from './envelope';

export type Body = Record<string, any>;

/** One server action: `/Controller/Action` → reply, over the in-memory state. */
export type Handler = (body: Body, db: Db) => Envelope;

export type Handlers = Record<string, Handler>;
