import type Database from 'better-sqlite3';
import type { UserRow } from './areas/users';
import type { FieldRules } from './fields';

/**
 * The shape of one area of the shop server: its tables, its seed rows and the endpoint words it
 * answers. Areas are listed in `areas/index.ts`; their schema and seed run in that order.
 */

export type Db = Database.Database;

export interface HandlerContext {
  /** The `&name=value` pairs of the request URL, decoded. */
  params: Record<string, string>;
  /** The JSON body of a POST (an empty object when there is none). */
  body: any;
  db: Db;
  /** The signed-in user the request's token names (every endpoint that is not `open`). */
  user: UserRow;
  /** The request's headers, names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The caller's network address (for the sign-in limits). */
  clientAddress: string;
}

/** A handler returns the JSON reply, or `withStatus(...)` for a reply with another HTTP status. */
export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

export interface Endpoint {
  GET?: Handler;
  POST?: Handler;
  /**
   * Answered without a session token: the catalogue, lists, sign-in, sign-up and password reset.
   * Every other endpoint acts for a user and needs `Authorization: Bearer <token>`.
   */
  open?: true;
  /** The parameters and body fields the endpoint reads, each with its rule (see fields.ts). */
  fields?: FieldRules;
  /**
   * The GET reply depends on nothing but the database, the signed-in user and the parameters (no
   * clock, no headers) and the handler writes nothing: a repeated request is answered with the
   * same reply while nothing in the database has changed (see app/keptReplies.ts).
   */
  kept?: true;
}

export interface Area {
  name: string;
  /** One or more CREATE TABLE statements. */
  schema: string;
  seed(db: Db): void;
  endpoints: Record<string, Endpoint>;
  /** Plain pages outside the API (e.g. the payment gateway's stand-in checkout), by path. */
  pages?: Record<string, (query: Record<string, string>) => { type: string; body: string }>;
  /** Pages served only in test mode, under /__test/ + name (e.g. what a stand-in mail would carry). */
  testPages?: Record<string, (ctx: { query: Record<string, string>; db: Db }) => { type: string; body: string }>;
}

export class StatusReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function withStatus(status: number, body: unknown): StatusReply {
  return new StatusReply(status, body);
}

/** A body field or URL parameter as trimmed text ('' when missing). */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

/** A user id from a parameter or body field, or undefined when it is not a whole number. */
export function idOf(value: unknown): number | undefined {
  const t = text(value);
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** The reply to a request that names another user, or an object another user owns. */
export const NOT_YOURS = 'This belongs to another account';

export function forbidden(message = NOT_YOURS): StatusReply {
  return withStatus(403, { success: false, action: message });
}

/**
 * Checks a user id field against the token's user: missing or the same user is fine (the token
 * decides who is asking); any other value is refused.
 */
export function notSelf(ctx: { user: { user_id: number } }, value: unknown): StatusReply | undefined {
  const t = text(value);
  if (t === '' || idOf(t) === ctx.user.user_id) return undefined;
  return forbidden();
}

/** Refuses an object that exists but belongs to another user than the token's. */
export function notOwned(ctx: { user: { user_id: number } }, ownerId: number | undefined): StatusReply | undefined {
  return ownerId !== undefined && ownerId !== ctx.user.user_id ? forbidden() : undefined;
}
