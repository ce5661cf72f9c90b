import { get } from './client';
import { isRecord } from '../lib/serverValues';
import type { ApiResult, CountReply } from './types';

/** A count value the server may send: a number or a text. Anything else is malformed. */
function isCountValue(x: unknown): x is number | string {
  return (typeof x === 'number' && Number.isFinite(x)) || typeof x === 'string';
}

/**
 * The cart count of a getcartdetailscount reply: no reply or no truthy `details` gives 0, a count
 * gives itself; a malformed reply gives none (null: the badge keeps its count).
 */
function readCartCount(data: unknown): CountReply {
  if (data === null || data === undefined) return { value: 0 };
  if (!isRecord(data)) return null;
  if (!data.details) return { value: 0 };
  return isCountValue(data.details) ? { value: data.details } : null;
}

/** The number of lines in the user's cart, for the header's badge. */
export async function getCartDetailsCount(userId: string): Promise<ApiResult<CountReply>> {
  const result = await get('getcartdetailscount', { id: userId });
  return result.ok ? { ok: true, data: readCartCount(result.data) } : result;
}
