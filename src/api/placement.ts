import { textOf } from '../lib/serverValues';
import { type ApiResult, post } from './client';
import { amountField, answerOf, fieldOf, recordsOf } from './replyReaders';
import type { OrderReply, ServerAmount } from './types';

/** Placing the four kinds of order, and the ticked cart lines of a reseller's cart checkout. */

/** One ticked cart line of a reseller checkout, as buynowreseller_getproductdetails lists it. */
export type ResellerCheckoutLine = {
  customername?: string;
  image?: string;
  producttitle?: string;
  productname?: string;
  size?: string;
  productcode?: string;
  reseller_price?: ServerAmount;
  margin?: ServerAmount;
  product_total_price?: ServerAmount;
  quantity?: ServerAmount;
  weight?: ServerAmount;
};

export type OrderWord = 'createorder' | 'createcartorder' | 'createresellerorder' | 'createresellercartorder';

/** One order placement: the checkout's endpoint word and body. */
export type OrderRequest = { word: OrderWord; body: Record<string, unknown> };

export const createOrder = (body: Record<string, unknown>): OrderRequest => ({ word: 'createorder', body });

export const createCartOrder = (body: Record<string, unknown>): OrderRequest => ({ word: 'createcartorder', body });

export const createResellerOrder = (body: Record<string, unknown>): OrderRequest => ({ word: 'createresellerorder', body });

export const createResellerCartOrder = (body: Record<string, unknown>): OrderRequest => ({
  word: 'createresellercartorder',
  body,
});

/** An order reply or a payment key renewal read into its record. */
export function orderReplyOf(reply: unknown): OrderReply {
  const key = fieldOf(reply, 'payment_key');
  return {
    ...answerOf(reply),
    orderNumber: textOf(fieldOf(reply, 'order_number')),
    paymentKey: typeof key === 'string' ? key : '',
  };
}

/**
 * Sends an order with its placement's idempotency key: the server answers a repeat of the key
 * with the first reply and makes no second order.
 */
export async function sendOrder(request: OrderRequest, idempotencyKey: string): Promise<ApiResult<OrderReply>> {
  const result = await post(request.word, request.body, undefined, { headers: { 'Idempotency-Key': idempotencyKey } });
  return result.ok ? { ok: true, data: orderReplyOf(result.data) } : result;
}

function checkoutLineOf(l: Record<string, unknown>): ResellerCheckoutLine {
  return {
    customername: textOf(l.customername),
    image: textOf(l.image),
    producttitle: textOf(l.producttitle),
    productname: textOf(l.productname),
    size: textOf(l.size),
    productcode: textOf(l.productcode),
    reseller_price: amountField(l.reseller_price),
    margin: amountField(l.margin),
    product_total_price: amountField(l.product_total_price),
    quantity: amountField(l.quantity),
    weight: amountField(l.weight),
  };
}

/**
 * The ticked cart lines of a reseller checkout, with their end customer and margin (the reply's
 * `action`); undefined when the reply holds no list.
 */
export async function getResellerCheckoutLines(cartid: unknown[]): Promise<ApiResult<ResellerCheckoutLine[] | undefined>> {
  const result = await post('buynowreseller_getproductdetails', { cartid });
  if (!result.ok) return result;
  return { ok: true, data: recordsOf(fieldOf(result.data, 'action'))?.map(checkoutLineOf) };
}
