import type { AddToCartRequest, Amount, MarginValue, SizeStock } from '@/api/product';
import { numberOr } from '@/lib/serverValues';
import type { BuyNowParams, BuyNowResellerParams } from '@/navigation/routes';
import { isReseller } from '@/session/user';

/**
 * What a buyer chooses on the Product screen: the stock line, the quantity bounds, when the size
 * picker shows, which size is chosen first, and what the cart and the two checkouts receive.
 */

export type { BuyNowParams, BuyNowResellerParams };

/** "Hurry Limited Stock Only Available" shows for a stock of at most 10 that is not 0 (negative too). */
export function showsLowStock(stock: number): boolean {
  return stock !== 0 && stock <= 10;
}

export function canDecrement(quantity: number): boolean {
  return quantity > 1;
}

export function canIncrement(quantity: number, stock: number): boolean {
  return quantity < stock;
}

/** The heading "Select Size" and the picker show unless there is no size or the one size is a "Free" size. */
export function showsSizePicker(sizes: readonly SizeStock[]): boolean {
  if (sizes.length > 1) return true;
  if (sizes.length === 0) return false;
  return !String(sizes[0]?.value ?? '').includes('Free');
}

export function sizeHasStock(size: SizeStock | undefined): boolean {
  if (!size || size.size_quantity === null || size.size_quantity === undefined) return false;
  return numberOr(size.size_quantity, 0) > 0;
}

/**
 * The size chosen when a product has loaded: the first size in stock; with none in stock the index
 * kept so far, or the first size when the kept index lies past the end of this product's list.
 */
export function preselectedIndex(sizes: readonly SizeStock[], current: number): number {
  const first = sizes.findIndex(sizeHasStock);
  if (first >= 0) return first;
  return current >= 0 && current < sizes.length ? current : 0;
}

/** The colour list: the record's `colors` split at ",". */
export function colourList(colors: unknown): string[] {
  return typeof colors === 'string' ? colors.split(',') : [];
}

// ---- what the cart and the checkouts receive ---------------------------------------------------

export type ChosenProduct = {
  productid: string | number;
  productcode: string;
  size: string;
  color: string;
  quantity: number;
};

/** The body of addtocart, its fields in the order the server expects; a customer adds no margin or name. */
export function addToCartRequest(
  user: { userid: string | null; usertype: string | null },
  chosen: ChosenProduct,
  sheet: { cartmargin: MarginValue; customername: string },
): AddToCartRequest {
  const reseller = isReseller(user.usertype);
  return {
    customerid: user.userid,
    productid: chosen.productid,
    productcode: chosen.productcode,
    size: chosen.size,
    color: chosen.color,
    cartmargin: reseller ? sheet.cartmargin : 0,
    custype: user.usertype,
    customername: reseller ? sheet.customername : '',
    quantity: chosen.quantity,
  };
}

export function buyNowParams(chosen: ChosenProduct, customerPrice: Amount): BuyNowParams {
  return {
    productid: chosen.productid,
    productprice: customerPrice,
    productsize: chosen.size,
    productcolor: chosen.color,
    productcode: chosen.productcode,
    productquantity: chosen.quantity,
  };
}

export function buyNowResellerParams(chosen: ChosenProduct, resellerPrice: Amount, margin: MarginValue): BuyNowResellerParams {
  return {
    productid: chosen.productid,
    resellerprice: resellerPrice,
    marginamount: margin,
    productsize: chosen.size,
    quantity: chosen.quantity,
    productcolor: chosen.color,
    productcode: chosen.productcode,
  };
}
