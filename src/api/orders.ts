/*
 * Turns the server's loosely typed order replies into typed results: an accepted list, or a
 * refusal with an optional message. Both requests go through one shared reply reader, set up once
 * per kind of entry with the function that reads a single entry. Nothing is kept between calls.
 */
import { recordOf } from '../lib/serverValues';
import { get } from './client';
import { readReply, recordsOf, sentFields } from './replyReaders';
import type { OrderLine, OrderListReply, OrderSummary } from './types';

/** The order endpoints: a user's orders and one order's lines. */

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
