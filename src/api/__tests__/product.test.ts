/*
 * Checks the readers that turn loosely shaped product replies into typed values. Each returns
 * undefined for a reply it cannot use, which keeps an unreadable reply distinct from a real answer
 * such as zero stock.
 */
import { readDetailsReply, readPriceReply, readStockReply } from '../product';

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
    // Empty text and an empty list mean none in stock, whereas a missing field or 'many' gives
    // undefined. Numeric text is converted, so '11' becomes 11; a negative count is kept as it is
    // but marked unavailable.
    expect(readStockReply(reply)).toEqual(expected);
  });

  it.each([
    ['two prices', { details: [560, '700'] }, { resellerPrice: 560, customerPrice: '700' }],
    ['one price', { details: [560] }, undefined],
    ['no details', { success: true }, undefined],
    ['details not a list', { details: 42 }, undefined],
  ])('price reply: %s', (_, reply, expected) => {
    // Prices are taken by position, reseller first, and keep their type: 560 stays a number and
    // '700' stays text.
    expect(readPriceReply(reply)).toEqual(expected);
  });

  it('takes a details reply with a product record, and refuses one without', () => {
    const record = { productid: 7, productcode: 'C7', customer_price: '650', reseller_price: 500 };
    const ok = readDetailsReply({ productdetails: [record], stockdetails: [{ id: 1, value: 'M' }] });
    expect(ok?.stockdetails).toEqual([{ id: 1, value: 'M' }]);
    // A missing image list becomes an empty one and does not cause a refusal.
    expect(ok?.productimages).toEqual([]);
    expect(readDetailsReply({ productdetails: [] })).toBeUndefined();
    // Spreading the valid record spoils one price at a time, so each refusal can only come from
    // that field.
    expect(readDetailsReply({ productdetails: [{ ...record, customer_price: null }] })).toBeUndefined();
    expect(readDetailsReply({ productdetails: [{ ...record, reseller_price: '' }] })).toBeUndefined();
    expect(readDetailsReply({ success: 'yes', details: 42 })).toBeUndefined();
    expect(readDetailsReply([])).toBeUndefined();
  });
});
