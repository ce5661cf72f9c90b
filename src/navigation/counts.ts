import { useSyncExternalStore } from 'react';
import { get, isRecord, type ApiResult } from '../api/client';
import { log } from '../lib/log';
import { readUserId } from '../session/user';

/**
 * The two counts the shell shows: the cart count of the stack header and the notification count
 * of the tab bar. A count is what the server sent (a number or a text holding one); a newer
 * request of the same kind makes every older reply stale, so a slow old reply never overwrites a
 * newer count.
 */
export type Count = number | string | undefined;

/** Whether a count shows a badge: 0, "0", the empty text and a missing count show none. */
export function hasBadge(count: unknown): boolean {
  if (count === undefined || count === null || count === '' || count === 0) return false;
  if (typeof count === 'string' && count.trim() === '0') return false;
  return typeof count === 'number' || typeof count === 'string';
}

/** The badge text: a blank, then the count (" 3"). */
export function badgeText(count: Count): string {
  return ' ' + String(count);
}

/** A count value the server may send: a number or a text. Anything else is malformed. */
function isCountValue(x: unknown): x is number | string {
  return (typeof x === 'number' && Number.isFinite(x)) || typeof x === 'string';
}

type Next = { value: Count } | null;

/**
 * The cart count a reply of getcartdetailscount gives: no reply or no truthy `details` gives 0,
 * a count gives itself; a failure or a malformed reply gives nothing (null: keep the count).
 */
export function cartCountFromReply(result: ApiResult): Next {
  if (!result.ok) return null;
  const reply = result.data;
  if (reply === null || reply === undefined) return { value: 0 };
  if (!isRecord(reply)) return null;
  if (!reply.details) return { value: 0 };
  return isCountValue(reply.details) ? { value: reply.details } : null;
}

/**
 * The notification count a reply of getnoticount gives: its `details` (missing when it has
 * none); no reply gives 0; a failure or a malformed reply gives nothing.
 */
export function notificationCountFromReply(result: ApiResult): Next {
  if (!result.ok) return null;
  const reply = result.data;
  if (reply === null || reply === undefined) return { value: 0 };
  if (!isRecord(reply)) return null;
  const details = reply.details;
  if (details === undefined || details === null) return { value: undefined };
  return isCountValue(details) ? { value: details } : null;
}

function countStore(initial: Count) {
  let value: Count = initial;
  let latest = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: Count) {
      if (next === value) return;
      value = next;
      for (const l of listeners) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    /** Starts a request; the returned check tells whether it is still the newest. */
    begin() {
      const ticket = ++latest;
      return () => ticket === latest;
    },
    reset() {
      value = initial;
      latest++;
    },
  };
}

const cart = countStore(0);
const notifications = countStore('');

/** Asks the server for the signed-in user's cart count. Never throws. */
export async function loadCartCount(): Promise<void> {
  const isNewest = cart.begin();
  const id = await readUserId();
  if (id === null || !isNewest()) return;
  const result = await get('getcartdetailscount', { id });
  const next = cartCountFromReply(result);
  if (next && isNewest()) cart.set(next.value);
}

/** Asks the server for the signed-in user's notification count. Never throws. */
export async function loadNotificationCount(): Promise<void> {
  const isNewest = notifications.begin();
  const id = await readUserId();
  if (id === null || !isNewest()) return;
  const result = await get('getnoticount', { id });
  if (!result.ok) log.warn('Error Geeting Notification Count:', { kind: result.failure.kind });
  const next = notificationCountFromReply(result);
  if (next && isNewest()) notifications.set(next.value);
}

/** Both counts again, for a screen that has just changed the cart or the notifications. */
export function refreshCounts(): void {
  void loadCartCount();
  void loadNotificationCount();
}

export function useCartCount(): Count {
  return useSyncExternalStore(cart.subscribe, cart.get, cart.get);
}

export function useNotificationCount(): Count {
  return useSyncExternalStore(notifications.subscribe, notifications.get, notifications.get);
}

/** Back to the counts of a fresh start (tests). */
export function resetCounts(): void {
  cart.reset();
  notifications.reset();
}
