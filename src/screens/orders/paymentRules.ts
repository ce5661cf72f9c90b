import type { Sent } from '@/api/types';
import type { OrderPayment } from '@/api/payments';

/** Rules of the Payment tab that need no screen. */

/** True when the order has neither a payment nor a proof yet: absent, null, 0, or a text reading as 0. */
export function hasNoPayment(status: Sent | undefined): boolean {
  if (status === undefined || status === null) return true;
  if (typeof status === 'number') return status === 0;
  if (typeof status === 'string') {
    const t = status.trim();
    return t === '' || Number(t) === 0;
  }
  return false;
}

function sortKey(p: OrderPayment): number {
  const n = typeof p.order_id === 'number' ? p.order_id : parseFloat(String(p.order_id ?? ''));
  return Number.isFinite(n) ? n : -Infinity;
}

/** The day's orders, highest `order_id` first; equal keys keep the server's order. */
export function sortPayments(list: readonly OrderPayment[]): OrderPayment[] {
  return [...list].sort((a, b) => {
    const ka = sortKey(a);
    const kb = sortKey(b);
    return ka === kb ? 0 : kb > ka ? 1 : -1;
  });
}
