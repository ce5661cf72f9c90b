import { recordOf } from '../lib/serverValues';
import { get } from './client';
import { readReply, recordsOf, sentFields } from './replyReaders';
import type { Sent } from './types';

/** The order endpoints: a user's orders and one order's lines. */

/** One order of the getorders list. Amounts and ids may be numbers or numeric texts. */
export type OrderSummary = {
  id?: Sent;
  order_number?: Sent;
  order_id?: Sent;
  producttitle?: Sent;
  productcode?: Sent;
  created_on?: Sent;
  toname?: Sent;
  fromname?: Sent;
  total_quantity?: Sent;
  total_price?: Sent;
  discount_price?: Sent;
  order_status?: Sent;
  tracking_id?: Sent;
  tracking_url?: Sent;
  delivery_partner?: Sent;
  payment_type?: Sent;
  /** null while the order has no recorded payment; '' for a recorded one that is no text or number. */
  payment_status?: Sent;
};

/** One line of the getorderdetails list; the order's own fields repeat on every line. */
export type OrderLine = {
  id?: Sent;
  order_id?: Sent;
  image?: Sent;
  producttitle?: Sent;
  productname?: Sent;
  size?: Sent;
  productcode?: Sent;
  product_price?: Sent;
  quantity?: Sent;
  order_status?: Sent;
  created_on?: Sent;
  tracking_id?: Sent;
  tracking_url?: Sent;
  delivery_partner?: Sent;
  total_price?: Sent;
  discount_price?: Sent;
  total_delivery_charges?: Sent;
  payment_type?: Sent;
};

/** A list reply of the orders area: the list when accepted, else the server's `details` text when there is one. */
export type OrderListReply<T> = { accepted: true; list: T[] | undefined } | { accepted: false; message: string | undefined };

const SUMMARY_FIELDS = [
  'id',
  'order_number',
  'order_id',
  'producttitle',
  'productcode',
  'created_on',
  'toname',
  'fromname',
  'total_quantity',
  'total_price',
  'discount_price',
  'order_status',
  'tracking_id',
  'tracking_url',
  'delivery_partner',
  'payment_type',
] as const;

const LINE_FIELDS = [
  'id',
  'order_id',
  'image',
  'producttitle',
  'productname',
  'size',
  'productcode',
  'product_price',
  'quantity',
  'order_status',
  'created_on',
  'tracking_id',
  'tracking_url',
  'delivery_partner',
  'total_price',
  'discount_price',
  'total_delivery_charges',
  'payment_type',
] as const;

/**
 * A missing or null payment_status gives null, 0 or "paid" stays as sent, and true or an object
 * becomes the empty text, so test against null, not for truthiness.
 */
export function readOrderSummary(entry: Record<string, unknown>): OrderSummary {
  const status = entry.payment_status;
  // Any value but null means a recorded payment, even one that is no text or number.
  const paymentStatus =
    status === null || status === undefined ? null : typeof status === 'number' || typeof status === 'string' ? status : '';
  return { ...sentFields(entry, SUMMARY_FIELDS), payment_status: paymentStatus };
}

export const readOrderLine = (entry: Record<string, unknown>): OrderLine => sentFields(entry, LINE_FIELDS);

/** An orders-area reply: on success the records of `details`, else its `details` text when not empty. */
function orderListReply<T>(read: (entry: Record<string, unknown>) => T) {
  return (data: unknown): OrderListReply<T> => {
    const reply = recordOf(data);
    // Only the boolean true is a success here; 1 or "1" counts as a refusal, unlike in
    // replyAccepted of the payments module.
    if (reply?.success !== true) {
      const message = reply?.details;
      return { accepted: false, message: typeof message === 'string' && message !== '' ? message : undefined };
    }
    // The list is undefined when `details` is no list, so an accepted reply can still lack one.
    return { accepted: true, list: recordsOf(reply.details, read) };
  };
}

const readOrdersReply = orderListReply(readOrderSummary);
const readOrderDetailsReply = orderListReply(readOrderLine);

export const getOrders = (userId: string) => readReply(get('getorders', { id: userId }), readOrdersReply);

/**
 * The `id` parameter carries the order number here, but the user id in getOrders.
 */
export const getOrderDetails = (orderNumber: string) =>
  readReply(get('getorderdetails', { id: orderNumber }), readOrderDetailsReply);
