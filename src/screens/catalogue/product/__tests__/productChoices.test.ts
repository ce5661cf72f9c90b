/*
 * Fixes how stock and size data become choices on the Product screen, and how a chosen product
 * becomes the cart and checkout objects. The stock, quantity and size cases call one or two
 * functions with plain values. The cart and checkout cases share one chosen product, so their
 * results differ only through the user, the sheet and the prices passed in.
 */
import type { SizeStock } from '@/api/product';
import {
  addToCartRequest,
  buyNowParams,
  buyNowResellerParams,
  canDecrement,
  canIncrement,
  preselectedIndex,
  showsLowStock,
  showsSizePicker,
} from '../productChoices';

describe('stock line and quantity bounds', () => {
  it.each([
    [10, true],
    [1, true],
    [-2, true],
    [0, false],
    [11, false],
  ])('stock %p shows the low-stock line: %p', (stock, shows) => {
    // The upper bound is 10 inclusive, and −2 still shows the line although 0 doesn't, so a plain
    // range test from 1 to 10 would fail that row.
    expect(showsLowStock(stock)).toBe(shows);
  });

  it.each([
    // quantity, stock, "-" enabled, "+" enabled
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
    [1, 1, false, false],
    [1, 0, false, false],
    [1, -2, false, false],
  ])('quantity %p of stock %p: "-" %p, "+" %p', (quantity, stock, minus, plus) => {
    expect(canDecrement(quantity)).toBe(minus);
    // The bound is strict: with 3 in stock, quantity 2 may grow and 3 may not. Stock of 0 or below
    // leaves both buttons off at quantity 1.
    expect(canIncrement(quantity, stock)).toBe(plus);
  });
});

describe('sizes', () => {
  const size = (value: string, size_quantity?: number | string | null): SizeStock => ({ value, size_quantity });

  it.each([
    ['no sizes', [], false],
    ['one "Free Size"', [size('Free Size', 5)], false],
    ['one "Free"', [size('Free', 5)], false],
    ['one "FREE" (capitals)', [size('FREE', 5)], true],
    ['one "M"', [size('M', 5)], true],
    ['two sizes, one of them free', [size('Free Size', 5), size('XL', 1)], true],
  ])('%s: "Select Size" shown %p', (_, sizes, shown) => {
    // The names are matched with their case: a lone Free hides the picker, a lone FREE doesn't.
    expect(showsSizePicker(sizes)).toBe(shown);
  });

  it.each([
    ['first size in stock', [size('S', 0), size('M', '4'), size('L', 2)], 0, 1],
    ['the first one when it has stock', [size('S', 3), size('M', 4)], 1, 0],
    ['none in stock: the kept index', [size('S', 0), size('M', null), size('L')], 2, 2],
    ['none in stock, kept index past the end', [size('S', 0)], 3, 0],
    ['a text 0 and an empty text count as none', [size('S', '0'), size('M', ''), size('L', 1)], 0, 2],
    ['negative stock counts as none', [size('S', -2), size('M', 5)], 0, 1],
  ])('pre-selection: %s', (_, sizes, current, expected) => {
    // Stock decides before the kept index: with S at 3 and index 1 kept, the result is still 0.
    // The kept index counts when nothing is in stock, and gives way to 0 when it lies past the
    // end, as 3 does in a list of one.
    expect(preselectedIndex(sizes, current)).toBe(expected);
  });
});

describe('what the cart and the checkouts receive', () => {
  const chosen = { productid: 125, productcode: 'VTH3004', size: 'M', color: 'Indigo', quantity: 2 };
  const sheet = { cartmargin: '50', customername: 'Meena' };

  it('a customer adds without margin or name, fields in order', () => {
    // The sheet holds 50 and Meena, so the 0 and the empty name expected below show that a
    // customer's body ignores it.
    const body = addToCartRequest({ userid: '1', usertype: 'APP USER' }, chosen, sheet);
    expect(body).toEqual({
      customerid: '1',
      productid: 125,
      productcode: 'VTH3004',
      size: 'M',
      color: 'Indigo',
      cartmargin: 0,
      custype: 'APP USER',
      customername: '',
      quantity: 2,
    });
    // toEqual disregards key order, so the order of the fields has to be pinned through the key
    // list.
    expect(Object.keys(body)).toEqual([
      'customerid',
      'productid',
      'productcode',
      'size',
      'color',
      'cartmargin',
      'custype',
      'customername',
      'quantity',
    ]);
  });

  it.each([
    ['typed margin and name', sheet, '50', 'Meena'],
    ['nothing typed', { cartmargin: 0, customername: '' }, 0, ''],
    ['margin typed then cleared', { cartmargin: '', customername: '' }, '', ''],
  ])('a reseller adds with the sheet: %s', (_, typed, margin, name) => {
    const body = addToCartRequest({ userid: '2', usertype: 'RESELLER' }, chosen, typed);
    // The margin goes through unconverted: 50 stays a text, and a cleared field stays an empty
    // text, which toBe tells apart from 0.
    expect(body.cartmargin).toBe(margin);
    expect(body.customername).toBe(name);
    expect(body.custype).toBe('RESELLER');
  });

  it('builds both checkouts parameters', () => {
    expect(buyNowParams(chosen, '720')).toEqual({
      productid: 125,
      productprice: '720',
      productsize: 'M',
      productcolor: 'Indigo',
      productcode: 'VTH3004',
      productquantity: 2,
    });
    expect(buyNowResellerParams(chosen, 575, 0)).toEqual({
      productid: 125,
      resellerprice: 575,
      marginamount: 0,
      productsize: 'M',
      quantity: 2,
      productcolor: 'Indigo',
      productcode: 'VTH3004',
    });
  });
});
