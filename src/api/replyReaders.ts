import { log } from '../lib/log';
import { isSuccess, recordOf, replyMessage } from '../lib/serverValues';
import type { ApiResult, Sent, ServerAmount, ServerAnswer } from './types';

/**
 * The readers the api modules share to turn a reply into its record. Plain values are read with
 * src/lib/serverValues.ts; what is here reads whole replies, lists and fields kept as sent.
 */

/** A request's result with its reply read into its record; a failure passes through unchanged. */
export async function readReply<T>(request: Promise<ApiResult<unknown>>, reader: (reply: unknown) => T): Promise<ApiResult<T>> {
  const result = await request;
  return result.ok ? { ok: true, data: reader(result.data) } : result;
}

/**
 * A request's result with its reply read into a typed record, for a reply the screen cannot do
 * without: one the reader cannot use (it gives undefined) counts as an unreadable reply, as an
 * empty or broken body does.
 */
export function readUsableReply<T>(word: string, result: ApiResult, read: (data: unknown) => T | undefined): ApiResult<T> {
  if (!result.ok) return result;
  const value = read(result.data);
  if (value !== undefined) return { ok: true, data: value };
  log.warn(`reply to ${word} not readable`);
  return { ok: false, failure: { kind: 'unreadable' } };
}

/** A value as it is shown when sent: a text, or a finite number; null for anything else. */
export function sentOf(value: unknown): Sent {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The named fields of a reply entry, each as sent (see `sentOf`). */
export function sentFields<K extends string>(entry: Record<string, unknown>, keys: readonly K[]): Record<K, Sent> {
  const fields = {} as Record<K, Sent>;
  for (const key of keys) fields[key] = sentOf(entry[key]);
  return fields;
}

/** An amount field as it came when it is a text or a finite number; else undefined. */
export function amountField(value: unknown): ServerAmount | undefined {
  return sentOf(value) ?? undefined;
}

/** The envelope's yes or no, with the server's own message. */
export function answerOf(reply: unknown): ServerAnswer {
  return { accepted: isSuccess(reply), message: replyMessage(reply) };
}

/** A field of a reply envelope (its `details`, `action`, …); undefined when the reply is no record. */
export function fieldOf(reply: unknown, name: string): unknown {
  return recordOf(reply)?.[name];
}

/**
 * The records of a reply list, skipping every entry that is not one, each read by `read` when
 * given; undefined when the value is not a list.
 */
export function recordsOf(value: unknown): Record<string, unknown>[] | undefined;
export function recordsOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] | undefined;
export function recordsOf<T>(value: unknown, read?: (entry: Record<string, unknown>) => T) {
  if (!Array.isArray(value)) return undefined;
  const records = value.map(recordOf).filter((entry): entry is Record<string, unknown> => entry !== undefined);
  return read ? records.map(read) : records;
}
