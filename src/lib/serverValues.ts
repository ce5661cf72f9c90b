/**
 * The one reader of values that come from the shop server (or from a route that carries them).
 * Replies are loose: a number may arrive as text, a field may be missing, null or of another type.
 * Each kind of value has exactly one reading here, and every reader of a reply uses it.
 */

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a plain object, or undefined when it is none (null, an array, a text, …). */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * The value as text to show or send: a text as it is, a finite number as `String(n)`; anything
 * else (booleans, null, undefined, objects, NaN, Infinity) is ''.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The value as a number: a finite number, or a text that reads as one once trimmed ("12", " 4.5 ");
 * anything else (an empty text, "12 pcs", booleans, null, NaN) is undefined.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** `numberOf`, with a fallback (0 unless told) when there is no number to read. */
export function numberOr(value: unknown, fallback = 0): number {
  const n = numberOf(value);
  return n === undefined ? fallback : n;
}

/** The value as a list without its null/undefined entries; anything that is not a list is []. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [];
}

/** The reply envelope most endpoints answer with. */
export type Envelope = { success?: unknown; action?: unknown; details?: unknown; [key: string]: unknown };

/** The reply is an envelope whose `success` is exactly true. */
export function isSuccess(value: unknown): value is Envelope {
  return isRecord(value) && value.success === true;
}

/** The server's own message in a reply (`action`, else `details`) when it is a non-empty text. */
export function replyMessage(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.action === 'string' && value.action !== '') return value.action;
  if (typeof value.details === 'string' && value.details !== '') return value.details;
  return undefined;
}
