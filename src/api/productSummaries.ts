import { isRecord } from './client';

/** The product summaries that the lists, the search and the similar products send, and their reader. */

/** One product of a product list, as the lists and the similar products read it. */
export type ProductSummary = {
  id?: string | number;
  productid?: string | number;
  image_path?: string;
  producttitle?: string;
  productname?: string;
  customer_price?: string | number;
  reseller_price?: string | number;
  mrp_price?: string | number;
  categoryname?: string;
};

/** A list reply: its readable products (undefined when it holds no `searchlist` list) and how many entries were not. */
export type ProductSearch = { searchlist: ProductSummary[] | undefined; unreadableEntries: number };

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function keyOf(value: unknown): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** One list entry with every field the screens draw or pass on in a form they can use. */
export function readProduct(entry: Record<string, unknown>): ProductSummary {
  return {
    id: keyOf(entry.id),
    productid: keyOf(entry.productid),
    image_path: textOf(entry.image_path),
    producttitle: textOf(entry.producttitle),
    productname: textOf(entry.productname),
    customer_price: keyOf(entry.customer_price),
    reseller_price: keyOf(entry.reseller_price),
    mrp_price: keyOf(entry.mrp_price),
    categoryname: textOf(entry.categoryname),
  };
}

/** A list reply, or undefined when the reply is not a JSON object at all and so cannot be read. */
export function readProductSearch(reply: unknown): ProductSearch | undefined {
  if (!isRecord(reply)) return undefined;
  const list = reply.searchlist;
  if (!Array.isArray(list)) return { searchlist: undefined, unreadableEntries: 0 };
  const readable = list.filter(isRecord);
  return { searchlist: readable.map(readProduct), unreadableEntries: list.length - readable.length };
}

/**
 * The products of a list reply: its `searchlist` (no list there counts as an empty list), or
 * undefined when the reply is not a JSON object at all and so cannot be read.
 */
export function readProductList(reply: unknown): ProductSummary[] | undefined {
  const search = readProductSearch(reply);
  return search === undefined ? undefined : (search.searchlist ?? []);
}
