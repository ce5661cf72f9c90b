/** Rules of the Payment tab that need no screen. */

/** One order of a day's payment list, as getuserpaymentdetail lists it. */
export type OrderPayment = {
  id?: unknown;
  orderId?: unknown;
  customerName?: unknown;
  totalPrice?: unknown;
  orderStatus?: unknown;
  payment_status?: unknown;
  order_id?: unknown;
  [key: string]: unknown;
};

/** The tab's replies count as accepted when `success` is true, 1 or "1". */
export function replyAccepted(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const s = (reply as { success?: unknown }).success;
  return s === true || s === 1 || s === '1';
}

/** True when the order has neither a payment nor a proof yet: absent, null, 0, or a text reading as 0. */
export function hasNoPayment(status: unknown): boolean {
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

/** The text of a field that is shown as received. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return '';
  return String(value);
}
