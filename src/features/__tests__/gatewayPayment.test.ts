/*
 * Checks how a checkout result becomes the report sent to the server and the kind of result view.
 * Both functions read the same status field, so the cases check them together.
 */
import { paymentUpdateFrom, resultKindOf } from '../gatewayPayment';

describe('payment report from the kit result', () => {
  // Status is left out so that each case sets its own.
  const response = { txnid: 'ORD7', card_type: 'UPI', bank_ref_num: 'BR1', amount: '141.00', addedon: '2026-12-28 10:00:00' };

  it('carries the seven fields in order, with status 1 only for "success"', () => {
    const ok = { payment_response: { ...response, status: 'success' } };
    const update = paymentUpdateFrom(ok);
    // Key order is checked apart because toEqual ignores it.
    expect(Object.keys(update)).toEqual([
      'orderno',
      'payment_mode',
      'ref_no',
      'paid_amount',
      'payment_date',
      'payment_status',
      'transactiondata',
    ]);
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

  // The comparison is exact: 'Success' with a capital gives a null status and kind 2, as does a
  // missing status.
  it.each(['failure', 'Success', 'userCancelled', undefined])('status %j is a failed payment', (status) => {
    const result = { payment_response: { ...response, status } };
    expect(paymentUpdateFrom(result).payment_status).toBeNull();
    expect(resultKindOf(result)).toBe(2);
  });

  // Absent fields become null rather than undefined, which JSON text would drop.
  it('a result without payment_response still gives a report of nulls', () => {
    expect(paymentUpdateFrom({})).toMatchObject({ orderno: null, ref_no: null, payment_status: null, transactiondata: {} });
  });
});
