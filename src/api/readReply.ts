import { recordOf } from '../lib/serverValues';
import type { ApiResult, Sent } from './types';

/** A request's result with its reply read into its record; a failure passes through unchanged. */
export async function readReply<T>(request: Promise<ApiResult<unknown>>, reader: (reply: unknown) => T): Promise<ApiResult<T>> {
  const result = await request;
  return result.ok ? { ok: true, data: reader(result.data) } : result;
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

/** The records of a reply list, each read by `read`; undefined when the value is not a list. */
export function recordsOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(recordOf).flatMap((entry) => (entry ? [read(entry)] : []));
}
