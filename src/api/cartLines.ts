import { get, isRecord, isSuccess, listOf } from './client';

/** The id of a cart line as the server sends it (a number or a numeric text). */
export type CartId = string | number;

/**
 * One line of the user's cart, as getcartdetails lists it. Amounts, `quantity` and `stock` may
 * arrive as numbers or as numeric texts.
 */
export type CartLine = {
  id?: string | number;
  cartid: CartId;
  image?: string;
  producttitle?: string;
  productname?: string;
  size?: string;
  productcode?: string;
  customer_price?: string | number;
  reseller_price?: string | number;
  product_total_price?: string | number;
  quantity?: string | number;
  stock?: string | number;
  customername?: string;
  weight?: string | number;
};

export type CartLoad = { ok: true; lines: CartLine[] } | { ok: false };

function isCartId(value: unknown): value is CartId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The user's cart lines; anything but a `success` reply with its list is a refusal. */
export async function loadCartLines(userId: string): Promise<CartLoad> {
  const result = await get('getcartdetails', { id: userId });
  if (!result.ok || !isSuccess(result.data) || !Array.isArray(result.data.details)) return { ok: false };
  const lines = listOf<unknown>(result.data.details).filter((line): line is CartLine => isRecord(line) && isCartId(line.cartid));
  return { ok: true, lines };
}

/** Sets a line's quantity to `quantity` pieces (the new total, not a difference). */
export async function setCartQuantity(cartid: CartId, quantity: number): Promise<boolean> {
  const result = await get('quantityadder', { cartid, quan: quantity });
  return result.ok && isSuccess(result.data);
}

/** Removes one line from the user's cart. */
export async function deleteCartLine(userId: string, cartid: CartId): Promise<boolean> {
  const result = await get('deletecartdetails', { id: userId, cartid });
  return result.ok && isSuccess(result.data);
}
