/*
 * Checks which of a product's two prices a user type gets, and that the reseller test agrees with
 * that choice. The match is exact: lower-case "reseller" pays the customer price.
 */
import { displayPrice } from '../prices';
import { isReseller } from '@/session/user';

describe('price for the user type', () => {
  const product = { customer_price: '499', reseller_price: 420 };
  it.each([
    ['RESELLER', 420, true],
    ['APP USER', '499', false],
    ['reseller', '499', false],
    ['', '499', false],
    [null, '499', false],
    [undefined, '499', false],
  ])('a %j user sees %j', (type, price, reseller) => {
    // The price comes back as sent, so '499' stays a text.
    expect(displayPrice(product, type)).toBe(price);
    expect(isReseller(type)).toBe(reseller);
  });

  it('leaves a missing price missing', () => {
    expect(displayPrice({ customer_price: 5 }, 'RESELLER')).toBeUndefined();
  });
});
