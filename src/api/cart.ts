import { textOf } from '../lib/serverValues';
import { type ApiResult, get, isSuccess } from './client';
import { amountField, fieldOf, recordsOf } from './readers';
import type { CartDetails, CartEntry, CartId, CartLine } from './types';

/** The user's cart on the server: its lines, a line's quantity and a line's removal. */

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
