import { isRecord, recordOf } from '../lib/serverValues';
import { get } from './client';
import { readReply, recordsOf, sentFields } from './replyReaders';
import type { ApiResult, CountReply, Sent } from './types';

/** The notification endpoints: the signed-in user's list and the removal of one entry. */

/** One notification as the server lists it. */
export type NotificationItem = {
  notification_title?: Sent;
  notificationimage?: Sent;
  notificationmessage?: Sent;
  notification_link?: Sent;
  createdat?: Sent;
  listid?: Sent;
};

/** A notification list reply: `answered` is false when it carries no `action` at all. */
export type NotificationsReply = { answered: boolean; list: NotificationItem[] };

const NOTIFICATION_FIELDS = [
  'notification_title',
  'notificationimage',
  'notificationmessage',
  'notification_link',
  'createdat',
  'listid',
] as const;

/** The entries of a list reply's `action`, or an empty list when it is not a list. */
export function notificationsOf(reply: unknown): NotificationItem[] {
  return recordsOf(recordOf(reply)?.action, (entry) => sentFields(entry, NOTIFICATION_FIELDS)) ?? [];
}

/** A reply with an `action` that is no list is a user without notifications; one without any is no answer. */
function readNotificationsReply(data: unknown): NotificationsReply {
  const action = recordOf(data)?.action;
  return { answered: action !== undefined && action !== null, list: notificationsOf(data) };
}

/** A missing user id goes as the text "null", as the list has always been asked for. */
export const getNotificationsForCustomer = (userid: string | null) =>
  readReply(get('getnotificationsforcustomer', { id: String(userid) }), readNotificationsReply);

export const deleteNotiListDetails = (listid: string | number | null | undefined) =>
  readReply(get('deletenotilistdetails', { id: String(listid ?? '') }), (data) => recordOf(data)?.success === true);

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
