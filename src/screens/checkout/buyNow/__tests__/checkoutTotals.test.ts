/*
 * Checks the checkout rules with plain values, without rendering a screen or asking a server. The
 * first groups cover single decisions: which method a margin allows, which wallet deduction is
 * kept, and how pieces and weights add up. The later groups build whole price summaries and
 * compare their printed rows, spaces included, next to the order price or cart totals worked out
 * from the same input.
 */
import {
  cartSummary,
  cartWeightOf,
  codRefused,
  deductionAfterTyping,
  deductionReadable,
  offerWeightOf,
  piecesOf,
  prepaidAllowed,
  resellerCartSummary,
  resellerCartTotals,
  resellerLineAmount,
  resellerOrderPrice,
  resellerProductSummary,
} from '../checkoutTotals';
import type { SummaryRow } from '@/screens/checkout/payment/priceSummary';

/**
 * Turns a row into "label|amount" and drops the rules between rows. A row without a label starts
 * with the bar, as in "| (Rs.10 / Piece)".
 */
const text = (rows: SummaryRow[]) => rows.filter((r) => r.kind !== 'rule').map((r) => `${r.label ?? ''}|${r.amount}`);
const rules = (rows: SummaryRow[]) => rows.filter((r) => r.kind === 'rule').length;
/**
 * The totals subtract the deduction without looking at `on`, so a wallet that is off must carry 0.
 */
const noWallet = { on: false, deduction: 0 };

describe('the margin decides the payment method', () => {
  // A zero margin refuses cash on delivery and opens Prepaid. A missing one, undefined or null,
  // refuses both.
  it.each([
    [0, true, true],
    ['', true, true],
    ['  ', true, true],
    ['0', true, true],
    ['0.00', true, true],
    [50, false, false],
    ['50', false, false],
    [undefined, true, false],
    [null, true, false],
  ])('margin %p: COD refused %p, Prepaid allowed %p', (margin, refused, prepaid) => {
    expect(codRefused(margin)).toBe(refused);
    expect(prepaidAllowed(margin)).toBe(prepaid);
  });
});

describe('the wallet deduction', () => {
  // Only an amount strictly above the balance is refused, so 500 against 500 stays as typed. With
  // an empty wallet even 1 is too high.
  it.each([
    ['600', 500, 500, true],
    ['200', 500, '200', false],
    ['500', '500', '500', false],
    ['', 500, '', false],
    ['1', 0, 0, true],
  ])('typing %p with a balance of %p keeps %p (too high: %p)', (typed, balance, kept, tooHigh) => {
    // A numeric `kept` marks the rows where the balance takes over; it comes back as text, hence
    // the `String`.
    expect(deductionAfterTyping(typed, balance)).toEqual({ deduction: typeof kept === 'number' ? String(kept) : kept, tooHigh });
  });

  // Blank can be sent and counts as 0. -5 reads as a number but is negative; "abc" reads as none.
  it.each([
    [0, true],
    ['', true],
    ['120.5', true],
    ['-5', false],
    ['abc', false],
  ])('%p can be sent: %p', (deduction, ok) => expect(deductionReadable(deduction)).toBe(ok));
});

describe('cart lines: pieces and weights', () => {
  const lines = [
    { quantity: 2, weight: 1.5 },
    { quantity: '1', weight: '2' },
    { quantity: 4, weight: '0.5' },
  ];

  // Weight: 2 x 1.5 + 1 x 2 + 4 x 0.5 = 7. The pieces, 2 + 1 + 4, also come to 7.
  it('three lines of 2, 1 and 4 pieces weigh 7', () => {
    expect(piecesOf(lines)).toBe(7);
    expect(cartWeightOf(lines)).toBe(7);
    expect(offerWeightOf(lines)).toBe(7);
  });

  // The offer reads 3 x 1.25 = 3.75 from the leading numbers, while `amountOf` needs the whole
  // text to be a number and falls back to 0.
  it('the offer reads leading numbers; the charge weight counts a text with a unit as 0', () => {
    const odd = [{ quantity: '3 pcs', weight: '1.25 kg' }];
    expect(offerWeightOf(odd)).toBe(3.75);
    expect(cartWeightOf(odd)).toBe(0);
  });
});

describe('the customer cart summary', () => {
  // Four pieces stay below the tier's start of 5 and get no discount. Seven pieces get 7 x 10 = 70
  // off: 650 + 80 - 70 = 660.
  it.each([
    [650, 80, 4, undefined, ['Sub Total| Rs. 650/- ', 'Delivery Charges| Rs. 80/- ', 'Total| Rs.730/- ']],
    [650, 80, 4, { qty_from: 5, amount: 10 }, ['Sub Total| Rs. 650/- ', 'Delivery Charges| Rs. 80/- ', 'Total| Rs.730/- ']],
    [
      '650',
      '80',
      7,
      { qty_from: 5, amount: 10 },
      ['Sub Total| Rs. 650/- ', 'Delivery Charges| Rs. 80/- ', 'Discount| Rs. 70 /- ', '| (Rs.10 / Piece)', 'Total| Rs.660/- '],
    ],
  ])('total %p, charge %p, %p pieces, tier %p', (total, charge, pieces, tier, expected) => {
    expect(text(cartSummary({ total, charge, pieces, tier }))).toEqual(expected);
  });
});

