import { recordOf } from '../lib/serverValues';
import { get } from './client';
import { readReply, recordsOf, sentFields } from './readReply';
import type { NotificationItem, NotificationsReply } from './types';

/** The notification endpoints: the signed-in user's list and the removal of one entry. */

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
export function readNotificationsReply(data: unknown): NotificationsReply {
  const action = recordOf(data)?.action;
  return { answered: action !== undefined && action !== null, list: notificationsOf(data) };
}

/** A missing user id goes as the text "null", as the list has always been asked for. */
export const getNotificationsForCustomer = (userid: string | null) =>
  readReply(get('getnotificationsforcustomer', { id: String(userid) }), readNotificationsReply);

export const deleteNotiListDetails = (listid: string | number | null | undefined) =>
  readReply(get('deletenotilistdetails', { id: String(listid ?? '') }), (data) => recordOf(data)?.success === true);
