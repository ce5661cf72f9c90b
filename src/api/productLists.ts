import { searchProducts } from './catalogue';
import { get, type ApiResult } from './client';
import { readProductList, type ProductSummary } from './productSummaries';
import { readUsableReply } from './replyReaders';

/** The product lists: a subcategory's products and one catalogue's products (and the text search's, from the catalogue). */

export type ProductListMode = 'shop' | 'catalogue';

/** The list word of a mode: a catalogue, a subcategory (searchtype "subcate") or a plain search. */
export function productListWord(mode: ProductListMode, searchtype?: string): string {
  if (mode === 'catalogue') return 'getcataloguevalue';
  return searchtype === 'subcate' ? 'getsearchsubcatename' : 'getsearchvalue';
}

/**
 * The products of a list: one catalogue's, one subcategory's, or those of a text search. A reply
 * that is not an object is an unreadable reply.
 */
export async function loadProductList(
  mode: ProductListMode,
  searchname: string,
  searchtype?: string,
): Promise<ApiResult<ProductSummary[]>> {
  const word = productListWord(mode, searchtype);
  if (word === 'getsearchvalue') {
    const found = await searchProducts(searchname);
    return found.ok ? { ok: true, data: found.data.searchlist ?? [] } : found;
  }
  return readUsableReply(word, await get(word, { search: searchname }), readProductList);
}
