/*
 * Checks the cart's calculations and selection steps as plain functions on hand-made lines, with
 * no rendering, storage or server. The tables mix numbers with numeric texts, because a line may
 * carry either and both must give the same result. Selection functions return the new list, so a
 * test feeds one call's result into the next.
 */
import type { CartLine } from '@/api/cart';
import { amountText } from '@/lib/money';
import {
  canDecrease,
  canIncrease,
  cartTotals,
  selectAllSelection,
  soldOutLines,
  soldOutMessage,
  toggleSelection,
  unitAmount,
  withoutLine,
} from '../cartRules';

/**
 * Only the fields the calculations read have defaults; the product texts are given where the
 * sold-out message needs them.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  cartid: 1,
  customer_price: 100,
  reseller_price: 80,
  product_total_price: 0,
  quantity: 1,
  stock: 10,
  ...over,
});

// The charge is added per piece before multiplying: (99.5 + 0.1) * 2 = 199.2. Unreadable values
// count as 0, so one bad line cannot turn the whole total into NaN.
describe('cart totals', () => {
  it.each([
    ['numbers', [line({ quantity: 2 }), line({ quantity: 3, customer_price: 50 })], 5, '350'],
    ['numeric texts', [line({ quantity: '2', customer_price: '100' }), line({ quantity: '3', customer_price: '50' })], 5, '350'],
    ['decimals', [line({ customer_price: 199.5 }), line({ customer_price: 250 })], 2, '449.5'],
    ['the per-piece charge', [line({ quantity: '2', customer_price: '99.5', product_total_price: '0.1' })], 2, '199.2'],
    ['no lines', [], 0, '0'],
    ['unreadable amounts', [line({ quantity: 'x', customer_price: null as unknown as string })], 0, '0'],
  ])('%s', (_, lines, pieces, total) => {
    const t = cartTotals(lines, false);
    expect(t.quantity).toBe(pieces);
    expect(amountText(t.checkouttotal)).toBe(total);
  });

  it('a reseller cart counts pieces but has no total', () => {
    expect(cartTotals([line({ quantity: '4' })], true)).toEqual({ quantity: 4, checkouttotal: 0 });
  });

  // 649 + 20 = 669 for a customer and 499.5 + 20 = 519.5 for a reseller; the quantity plays no
  // part.
  it('the unit amount is the price for the user type plus the per-piece charge', () => {
    const l = line({ customer_price: '649', reseller_price: 499.5, product_total_price: '20' });
    expect(unitAmount(l, false)).toBe(669);
    expect(unitAmount(l, true)).toBe(519.5);
  });
});

// The two buttons are judged separately: with 5 pieces and a stock of 2, going down stays possible
// while going up does not.
describe('quantity bounds', () => {
  it.each([
    [1, 10, false, true],
    [2, 10, true, true],
    [10, 10, true, false],
    ['3', '3', true, false],
    [5, 2, true, false], // stock fell below the quantity
  ])('quantity %p with stock %p: "-" %p, "+" %p', (quantity, stock, minus, plus) => {
    const l = line({ quantity, stock });
    expect(canDecrease(l)).toBe(minus);
    expect(canIncrease(l)).toBe(plus);
  });
});

// Sold out means strictly more pieces than stock, so 3 of 3 passes and 4 of 3 fails.
describe('stock check', () => {
  const ok = line({ cartid: 1, quantity: 2, stock: 5 });
  const short = line({ cartid: 2, quantity: '4', stock: '3' });
  const gone = line({ cartid: 3, quantity: 1, stock: 0 });
  it.each([
    ['none sold out', [ok], []],
    ['one sold out', [ok, short], [2]],
    ['several sold out, in list order', [gone, ok, short], [3, 2]],
    ['an exact fit is not sold out', [line({ quantity: 3, stock: '3' })], []],
  ])('%s', (_, lines, ids) => {
    expect(soldOutLines(lines).map((l) => l.cartid)).toEqual(ids);
  });

  it('names the line in the sold-out text', () => {
    expect(soldOutMessage(line({ productname: 'Cotton Kurti Edit', productcode: 'VTH1011', size: 'M' }))).toBe(
      'Cotton Kurti Edit - VTH1011 - M \n Please select any other Design or Size',
    );
  });
});

describe('reseller selection', () => {
  it('a tick adds at the end, a second tick removes, ids compared as text', () => {
    let s = toggleSelection([], 7);
    s = toggleSelection(s, '3');
    expect(s).toEqual([7, '3']);
    // The text '7' removes the number 7, while '3' keeps the type it was added with.
    expect(toggleSelection(s, '7')).toEqual(['3']);
  });

  it('"Select All" takes every line in list order; unticked it takes none', () => {
    const lines = [line({ cartid: 9 }), line({ cartid: 4 }), line({ cartid: 6 })];
    expect(selectAllSelection(lines, true)).toEqual([9, 4, 6]);
    expect(selectAllSelection(lines, false)).toEqual([]);
  });

  it('a removed line leaves the selection', () => {
    expect(withoutLine([9, 4, 6], '4')).toEqual([9, 6]);
    // An id that is not selected leaves the list as it was.
    expect(withoutLine([9], 5)).toEqual([9]);
  });
});