describe('the reseller one-product summary and price', () => {
  const base = { price: 100, margin: '50', quantity: 3, charge: 60, wallet: noWallet, tier: undefined };

  // Total is 300 + 150 + 60 = 510 and the order price 300 + 60 = 360.
  it('COD shows the margin and charges it in the Total; the order price never carries it', () => {
    const rows = resellerProductSummary({ ...base, method: 'COD' });
    expect(text(rows)).toEqual([
      'Sub Total| Rs. 300/- ',
      'Margin| Rs. 150/- ',
      'Delivery Charges| Rs. 60/- ',
      'Total| Rs.510/- ',
    ]);
    expect(rules(rows)).toBe(2);
    expect(resellerOrderPrice(base)).toBe(360);
  });

  // Five pieces meet `qty_from` exactly, so the start of a tier is included: 500 + 60 - 200 - 50 =
  // 310. With no margin charged, Total and order price agree.
  it('Prepaid without margin, with the wallet and a discount from the tier start on', () => {
    const input = {
      ...base,
      margin: 0,
      quantity: 5,
      wallet: { on: true, deduction: '200' },
      tier: { qty_from: 5, amount: 10 },
    };
    expect(text(resellerProductSummary({ ...input, method: 'Prepaid' }))).toEqual([
      'Sub Total| Rs. 500/- ',
      'Delivery Charges| Rs. 60/- ',
      'Wallet Deduction| Rs. - 200/- ',
      'Discount| Rs. 50 /- ',
      '| (Rs.10 / Piece)',
      'Total| Rs.310/- ',
    ]);
    expect(resellerOrderPrice(input)).toBe(310);
  });

  // The Total has no floor at 0: 510 - 600 = -90. Typing is capped by the wallet balance, not by
  // the order amount.
  it('a cleared deduction counts as 0; one above the order amount gives a negative Total', () => {
    const cleared = resellerProductSummary({ ...base, method: 'COD', wallet: { on: true, deduction: '' } });
    expect(text(cleared)).toContain('Total| Rs.510/- ');
    const big = resellerProductSummary({ ...base, method: 'COD', wallet: { on: true, deduction: 600 } });
    expect(text(big)).toContain('Total| Rs.-90/- ');
  });
});

describe('the reseller cart', () => {
  const lines = [
    { reseller_price: 100, margin: 20, product_total_price: 0, quantity: 2, weight: 1, customername: 'Meena' },
    { reseller_price: '200', margin: '0', product_total_price: '0', quantity: '1', weight: '3', customername: 'Karan' },
  ];

  // Full amount: (100 + 20) x 2 + 200 x 1 = 440, with a margin of 20 x 2 = 40 and a weight of 2 x
  // 1 + 1 x 3 = 5. The amount of a single line leaves out both margin and quantity.
  it('totals the lines: full amount, margin, pieces, weight and the last customer', () => {
    expect(resellerCartTotals(lines)).toEqual({ customerName: 'Karan', full: 440, margin: 40, pieces: 3, weight: 5 });
    expect(resellerLineAmount({ reseller_price: '100', product_total_price: 50 })).toBe(150);
  });

  // `base` already contains the margin, so Sub Total takes it out, 440 - 40 = 400, and the Total
  // adds only the charge: 440 + 50 = 490.
  it('COD shows Sub Total without the margin, the Margin Amount, and charges both', () => {
    const rows = resellerCartSummary({
      method: 'COD',
      base: 440,
      margin: 40,
      pieces: 3,
      charge: 50,
      wallet: noWallet,
      tier: undefined,
    });
    expect(text(rows)).toEqual([
      'Sub Total| Rs. 400/- ',
      'Margin Amount| Rs. 40/- ',
      'Delivery Charges| Rs. 50/- ',
      'Total| Rs.490/- ',
    ]);
    expect(rules(rows)).toBe(1);
  });

  // Prepaid prints `base` whole and has no margin row: 600 + 40 - 100 - 60 = 480.
  it('Prepaid with wallet and discount', () => {
    const rows = resellerCartSummary({
      method: 'Prepaid',
      base: 600,
      margin: 0,
      pieces: 6,
      charge: 40,
      wallet: { on: true, deduction: 100 },
      tier: { qty_from: 5, amount: 10 },
    });
    expect(text(rows)).toEqual([
      'Sub Total| Rs. 600/- ',
      'Delivery Charges| Rs. 40/- ',
      'Wallet Deduction| Rs. - 100/- ',
      'Discount| Rs. 60 /- ',
      '| (Rs.10 / Piece)',
      'Total| Rs.480/- ',
    ]);
  });
});
