/*
 * Holds the Product screen's rules, as productRules exports them, to fixed results, together with
 * the readers that turn raw server replies into typed values. The price, stock, size, description
 * and cart cases use the same inputs and results as the three narrower suites beside this one, so
 * a rule that changes for both needs its tables changed in both. The reply cases hand loosely
 * shaped values to the readers and expect undefined for a reply that can't be used, which keeps it
 * apart from an empty but readable one.
 */
import {
  addToCartRequest,
  buyNowParams,
  buyNowResellerParams,
  canDecrement,
  canIncrement,
  descriptionFields,
  descriptionToggle,
  percentOff,
  preselectedIndex,
  priceLine,
  shownDescription,
  showsLowStock,
  showsSizePicker,
} from '../productRules';
import { readDetailsReply, readPriceReply, readStockReply, type SizeStock } from '../../../../api/product';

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
    // Amounts sent as texts are read as numbers: 250 × 100 / 1000 = 25. A null price must give
    // undefined, since counting it as 0 would come out as 100% off.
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
    // Someone not signed in gets the customer's line, 700 shown and 800 struck. For a reseller
    // both prices move down one step, to 560 and 700, and the percentage follows that pair.
    expect(priceLine(usertype, prices)).toEqual(expected);
  });

  it('shows no percentage when the list price is 0', () => {
    // setPrice is the divisor for a customer, while a reseller's percentage divides by
    // customerPrice, so this case needs a user type other than RESELLER.
    expect(priceLine('APP USER', { customerPrice: 700, resellerPrice: 560, setPrice: 0 }).off).toBeUndefined();
  });
});

describe('stock line and quantity bounds', () => {
  it.each([
    [10, true],
    [1, true],
    [-2, true],
    [0, false],
    [11, false],
  ])('stock %p shows the low-stock line: %p', (stock, shows) => {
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
    expect(canIncrement(quantity, stock)).toBe(plus);
  });
});

describe('sizes', () => {
  // Leaving out the second argument gives a size with an undefined count, which the pre-selection
  // rows treat as no stock, like null and an empty text.
  const size = (value: string, size_quantity?: number | string | null): SizeStock => ({ value, size_quantity });

  it.each([
    ['no sizes', [], false],
    ['one "Free Size"', [size('Free Size', 5)], false],
    ['one "Free"', [size('Free', 5)], false],
    ['one "FREE" (capitals)', [size('FREE', 5)], true],
    ['one "M"', [size('M', 5)], true],
    ['two sizes, one of them free', [size('Free Size', 5), size('XL', 1)], true],
  ])('%s: "Select Size" shown %p', (_, sizes, shown) => {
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
    // Counts sent as texts must be judged by their number: '4' is in stock, but '0' is a truthy
    // string in JavaScript and still has to be skipped to reach L at index 2.
    expect(preselectedIndex(sizes, current)).toBe(expected);
  });
});

describe('reading replies', () => {
  it.each([
    ['empty text', { stock: '' }, { stock: 0, availability: false }],
    ['empty list', { stock: [] }, { stock: 0, availability: false }],
    ['a count', { stock: [{ stock: 4 }] }, { stock: 4, availability: true }],
    ['a count as text', { stock: [{ stock: '11' }] }, { stock: 11, availability: true }],
    ['zero', { stock: [{ stock: 0 }] }, { stock: 0, availability: false }],
    ['negative', { stock: [{ stock: -2 }] }, { stock: -2, availability: false }],
    ['no stock field', {}, undefined],
    ['not an object', null, undefined],
    ['unreadable count', { stock: [{ stock: 'many' }] }, undefined],
  ])('stock reply: %s', (_, reply, expected) => {
    // Undefined means the reply couldn't be read, while an empty text or an empty list is a valid
    // answer of stock 0. Availability needs a count above 0, so −2 is kept as the count but isn't
    // available.
    expect(readStockReply(reply)).toEqual(expected);
  });

  it.each([
    ['two prices', { details: [560, '700'] }, { resellerPrice: 560, customerPrice: '700' }],
    ['one price', { details: [560] }, undefined],
    ['no details', { success: true }, undefined],
    ['details not a list', { details: 42 }, undefined],
  ])('price reply: %s', (_, reply, expected) => {
    // Position gives the meaning: reseller price first, customer price second. Each keeps the type
    // it came with, so 700 stays a text, and a lone price is refused rather than half filled.
    expect(readPriceReply(reply)).toEqual(expected);
  });

  it('takes a details reply with a product record, and refuses one without', () => {
    const record = { productid: 7, productcode: 'C7', customer_price: '650', reseller_price: 500 };
    const ok = readDetailsReply({ productdetails: [record], stockdetails: [{ id: 1, value: 'M' }] });
    expect(ok?.stockdetails).toEqual([{ id: 1, value: 'M' }]);
    // The reply above has no productimages, and the reader fills in an empty list instead of
    // leaving the field undefined.
    expect(ok?.productimages).toEqual([]);
    expect(readDetailsReply({ productdetails: [] })).toBeUndefined();
    // Each copy of the record blanks one price, the customer's here and the reseller's next, and
    // is refused. A price sent as text is no obstacle: the 650 above is accepted.
    expect(readDetailsReply({ productdetails: [{ ...record, customer_price: null }] })).toBeUndefined();
    expect(readDetailsReply({ productdetails: [{ ...record, reseller_price: '' }] })).toBeUndefined();
    expect(readDetailsReply({ success: 'yes', details: 42 })).toBeUndefined();
    expect(readDetailsReply([])).toBeUndefined();
  });
});

describe('description', () => {
  // The two texts sit on either side of the limit, tags counted: 3 + 93 + 4 = 100 units and 3 + 94
  // + 4 = 101.
  const text100 = '<p>' + 'a'.repeat(93) + '</p>';
  const text101 = '<p>' + 'a'.repeat(94) + '</p>';

  it.each([
    ['exactly 100 units: whole, no toggle', text100, false, text100, undefined],
    ['101 units: cut at 100, Read More', text101, false, text101.slice(0, 100), '....Read More'],
    ['101 units expanded: whole, Show Less', text101, true, text101, 'Show Less'],
    ['none', null, false, '', undefined],
  ])('%s', (_, html, expanded, body, toggle) => {
    const fields = descriptionFields(html, 'plain');
    // The wrapping paragraph is there even when the html is null, which leaves an empty one.
    expect(shownDescription(fields, expanded)).toBe('<p>' + body + '</p>');
    expect(descriptionToggle(fields, expanded)).toBe(toggle);
  });

  it('copies nothing when the product has no description', () => {
    expect(descriptionFields(null, 'left over').DescCopyShare).toBe('');
  });
});

describe('what the cart and the checkouts receive', () => {
  const chosen = { productid: 125, productcode: 'VTH3004', size: 'M', color: 'Indigo', quantity: 2 };
  const sheet = { cartmargin: '50', customername: 'Meena' };

  it('a customer adds without margin or name, fields in order', () => {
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
    // Field order is fixed here as well, and the toEqual above would still pass with the fields
    // shuffled.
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
    // Typing nothing and clearing a typed margin stay distinct: the first sends the number 0, the
    // second an empty text.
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
    // The amount is called quantity in this object and productquantity in the other, so the two
    // aren't interchangeable.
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
