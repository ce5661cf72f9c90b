/*
 * Checks that the discount reader returns the first entry of a bare list, and undefined for an
 * empty list, a wrapped list or a null entry.
 */
import { discountTierOf as tierOf } from '../delivery';

describe('the quantity discount reply', () => {
  it('takes the first entry of a bare list as the tier', () => {
    expect(
      tierOf([
        { qty_from: 2, amount: 1 },
        { qty_from: 9, amount: 9 },
      ]),
    ).toEqual({ qty_from: 2, amount: 1 });
    expect(tierOf([])).toBeUndefined();
    expect(tierOf({ details: [] })).toBeUndefined();
    expect(tierOf([null])).toBeUndefined();
  });
});
