/*
 * Pins down the checkout rules as pure functions: address checks, delivery partners, quantity
 * discount, price rows and the payment report. Each group feeds plain objects to a rule and
 * compares exact results, including message wording and the blanks inside amount texts. Shared
 * samples at the head of a group are copied with one field changed, so a failing case points to a
 * single condition.
 */
import {
  EMPTY_ADDRESS_FORM,
  addressSaveProblem,
  discountFor,
  isLorryPartner,
  offeredPartners,
  paymentUpdateFrom,
  priceSummary,
  resultKindOf,
} from '../rules';
import type { DeliveryPartner } from '../../../api/types';

/**
 * Passes the built-in checks as it stands, with address2 left empty because that field is
 * optional.
 */
const filled = {
  name: 'Asha',
  mobile: '9876543210',
  address: '12 MG Road',
  address2: '',
  pincode: '560001',
  state: 'Karnataka',
  city: 'Bengaluru',
};

describe('address save checks, in order', () => {
  // The first problem found wins. The mobile is checked for being empty, then for non-digits, then
  // for length: '98765432a0' has ten characters, so only the digit check can reject it. A missing
  // state, city or pincode gives the same message.
  it.each([
    ['everything empty', EMPTY_ADDRESS_FORM, 'Please fill Name'],
    ['a blank name', { ...filled, name: '  ' }, 'Please fill Name'],
    ['no mobile', { ...filled, mobile: '' }, 'Please fill Mobile Number'],
    ['a letter in the mobile', { ...filled, mobile: '98765432a0' }, 'Please Enter only Number.'],
    ['nine digits', { ...filled, mobile: '987654321' }, 'Please Enter 10 Digits Phone Number'],
    ['mobile checked before address', { ...filled, mobile: '1', address: '' }, 'Please Enter 10 Digits Phone Number'],
    ['no address', { ...filled, address: '' }, 'Please fill Address'],
    ['no state', { ...filled, state: '' }, 'Please fill City'],
    ['no city', { ...filled, city: '' }, 'Please fill City'],
    ['no pincode', { ...filled, pincode: '' }, 'Please fill City'],
    ['line 2 is optional', filled, undefined],
  ])('%s', (_, form, message) => expect(addressSaveProblem(form)).toBe(message));

  it('takes another pincode message and further checks after it', () => {
    const rule = { pincodeMissing: 'Please fill the PinCode', more: () => 'Pincode must be 6 digits' };
    expect(addressSaveProblem({ ...filled, pincode: '' }, rule)).toBe('Please fill the PinCode');
    // The extra check here would reject every form, yet the city message comes out, which shows
    // that the built-in checks run first.
    expect(addressSaveProblem({ ...filled, city: '' }, rule)).toBe('Please fill City');
    expect(addressSaveProblem(filled, rule)).toBe('Pincode must be 6 digits');
  });
});

/**
 * TextFlags carries its flags as text and is expected in none of the lists below, even at 10.5, so
 * offering a partner needs the number 1 and not '1'.
 */
const partners: DeliveryPartner[] = [
  { name: 'CodOnly', cod: 1, prepaid: 0, zero_delivery_lorry: 0 },
  { name: 'PrepaidOnly', cod: 0, prepaid: 1, zero_delivery_lorry: 0 },
  { name: 'Both', cod: 1, prepaid: 1, zero_delivery_lorry: 0 },
  { name: 'Lorry', cod: 1, prepaid: 1, zero_delivery_lorry: 1 },
  { name: 'TextFlags', cod: '1', prepaid: '1', zero_delivery_lorry: '1' },
];

describe('partners offered', () => {
  // The limit for lorry partners lies just above 10: a weight of 10 leaves Lorry out and 10.5 lets
  // it in. The other partners depend on the payment method alone.
  it.each([
    ['COD', 10, ['CodOnly', 'Both']],
    ['COD', 10.5, ['CodOnly', 'Both', 'Lorry']],
    ['Prepaid', 10, ['PrepaidOnly', 'Both']],
    ['Prepaid', 10.5, ['PrepaidOnly', 'Both', 'Lorry']],
    ['COD', 0, ['CodOnly', 'Both']],
  ] as const)('%s at weight %s', (method, weight, names) => {
    expect(offeredPartners(partners, method, weight)).toEqual(names);
  });

  it('reads the lorry flag loosely for the chosen partner', () => {
    expect(isLorryPartner(partners, 'Lorry')).toBe(true);
    // Unlike the offered list, this check accepts the text '1' as well as the number.
    expect(isLorryPartner(partners, 'TextFlags')).toBe(true);
    expect(isLorryPartner(partners, 'Both')).toBe(false);
    expect(isLorryPartner(partners, 'Nobody')).toBe(false);
  });
});

describe('quantity discount', () => {
  // The start of the tier is inclusive and the discount covers all pieces, not just those beyond
  // it: 9 pieces give 0, 10 give 10 * 5 = 50 and 12 give 60. A blank qty_from gives no discount,
  // although Number('') would be 0 and let any quantity through.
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
  // Rows without a label, such as the rule and the note, are identified by their kind.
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
    // 12 pieces at 5 each take off 60, so the total is 120 + 8 - 60 = 68.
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
    // 3 pieces stay below the start of 5, so the total is 298.5 + 80 = 378.5. Joining the text
    // charge instead of adding it would give '298.580'.
    const rows = priceSummary({ goods: 99.5 * 3, charge: '80', pieces: 3, tier: { qty_from: 5, amount: 10 } });
    expect(texts(rows)).toEqual([
      ['Sub Total', ' Rs. 298.5/- '],
      ['Delivery Charges', ' Rs. 80/- '],
      ['rule', ''],
      ['Total', ' Rs.378.5 /- '],
    ]);
  });
});

describe('payment report from the kit result', () => {
  const response = { txnid: 'ORD7', card_type: 'UPI', bank_ref_num: 'BR1', amount: '141.00', addedon: '2026-12-28 10:00:00' };

  it('carries the seven fields in order, with status 1 only for "success"', () => {
    const ok = { payment_response: { ...response, status: 'success' } };
    const update = paymentUpdateFrom(ok);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(update)).toEqual([
      'orderno',
      'payment_mode',
      'ref_no',
      'paid_amount',
      'payment_date',
      'payment_status',
      'transactiondata',
    ]);
    // The amount stays the text it arrived as, and transactiondata holds the whole kit result, not
    // just its payment_response.
    expect(update).toEqual({
      orderno: 'ORD7',
      payment_mode: 'UPI',
      ref_no: 'BR1',
      paid_amount: '141.00',
      payment_date: '2026-12-28 10:00:00',
      payment_status: 1,
      transactiondata: ok,
    });
    expect(resultKindOf(ok)).toBe(1);
  });

  // The match is exact, so 'Success' with a capital fails like a missing status. A failed payment
  // reports null as payment_status, not 0.
  it.each(['failure', 'Success', 'userCancelled', undefined])('status %j is a failed payment', (status) => {
    const result = { payment_response: { ...response, status } };
    expect(paymentUpdateFrom(result).payment_status).toBeNull();
    expect(resultKindOf(result)).toBe(2);
  });

  it('a result without payment_response still gives a report of nulls', () => {
    expect(paymentUpdateFrom({})).toMatchObject({ orderno: null, ref_no: null, payment_status: null, transactiondata: {} });
  });
});
