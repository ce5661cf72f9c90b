/*
 * Pins how the percentage is rounded and which two prices each kind of user sees, testing
 * percentOff directly and then through priceLine.
 */
import { percentOff, priceLine } from '../priceLine';

describe('percentage off', () => {
  it.each([
    ['list 800, price 700 (12.5 goes up)', 800, 700, 13],
    ['price above the list price (-12.5 goes up to -12)', 800, 900, -12],
    ['a third', 300, 200, 33],
    ['amounts sent as texts', '1000', '750', 25],
    ['no discount', 500, 500, 0],
    ['divisor 0', 0, 100, undefined],
    ['divisor missing', undefined, 100, undefined],
    ['divisor not a number', 'abc', 100, undefined],
    ['price missing', 800, null, undefined],
  ])('%s', (_, whole, part, expected) => {
    // Halves go up, not away from zero: 800 and 900 give −12.5, and the floor of −12.5 + 0.5 is
    // −12, not −13.
    expect(percentOff(whole, part)).toBe(expected);
  });
});

describe('price line', () => {
  const prices = { customerPrice: 700, resellerPrice: '560', setPrice: 800 };
  it.each([
    ['customer', 'APP USER', { shown: 'Rs. 700/- ', struck: ' Rs. 800/-', off: ' 13% off' }],
    ['nobody signed in', null, { shown: 'Rs. 700/- ', struck: ' Rs. 800/-', off: ' 13% off' }],
    ['reseller', 'RESELLER', { shown: 'Rs. 560/- ', struck: ' Rs. 700/-', off: ' 20% off' }],
  ])('%s', (_, usertype, expected) => {
    // A reseller's discount is measured from the customer price, (700 − 560) × 100 / 700 = 20, so
    // setPrice plays no part in that row.
    expect(priceLine(usertype, prices)).toEqual(expected);
  });

  it('shows no percentage when the list price is 0', () => {
    expect(priceLine('APP USER', { customerPrice: 700, resellerPrice: 560, setPrice: 0 }).off).toBeUndefined();
  });
});
