import type { Sent } from '@/api/types';
import type { OrderLine } from '@/api/orders';
import { amountText } from '@/lib/money';
import { numberOr, textOf } from '@/lib/serverValues';
import { newestFirst } from './orderRules';

/** The order as its first line tells it. */
export type OrderFacts = {
  orderDate: Sent | undefined;
  orderStatus: Sent | undefined;
  trackingId: Sent | undefined;
  trackingUrl: Sent | undefined;
  deliveryPartner: Sent | undefined;
  totalPrice: Sent | undefined;
  paymentType: Sent | undefined;
  totalDiscountPrice: Sent | undefined;
  totalDeliveryCharges: Sent | undefined;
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
export function readOrderLines(lines: OrderLine[] | undefined): OrderLine[] | undefined {
  return lines !== undefined && lines.length > 0 ? newestFirst(lines) : undefined;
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
  return amountText(numberOr(line.quantity) * numberOr(line.product_price));
}

export type AmountRow = { label: string; amount: string };

/** The amounts block: sub total, shipping, the discount when there is one, and the total. */
export function amountRows(order: OrderFacts): AmountRow[] {
  const total = numberOr(order.totalPrice);
  const shipping = numberOr(order.totalDeliveryCharges);
  const discount = numberOr(order.totalDiscountPrice);
  const rows: AmountRow[] = [
    { label: 'Sub Total', amount: amountText(total - shipping) },
    { label: 'Shipping Charge', amount: textOf(order.totalDeliveryCharges) || amountText(shipping) },
  ];
  if (discount !== 0) rows.push({ label: 'Discount', amount: textOf(order.totalDiscountPrice) });
  rows.push({ label: 'Total Price', amount: amountText(total - discount) });
  return rows;
}
