import { isRecord, isSuccess, listOf, numberOf, numberOr, textOf } from '../lib/serverValues';
import { get, post, type RetryOptions, type RetryPauses, type RetryRules } from './client';
import { readProduct } from './productSummaries';
import { readUsableReply } from './replyReaders';
import type { ApiResult, ProductSummary } from './types';

/** The Product screen's exchanges: the product, the stock and price of a size, similar products, the add to cart. */

/** A price or count as the server sent it: a number or a text holding one. */
export type Amount = number | string;

/** One size of a product with its stock. */
export type SizeStock = {
  id?: string | number;
  value: string;
  size_quantity?: number | string | null;
};

export type ProductImage = { image_path: string };

/** The product record of the details reply, each field in the form the page uses it. */
export type ProductDetails = {
  productid: string | number;
  productcode: string;
  producttitle?: string | number;
  productname?: string | number;
  /** The HTML description as a text, or null when there is none. */
  productdescription: string | null;
  colors?: string;
  /** The list price, '' when it is neither a number nor a text. */
  mrp_price: Amount | '';
  customer_price: Amount;
  reseller_price: Amount;
  Link?: string;
};

/** The reply of getsingleproductdetails. */
export type ProductDetailsReply = {
  product: ProductDetails;
  productimages: ProductImage[];
  stockdetails: SizeStock[];
  desc?: string;
};

export type StockReading = { stock: number; availability: boolean };

export type SizePrices = { resellerPrice: Amount; customerPrice: Amount };

/** The server's answer to an add to cart: accepted or not, with its own message ('' when none). */
export type AddToCartReply = { accepted: boolean; message: string };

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

/** One product of a checkout's goods summary, its texts as the details reply gave them. */
export type CheckoutGoodsEntry = { producttitle: string; productname: string; productcode: string };

/** A one-product checkout's product: piece weight (0 when unreadable), first picture, goods entries. */
export type CheckoutProduct = { weight: number; picture: string | undefined; goods: CheckoutGoodsEntry[] | undefined };

// ---- readers -----------------------------------------------------------------------------------

function isAmount(value: unknown): value is Amount {
  return typeof value === 'number' || typeof value === 'string';
}

