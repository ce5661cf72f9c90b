import { isRecord } from '../../api/client';
import { amountText } from '../../lib/money';
import { toNumber } from '../../lib/numbers';
import { newestFirst, shown } from './orderRules';

/** One line of the getorderdetails list; the order's own fields repeat on every line. */
export type OrderLine = {
  id?: unknown;
  order_id?: unknown;
  image?: unknown;
  producttitle?: unknown;
  productname?: unknown;
  size?: unknown;
  productcode?: unknown;
  product_price?: unknown;
  quantity?: unknown;
  order_status?: unknown;
  created_on?: unknown;
  tracking_id?: unknown;
  tracking_url?: unknown;
  delivery_partner?: unknown;
  total_price?: unknown;
  discount_price?: unknown;
  total_delivery_charges?: unknown;
  payment_type?: unknown;
};

/** The order as its first line tells it. */
export type OrderFacts = {
  orderDate: unknown;
  orderStatus: unknown;
  trackingId: unknown;
  trackingUrl: unknown;
  deliveryPartner: unknown;
  totalPrice: unknown;
  paymentType: unknown;
  totalDiscountPrice: unknown;
  totalDeliveryCharges: unknown;
};

export const EMPTY_ORDER: OrderFacts = {
  orderDate: undefined,
  orderStatus: '',
  trackingId: undefined,
  trackingUrl: '',
  deliveryPartner: '',
  totalPrice: 0,
  paymentType: '',
  totalDiscountPrice: 0,
  totalDeliveryCharges: 0,
};

/** The lines of a reply, newest order id first, or undefined when it carries no lines. */
export function readOrderLines(details: unknown): OrderLine[] | undefined {
  if (!Array.isArray(details)) return undefined;
  const lines = details.filter(isRecord) as OrderLine[];
  return lines.length > 0 ? newestFirst(lines) : undefined;
}

export function orderFactsOf(first: OrderLine): OrderFacts {
  return {
    orderDate: first.created_on,
    orderStatus: first.order_status,
    trackingId: first.tracking_id,
    trackingUrl: first.tracking_url,
    deliveryPartner: first.delivery_partner,
    totalPrice: first.total_price,
    paymentType: first.payment_type,
    totalDiscountPrice: first.discount_price,
    totalDeliveryCharges: first.total_delivery_charges,
  };
}

/** A line's total: its pieces times the price of one. */
export function lineTotalText(line: OrderLine): string {
  return amountText(toNumber(line.quantity) * toNumber(line.product_price));
}

export type AmountRow = { label: string; amount: string };

/** The amounts block: sub total, shipping, the discount when there is one, and the total. */
export function amountRows(order: OrderFacts): AmountRow[] {
  const total = toNumber(order.totalPrice);
  const shipping = toNumber(order.totalDeliveryCharges);
  const discount = toNumber(order.totalDiscountPrice);
  const rows: AmountRow[] = [
    { label: 'Sub Total', amount: amountText(total - shipping) },
    { label: 'Shipping Charge', amount: shown(order.totalDeliveryCharges) || amountText(shipping) },
  ];
  if (discount !== 0) rows.push({ label: 'Discount', amount: shown(order.totalDiscountPrice) });
  rows.push({ label: 'Total Price', amount: amountText(total - discount) });
  return rows;
}
