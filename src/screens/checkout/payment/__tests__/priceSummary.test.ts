/*
 * Checks the quantity discount at its limits and the exact texts and order of the summary rows.
 */
import { discountFor, priceSummary } from '../priceSummary';

describe('quantity discount', () => {
  // The start is inclusive: 9 pieces give 0, while 10 give 10 × 5 = 50.
  const tier = { qty_from: 10, qty_to: 20, amount: 5 };
  it.each([
    [9, tier, 0],
    [10, tier, 50],
    [12, tier, 60],
    [12, { qty_from: '10', amount: '5' }, 60],
    [12, undefined, 0],
    [12, { qty_from: '', amount: 5 }, 0],
  ])('%s pieces with %j: %s', (pieces, t, discount) => expect(discountFor(pieces, t)).toBe(discount));
});

describe('price summary', () => {
  // Rows without a label, the rule and the note, are shown by their kind instead.
  const texts = (rows: ReturnType<typeof priceSummary>) => rows.map((r) => [r.label ?? r.kind, r.amount]);

  it('without a discount', () => {
    expect(texts(priceSummary({ goods: 45 * 3, charge: 6, pieces: 3, tier: undefined }))).toEqual([
      ['Sub Total', ' Rs. 135/- '],
      ['Delivery Charges', ' Rs. 6/- '],
      ['rule', ''],
      ['Total', ' Rs.141 /- '],
    ]);
  });

  it('with the discount and its per-piece note', () => {
    // 12 pieces reach the start of 10, so the discount is 12 × 5 = 60 and the total 120 + 8 − 60 =
    // 68.
    expect(texts(priceSummary({ goods: 120, charge: 8, pieces: 12, tier: { qty_from: 10, amount: 5 } }))).toEqual([
      ['Sub Total', ' Rs. 120/- '],
      ['Delivery Charges', ' Rs. 8/- '],
      ['Discount', ' Rs. 60 /- '],
      ['note', ' (Rs.5 / Piece)'],
      ['rule', ''],
      ['Total', ' Rs.68 /- '],
    ]);
  });

  it('below the tier start shows no discount rows; a text charge adds as a number', () => {
    // The total must be the sum 298.5 + 80 = 378.5, not the joined text "298.580".
    const rows = priceSummary({ goods: 99.5 * 3, charge: '80', pieces: 3, tier: { qty_from: 5, amount: 10 } });
    expect(texts(rows)).toEqual([
      ['Sub Total', ' Rs. 298.5/- '],
      ['Delivery Charges', ' Rs. 80/- '],
      ['rule', ''],
      ['Total', ' Rs.378.5 /- '],
    ]);
  });
});
