import { get } from './client';
import { isRecord } from '../lib/serverValues';
import type { ApiResult, CountReply } from './types';

/** A count value the server may send: a number or a text. Anything else is malformed. */
function isCountValue(x: unknown): x is number | string {
  return (typeof x === 'number' && Number.isFinite(x)) || typeof x === 'string';
}

/**
 * The notification count of a getnoticount reply: its `details` (missing when it has none); no
 * reply gives 0; a malformed reply gives none (null: the badge keeps its count).
 */
function readNotificationCount(data: unknown): CountReply {
  if (data === null || data === undefined) return { value: 0 };
  if (!isRecord(data)) return null;
  const details = data.details;
  if (details === undefined || details === null) return { value: undefined };
  return isCountValue(details) ? { value: details } : null;
}

/** The number of the user's notifications, for the tab bar's badge. */
export async function getNotificationCount(userId: string): Promise<ApiResult<CountReply>> {
  const result = await get('getnoticount', { id: userId });
  return result.ok ? { ok: true, data: readNotificationCount(result.data) } : result;
}
