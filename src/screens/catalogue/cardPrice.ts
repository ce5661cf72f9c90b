import type { ProductSummary } from '@/api/types';
import { displayPrice } from '@/lib/prices';
import { textOf } from '@/lib/serverValues';

/** The price a card shows: the one for the user's type, as received ('' when the product has none). */
function shownPrice(product: ProductSummary, usertype: string | null | undefined): string {
  return textOf(displayPrice(product, usertype));
}

/** The price line of a card in the product lists. */
export function priceText(product: ProductSummary, usertype: string): string {
  return 'Rs. ' + shownPrice(product, usertype) + '/-';
}

/** The price line of a card among the similar products. */
export function cardPrice(usertype: string | null | undefined, item: ProductSummary): string {
  return 'Rs. ' + shownPrice(item, usertype) + ' /-';
}
