import { isRecord, isSuccess, textOf } from '../lib/serverValues';
import { get } from './client';
import { amountField, fieldOf, recordsOf } from './replyReaders';
import type { ApiResult, CountReply, ServerAmount } from './types';

/** The user's cart on the server: its count, its lines, a line's quantity and a line's removal. */

/** The id of a cart line as the server sends it (a number or a numeric text). */
export type CartId = string | number;

/** One line of the user's cart, as getcartdetails lists it. */
export type CartEntry = {
  id?: CartId;
  cartid?: CartId;
  image?: string;
  producttitle?: string;
  productname?: string;
  size?: string;
  productcode?: string;
  customername?: string;
  customer_price?: ServerAmount;
  reseller_price?: ServerAmount;
  product_total_price?: ServerAmount;
  quantity?: ServerAmount;
  stock?: ServerAmount;
  weight?: ServerAmount;
};

/** A cart line that can be changed, removed or ticked: it carries its id. */
export type CartLine = CartEntry & { cartid: CartId };

/** The cart of a getcartdetails reply: whether it said success, and its lines when it listed them. */
export type CartDetails = { accepted: boolean; lines: CartEntry[] | undefined };

/** A count value the server may send: a number or a text. Anything else is malformed. */
function isCountValue(x: unknown): x is number | string {
  return (typeof x === 'number' && Number.isFinite(x)) || typeof x === 'string';
}

/**
 * The cart count of a getcartdetailscount reply: no reply or no truthy `details` gives 0, a count
 * gives itself; a malformed reply gives none (null: the badge keeps its count).
 */
function readCartCount(data: unknown): CountReply {
  if (data === null || data === undefined) return { value: 0 };
  if (!isRecord(data)) return null;
  if (!data.details) return { value: 0 };
  return isCountValue(data.details) ? { value: data.details } : null;
}

/** The number of lines in the user's cart, for the header's badge. */
export async function getCartDetailsCount(userId: string): Promise<ApiResult<CountReply>> {
  const result = await get('getcartdetailscount', { id: userId });
  return result.ok ? { ok: true, data: readCartCount(result.data) } : result;
}

function isCartId(value: unknown): value is CartId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function idField(value: unknown): CartId | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

function cartEntryOf(r: Record<string, unknown>): CartEntry {
  return {
    id: idField(r.id),
    cartid: isCartId(r.cartid) ? r.cartid : undefined,
    image: textOf(r.image),
    producttitle: textOf(r.producttitle),
    productname: textOf(r.productname),
    size: textOf(r.size),
    productcode: textOf(r.productcode),
    customername: textOf(r.customername),
    customer_price: amountField(r.customer_price),
    reseller_price: amountField(r.reseller_price),
    product_total_price: amountField(r.product_total_price),
    quantity: amountField(r.quantity),
    stock: amountField(r.stock),
    weight: amountField(r.weight),
  };
}

/** The user's cart: every record its `details` lists, and whether the reply said success. */
export async function getCartDetails(userId: string): Promise<ApiResult<CartDetails>> {
  const result = await get('getcartdetails', { id: userId });
  if (!result.ok) return result;
  const lines = recordsOf(fieldOf(result.data, 'details'))?.map(cartEntryOf);
  return { ok: true, data: { accepted: isSuccess(result.data), lines } };
}

/** The lines that carry their cart id: only these can be changed, removed or ticked. */
export function linesWithIds(entries: CartEntry[]): CartLine[] {
  return entries.filter((e): e is CartLine => e.cartid !== undefined);
}

/** Sets a line's quantity to `quantity` pieces (the new total, not a difference); whether it was accepted. */
export async function setCartQuantity(cartid: CartId, quantity: number): Promise<boolean> {
  const result = await get('quantityadder', { cartid, quan: quantity });
  return result.ok && isSuccess(result.data);
}

/** Removes one line from the user's cart; whether it was accepted. */
export async function deleteCartLine(userId: string, cartid: CartId): Promise<boolean> {
  const result = await get('deletecartdetails', { id: userId, cartid });
  return result.ok && isSuccess(result.data);
}
