import { isReseller } from '../session/user';

/** The two prices the server gives a product (as it sent them: a number or a numeric text). */
export type PricePair<C, R = C> = { customer_price?: C; reseller_price?: R };

/** The price a user of this type pays: `reseller_price` for a reseller, else `customer_price`. */
export function displayPrice<C, R = C>(product: PricePair<C, R>, userType: string | null | undefined): C | R | undefined {
  return isReseller(userType) ? product.reseller_price : product.customer_price;
}
