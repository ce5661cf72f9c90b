/**
 * The records the api modules read replies into, shared by the screens that show them. Each area
 * adds its records in its own section below. The request result types are here too, so that a
 * screen can name them without reaching for the client.
 */

// ---- request results ---------------------------------------------------------------------------

/** Why a request got no usable reply. */
export type Failure =
  { kind: 'timeout' } | { kind: 'network'; message: string } | { kind: 'http'; status: number } | { kind: 'unreadable' };

/** The outcome of one request: the reply (read into its record by the api module), or the failure. */
export type ApiResult<T = unknown> = { ok: true; data: T } | { ok: false; failure: Failure };

export type { Envelope } from '../lib/serverValues';

// ---- badge counts (cart, notifications) --------------------------------------------------------

/** A badge count as the server sent it: a number or a text holding one; undefined when it sent none. */
export type BadgeCount = number | string | undefined;

/** What a count reply says: the count to show, or null when it holds no readable count (the badge keeps its count). */
export type CountReply = { value: BadgeCount } | null;
