import { get, post, type ApiResult } from './client';

/** The requests of the Product screen. */

export function requestProductDetails(id: string | number): Promise<ApiResult> {
  return get('getsingleproductdetails', { id });
}

/** The stock of one size. The colour is always sent as "NOCOLOR". */
export function requestStock(productcode: string, size: string): Promise<ApiResult> {
  return get('checkstock', [
    ['id', productcode],
    ['color', 'NOCOLOR'],
    ['size', size],
  ]);
}

export function requestPriceBySize(productid: string | number, size: string): Promise<ApiResult> {
  return get('get_price_by_size', [
    ['id', productid],
    ['size', size],
  ]);
}

export function requestSimilarProducts(id: string | number): Promise<ApiResult> {
  return get('getsimilarproducts', { id });
}

export function requestAddToCart(body: unknown): Promise<ApiResult> {
  return post('addtocart', body);
}
