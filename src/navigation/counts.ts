import { useSyncExternalStore } from 'react';
import { getCartDetailsCount } from '../api/cart';
import { getNotificationCount } from '../api/notifications';
import type { BadgeCount } from '../api/types';
import { log } from '../lib/log';
import { readUserId } from '../session/user';

/**
 * The two counts the shell shows: the cart count of the stack header and the notification count
 * of the tab bar. A count is what the server sent (a number or a text holding one); a newer
 * request of the same kind makes every older reply stale, so a slow old reply never overwrites a
 * newer count.
 */
export type Count = BadgeCount;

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
  const result = await getCartDetailsCount(id);
  const next = result.ok ? result.data : null;
  if (next && isNewest()) cart.set(next.value);
}

/** Asks the server for the signed-in user's notification count. Never throws. */
export async function loadNotificationCount(): Promise<void> {
  const isNewest = notifications.begin();
  const id = await readUserId();
  if (id === null || !isNewest()) return;
  const result = await getNotificationCount(id);
  if (!result.ok) log.warn('Error Geeting Notification Count:', { kind: result.failure.kind });
  const next = result.ok ? result.data : null;
  if (next && isNewest()) notifications.set(next.value);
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