function isPriceValue(value: unknown): value is Amount {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The details reply, or undefined when it lacks the product record the screen needs. */
export function readDetailsReply(data: unknown): ProductDetailsReply | undefined {
  if (!isRecord(data) || !Array.isArray(data.productdetails)) return undefined;
  const record = data.productdetails[0];
  if (!isRecord(record)) return undefined;
  if (record.productid === undefined || record.productid === null) return undefined;
  // Without its prices the page would show "Rs. 0/-": such a reply is no product.
  if (!isPriceValue(record.customer_price) || !isPriceValue(record.reseller_price)) return undefined;
  const description = record.productdescription;
  const product: ProductDetails = {
    productid: isAmount(record.productid) ? record.productid : String(record.productid),
    productcode: String(record.productcode ?? ''),
    producttitle: isAmount(record.producttitle) ? record.producttitle : undefined,
    productname: isAmount(record.productname) ? record.productname : undefined,
    productdescription: description === null || description === undefined ? null : String(description),
    colors: typeof record.colors === 'string' ? record.colors : undefined,
    mrp_price: isAmount(record.mrp_price) ? record.mrp_price : '',
    customer_price: record.customer_price,
    reseller_price: record.reseller_price,
    Link: typeof record.Link === 'string' ? record.Link : undefined,
  };
  const sizes = listOf<unknown>(data.stockdetails)
    .filter(isRecord)
    .map((s): SizeStock => ({
      ...s,
      id: isAmount(s.id) ? s.id : undefined,
      value: textOf(s.value),
      size_quantity: isAmount(s.size_quantity) || s.size_quantity === null ? s.size_quantity : undefined,
    }));
  const images = listOf<unknown>(data.productimages)
    .filter(isRecord)
    .filter((i) => typeof i.image_path === 'string')
    .map((i) => ({ image_path: i.image_path as string }));
  return {
    product,
    productimages: images,
    stockdetails: sizes,
    desc: typeof data.desc === 'string' ? data.desc : undefined,
  };
}

/**
 * The checkstock reply: an empty `stock` (empty text or list) means none; otherwise the first
 * element's `stock`. Undefined when the reply can't be read, so the screen keeps what it had.
 */
export function readStockReply(data: unknown): StockReading | undefined {
  if (!isRecord(data)) return undefined;
  const s = data.stock;
  if (s === '' || (Array.isArray(s) && s.length === 0)) return { stock: 0, availability: false };
  if (!Array.isArray(s) || !isRecord(s[0])) return undefined;
  const n = numberOf(s[0].stock);
  if (n === undefined) return undefined;
  return { stock: n, availability: n > 0 };
}

/** The get_price_by_size reply: `details` [reseller price, customer price], as received. */
export function readPriceReply(data: unknown): SizePrices | undefined {
  if (!isRecord(data) || !Array.isArray(data.details) || data.details.length < 2) return undefined;
  const [reseller, customer] = data.details;
  if (!isAmount(reseller) || !isAmount(customer)) return undefined;
  return { resellerPrice: reseller, customerPrice: customer };
}

/** The getsimilarproducts reply: a bare list of products, or undefined when it is not a list. */
export function readSimilarReply(data: unknown): ProductSummary[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .filter(isRecord)
    .map(readProduct)
    .filter((p) => p.productid !== undefined);
}

export function readAddToCartReply(data: unknown): AddToCartReply {
  const action = isRecord(data) ? data.action : undefined;
  return { accepted: isSuccess(data), message: textOf(action) };
}

// ---- requests ----------------------------------------------------------------------------------

/** How often and how long to ask again, and when to stop: the `retry` option less its `again` rule. */
export type AskAgain = RetryPauses & Omit<RetryRules, 'again'>;

/**
 * The rule of asking again for the product page: a failure, or a reply that `read` cannot use, is
 * asked again; a timed-out request is not, for it has already waited long.
 */
function retryUnlessTimedOut(read: (data: unknown) => unknown, askAgain: AskAgain | undefined): RetryOptions | undefined {
  if (askAgain === undefined) return undefined;
  return { ...askAgain, again: (result) => (result.ok ? read(result.data) === undefined : result.failure.kind !== 'timeout') };
}

/** The product with its pictures and sizes; a reply without a usable product record is an unreadable reply. */
export async function loadProductDetails(id: string | number, askAgain?: AskAgain): Promise<ApiResult<ProductDetailsReply>> {
  const retry = retryUnlessTimedOut(readDetailsReply, askAgain);
  return readUsableReply('getsingleproductdetails', await get('getsingleproductdetails', { id }, { retry }), readDetailsReply);
}

/** The stock of one size. The colour is always sent as "NOCOLOR". */
export async function loadStock(productcode: string, size: string): Promise<ApiResult<StockReading>> {
  const result = await get('checkstock', [
    ['id', productcode],
    ['color', 'NOCOLOR'],
    ['size', size],
  ]);
  return readUsableReply('checkstock', result, readStockReply);
}

/** The reseller and customer prices of one size. */
export async function loadPriceBySize(
  productid: string | number,
  size: string,
  askAgain?: AskAgain,
): Promise<ApiResult<SizePrices>> {
  const params: [string, string | number][] = [
    ['id', productid],
    ['size', size],
  ];
  const result = await get('get_price_by_size', params, { retry: retryUnlessTimedOut(readPriceReply, askAgain) });
  return readUsableReply('get_price_by_size', result, readPriceReply);
}

export async function loadSimilarProducts(id: string | number): Promise<ApiResult<ProductSummary[]>> {
  return readUsableReply('getsimilarproducts', await get('getsimilarproducts', { id }), readSimilarReply);
}

export async function addToCart(body: AddToCartRequest): Promise<ApiResult<AddToCartReply>> {
  return readUsableReply('addtocart', await post('addtocart', body), readAddToCartReply);
}

/** A one-product checkout's reading of the details reply: undefined when the reply is no record. */
export function readCheckoutProduct(data: unknown): CheckoutProduct | undefined {
  if (!isRecord(data)) return undefined;
  const first = listOf(data.productimages)[0];
  const picture = isRecord(first) && typeof first.image_path === 'string' ? first.image_path : undefined;
  const goods = Array.isArray(data.productdetails)
    ? listOf(data.productdetails)
        .filter(isRecord)
        .map((entry) => ({
          producttitle: textOf(entry.producttitle),
          productname: textOf(entry.productname),
          productcode: textOf(entry.productcode),
        }))
    : undefined;
  return { weight: numberOr(data.weight), picture, goods };
}

/** The product of a one-product checkout: its piece weight, first picture and goods entries. */
export async function getCheckoutProduct(id: string | number): Promise<ApiResult<CheckoutProduct | undefined>> {
  const result = await get('getsingleproductdetails', { id });
  return result.ok ? { ok: true, data: readCheckoutProduct(result.data) } : result;
}
