import { isRecord, textOf } from '../lib/serverValues';
import type { ProductSearch, ProductSummary } from './types';

export type { ProductSearch, ProductSummary } from './types';

/** The product summaries that the lists, the search and the similar products send, and their reader. */

/** A text or finite number as text; undefined (not '') for anything else, so the field stays unset. */
function optionalText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === '' && value !== '' ? undefined : text;
}

function keyOf(value: unknown): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** One list entry with every field the screens draw or pass on in a form they can use. */
export function readProduct(entry: Record<string, unknown>): ProductSummary {
  return {
    id: keyOf(entry.id),
    productid: keyOf(entry.productid),
    image_path: optionalText(entry.image_path),
    producttitle: optionalText(entry.producttitle),
    productname: optionalText(entry.productname),
    customer_price: keyOf(entry.customer_price),
    reseller_price: keyOf(entry.reseller_price),
    mrp_price: keyOf(entry.mrp_price),
    categoryname: optionalText(entry.categoryname),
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
