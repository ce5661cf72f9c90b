import { log } from '../lib/log';
import type { ApiResult } from './client';

/**
 * A request's result with its reply read into a typed record. A reply that the reader cannot use
 * (it gives undefined) counts as an unreadable reply, as an empty or broken body does.
 */
export function readReply<T>(word: string, result: ApiResult, read: (data: unknown) => T | undefined): ApiResult<T> {
  if (!result.ok) return result;
  const value = read(result.data);
  if (value !== undefined) return { ok: true, data: value };
  log.warn(`reply to ${word} not readable`);
  return { ok: false, failure: { kind: 'unreadable' } };
}
