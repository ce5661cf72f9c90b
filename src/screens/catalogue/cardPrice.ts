import type { ProductSummary } from '../../api/productSummaries';

/** The price of a product card: the reseller price for a reseller, else the customer price, as received. */
export function displayPrice(product: ProductSummary, usertype: string): string {
  const price = usertype === 'RESELLER' ? product.reseller_price : product.customer_price;
  return price === undefined ? '' : String(price);
}

/** The price line of a card in the product lists. */
export function priceText(product: ProductSummary, usertype: string): string {
  return 'Rs. ' + displayPrice(product, usertype) + '/-';
}

/** The price line of a card among the similar products. */
export function cardPrice(usertype: string | null | undefined, item: ProductSummary): string {
  return 'Rs. ' + displayPrice(item, usertype ?? '') + ' /-';
}
