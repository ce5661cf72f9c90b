import type { AddToCartRequest, Amount, MarginValue, SizeStock } from '../../../api/product';
import { readNumber, toNumber } from '../../../lib/numbers';
import type { BuyNowParams, BuyNowResellerParams } from '../../../navigation/routes';

/**
 * The Product screen's rules that need no React: the price line, the stock line, the quantity
 * bounds, when the size picker shows, which size is chosen first, how the replies are read, and
 * what the cart and the two checkouts receive.
 */

export type { BuyNowParams, BuyNowResellerParams };

export const RESELLER = 'RESELLER';

export function isResellerType(usertype: string | null | undefined): boolean {
  return usertype === RESELLER;
}

// ---- price line --------------------------------------------------------------------------------

/**
 * (whole − part) × 100 / whole, rounded to the nearest whole number with halves going up (12.5 is
 * 13, −12.5 is −12). Undefined when the divisor is 0 or either amount can't be read, so that no
 * "% off" is shown rather than NaN or Infinity.
 */
export function percentOff(whole: unknown, part: unknown): number | undefined {
  const w = readNumber(whole);
  const p = readNumber(part);
  if (w === undefined || p === undefined || w === 0) return undefined;
  // Tidy binary noise first, so that 12.5 computed as 12.4999999 still goes up.
  const exact = parseFloat((((w - p) * 100) / w).toPrecision(12));
  const rounded = Math.floor(exact + 0.5);
  return Object.is(rounded, -0) ? 0 : rounded;
}

export type PriceLine = {
  /** "Rs. 700/- " */
  shown: string;
  /** " Rs. 800/-", struck through */
  struck: string;
  /** " 13% off", or undefined when there is no percentage to show */
  off: string | undefined;
};

/** The three runs of the price line. Prices are written as received. */
export function priceLine(
  usertype: string | null | undefined,
  prices: { customerPrice: unknown; resellerPrice: unknown; setPrice: unknown },
): PriceLine {
  const reseller = isResellerType(usertype);
  const shown = reseller ? prices.resellerPrice : prices.customerPrice;
  const struck = reseller ? prices.customerPrice : prices.setPrice;
  const pct = reseller
    ? percentOff(prices.customerPrice, prices.resellerPrice)
    : percentOff(prices.setPrice, prices.customerPrice);
  return {
    shown: 'Rs.' + ' ' + asText(shown) + '/-' + ' ',
    struck: ' ' + 'Rs.' + ' ' + asText(struck) + '/-',
    off: pct === undefined ? undefined : ' ' + pct + '% off',
  };
}

/** A value from the server as it is shown: numbers and texts as they came, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

// ---- stock, quantity and sizes -----------------------------------------------------------------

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
  return toNumber(size.size_quantity, 0) > 0;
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

// ---- description -------------------------------------------------------------------------------

export const SHORT_DESCRIPTION_LENGTH = 100;

export type DescriptionFields = { SmallDescription: string; DescLength: number; DescCopyShare: string; full: string };

/** The description fields of a record: the HTML, its first 100 units, its length, and the plain text. */
export function descriptionFields(productdescription: unknown, desc: unknown): DescriptionFields {
  if (productdescription === null || productdescription === undefined) {
    return { SmallDescription: '', DescLength: 0, DescCopyShare: '', full: '' };
  }
  const full = String(productdescription);
  return {
    SmallDescription: full.slice(0, SHORT_DESCRIPTION_LENGTH),
    DescLength: full.length,
    DescCopyShare: typeof desc === 'string' ? desc : '',
    full,
  };
}

/** The HTML the description view shows: the whole text while expanded or short enough, else the cut. */
export function shownDescription(fields: DescriptionFields, expanded: boolean): string {
  const body = expanded || fields.DescLength <= SHORT_DESCRIPTION_LENGTH ? fields.full : fields.SmallDescription;
  return '<p>' + body + '</p>';
}

/** Which toggle shows under the description: none for a short one. */
export function descriptionToggle(fields: DescriptionFields, expanded: boolean): '....Read More' | 'Show Less' | undefined {
  if (fields.DescLength <= SHORT_DESCRIPTION_LENGTH) return undefined;
  return expanded ? 'Show Less' : '....Read More';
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
  const reseller = isResellerType(user.usertype);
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
