import { isRecord } from '../../api/client';
import { readNumber, toNumber } from '../../lib/numbers';
import type { BuyNowParams, BuyNowResellerParams } from '../../navigation/routes';
import { displayPrice, readProduct, type ProductSummary } from './productLists';

/**
 * The Product screen's rules that need no React: the price line, the stock line, the quantity
 * bounds, when the size picker shows, which size is chosen first, how the replies are read, and
 * what the cart and the two checkouts receive.
 */

/** A price or count as the server sent it: a number or a text holding one. */
export type Amount = number | string;

/** One size of a product with its stock. */
export type SizeStock = {
  id?: string | number;
  value: string;
  size_quantity?: number | string | null;
};

export type { BuyNowParams, BuyNowResellerParams };

export type ProductImage = { image_path: string };

/** One product record of the details reply. */
export type ProductDetails = {
  productid: string | number;
  productcode: string;
  producttitle?: string;
  productname?: string;
  productdescription?: string | null;
  sizes?: string;
  colors?: string | null;
  mrp_price?: Amount;
  customer_price?: Amount;
  reseller_price?: Amount;
  Link?: string | null;
};

/** The reply of getsingleproductdetails. */
export type ProductDetailsReply = {
  productdetails: ProductDetails[];
  productimages: ProductImage[];
  stockdetails: SizeStock[];
  desc?: string;
  weight?: Amount;
};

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

/** The price of a product card: reseller price for a reseller, else the customer price. */
export function cardPrice(usertype: string | null | undefined, item: ProductSummary): string {
  return 'Rs. ' + displayPrice(item, usertype ?? '') + ' /-';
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

// ---- reading replies ---------------------------------------------------------------------------

function listField<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [];
}

/** The details reply, or undefined when it lacks the product record the screen needs. */
function isPriceValue(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

export function readDetailsReply(data: unknown): ProductDetailsReply | undefined {
  if (!isRecord(data) || !Array.isArray(data.productdetails)) return undefined;
  const record = data.productdetails[0];
  if (!isRecord(record)) return undefined;
  if (record.productid === undefined || record.productid === null) return undefined;
  // Without its prices the page would show "Rs. 0/-": such a reply is no product.
  if (!isPriceValue(record.customer_price) || !isPriceValue(record.reseller_price)) return undefined;
  const sizes = listField<unknown>(data.stockdetails)
    .filter(isRecord)
    .map((s) => ({ ...s, value: asText(s.value) }) as SizeStock);
  const images = listField<unknown>(data.productimages)
    .filter(isRecord)
    .filter((i) => typeof i.image_path === 'string') as ProductImage[];
  return {
    productdetails: data.productdetails as ProductDetails[],
    productimages: images,
    stockdetails: sizes,
    desc: typeof data.desc === 'string' ? data.desc : undefined,
    weight: data.weight as Amount | undefined,
  };
}

/** The colour list: the record's `colors` split at ",". */
export function colourList(colors: unknown): string[] {
  return typeof colors === 'string' ? colors.split(',') : [];
}

export type StockReading = { stock: number; availability: boolean };

/**
 * The checkstock reply: an empty `stock` (empty text or list) means none; otherwise the first
 * element's `stock`. Undefined when the reply can't be read, so the screen keeps what it had.
 */
export function readStockReply(data: unknown): StockReading | undefined {
  if (!isRecord(data)) return undefined;
  const s = data.stock;
  if (s === '' || (Array.isArray(s) && s.length === 0)) return { stock: 0, availability: false };
  if (!Array.isArray(s) || !isRecord(s[0])) return undefined;
  const n = readNumber(s[0].stock);
  if (n === undefined) return undefined;
  return { stock: n, availability: n > 0 };
}

/** The get_price_by_size reply: `details` [reseller price, customer price], as received. */
export function readPriceReply(data: unknown): { resellerPrice: Amount; customerPrice: Amount } | undefined {
  if (!isRecord(data) || !Array.isArray(data.details) || data.details.length < 2) return undefined;
  const [reseller, customer] = data.details;
  const ok = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  if (!ok(reseller) || !ok(customer)) return undefined;
  return { resellerPrice: reseller as Amount, customerPrice: customer as Amount };
}

/** The getsimilarproducts reply: a bare list of products, or undefined when it is not a list. */
export function readSimilarReply(data: unknown): ProductSummary[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .filter(isRecord)
    .map(readProduct)
    .filter((p) => p.productid !== undefined);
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

/** A margin as the sheets hold it: the text last typed, or the number 0 when nothing was typed. */
export type MarginValue = string | number;

export type AddToCartRequest = {
  customerid: string | null;
  productid: string | number;
  productcode: string;
  size: string;
  color: string;
  cartmargin: MarginValue;
  custype: string | null;
  customername: string;
  quantity: number;
};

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
