import { get, type ApiResult } from './client';

/** The requests of the product lists: Shop's search, a subcategory's products, one catalogue's products. */

export type ProductListMode = 'shop' | 'catalogue';

/** The list word of a mode: a catalogue, a subcategory (searchtype "subcate") or a plain search. */
export function productListWord(mode: ProductListMode, searchtype?: string): string {
  if (mode === 'catalogue') return 'getcataloguevalue';
  return searchtype === 'subcate' ? 'getsearchsubcatename' : 'getsearchvalue';
}

export function requestProductList(mode: ProductListMode, searchname: string, searchtype?: string): Promise<ApiResult> {
  return get(productListWord(mode, searchtype), { search: searchname });
}

/** The shop's categories, a bare list. */
export function requestCategories(): Promise<ApiResult> {
  return get('getcategorydetails');
}
