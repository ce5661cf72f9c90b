/**
 * What was really paid: a payment report is accepted only when the gateway's own record matches,
 * for the user's own prepaid order that waits for its payment, and once; a new key only for such
 * an order. Run: npx tsx --test server/payments.test.ts
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ashaOrder, post, send, stored, storedShops } from './testing';

const shop = storedShops('shop-payments-');

describe('payments', () => {
  /** Places a prepaid order for Asha and completes it at the stand-in gateway. */
  async function paidAtGateway(s: Awaited<ReturnType<typeof shop>>, status: 'success' | 'failure' = 'success') {
    // The reply's payment_key ties the order to the gateway: the next call names the payment by
    // that key alone and is sent without Asha's session.
    const placed = await send(
      s.app,
      post('createorder', ashaOrder({ paymentmethod: 'Prepaid', productid: 12, productcode: 'VTH1012', size: 'M' })),
      s.asha,
    );
    assert.equal(placed.body.success, true);
    const done = await send(s.app, post('gateway_complete_payment', { access_key: placed.body.payment_key, status }));
    assert.equal(done.body.success, true);
    // Reference, amount and date are copied from the gateway's reply, so the report agrees with
    // the gateway's record until a test changes a field.
    const report = {
      orderno: done.body.txnid,
      payment_mode: 'UPI',
      ref_no: done.body.bank_ref_num,
      paid_amount: done.body.amount,
      payment_date: done.body.addedon,
      payment_status: status === 'success' ? 1 : null,
      transactiondata: { payment_response: done.body },
    };
    return { orderNumber: placed.body.order_number as string, report };
  }

  it("records a report only when the gateway's record matches, for a waiting prepaid order, once", async () => {
    const s = await shop();
    const { orderNumber, report } = await paidAtGateway(s);
    // Each case replaces one field of a report that is otherwise good, so the refusal can be put
    // down to that field. The last three point a real payment at an order that is not waiting for
    // one.
    const refusals: [string, Record<string, unknown>][] = [
      ['an amount the gateway did not take', { paid_amount: '1' }],
      ['a reference the gateway never issued', { ref_no: 'TB0000000000' }],
      ['no reference', { ref_no: '' }],
      ['a failure reported as paid', { payment_status: null }],
      ['a cancelled order', { orderno: 'VTH1004' }],
      ['a paid order', { orderno: 'VTH1002' }],
      ['a cash-on-delivery order', { orderno: 'VTH1001' }],
    ];
    // The refusals have to run before the good report is sent: once the order is paid, they could
    // fail for that reason instead of their own.
    const before = stored(s.file);
    for (const [name, change] of refusals) {
      const res = await send(s.app, post('updateorderpayment', { ...report, ...change }), s.asha);
      assert.equal(res.body.success, false, name);
    }
    assert.equal(stored(s.file), before);

    // Twenty copies at once: one payment row, every one answered as the first.
    const replies = await Promise.all(Array.from({ length: 20 }, () => send(s.app, post('updateorderpayment', report), s.asha)));
    for (const r of replies) assert.deepEqual(r.body, { success: true, action: 'Payment Successful' });
    // The replies alone would not show a payment recorded twice, so the rows are counted as well.
    assert.equal(s.read('SELECT * FROM order_payments WHERE order_number = ?', orderNumber).length, 1);
    assert.deepEqual(s.read('SELECT status, payment_status FROM orders WHERE order_number = ?', orderNumber), [
      { status: 'Confirmed', payment_status: 'Paid' },
    ]);
    const afterFirst = stored(s.file);
    // The same report through the second route also counts as a repeat: it is answered with
    // success and changes nothing stored.
    assert.equal((await send(s.app, post('updateorderpaymentforreinitiate', report), s.asha)).body.success, true);
    assert.equal(stored(s.file), afterFirst);
  });

  it('records a failed payment, then a retry with a new key', async () => {
    const s = await shop();
    const { orderNumber, report } = await paidAtGateway(s, 'failure');
    // Here success means that the report was recorded, not that money was taken; the outcome is in
    // the action text.
    assert.deepEqual((await send(s.app, post('updateorderpayment', report), s.asha)).body, {
      success: true,
      action: 'Payment Failed',
    });
    // The key from the first attempt is not used again. The failed order gets a new one, and the
    // gateway completes the retry under it.
    const key = (await send(s.app, post('regenerate_payment_key', { orderno: orderNumber }), s.asha)).body.payment_key;
    assert.match(key, /^[0-9a-f]{32}$/);
    const done = (await send(s.app, post('gateway_complete_payment', { access_key: key, status: 'success' }))).body;
    // The retry needs the new bank reference, since the first one belongs to the failed attempt.
    // Order number and amount stay as they were.
    const retry = { ...report, ref_no: done.bank_ref_num, payment_status: 1 };
    assert.equal((await send(s.app, post('updateorderpaymentforreinitiate', retry), s.asha)).body.success, true);
    assert.deepEqual(s.read('SELECT payment_status FROM orders WHERE order_number = ?', orderNumber), [
      { payment_status: 'Paid' },
    ]);
  });

  it('issues a payment key only for an unpaid prepaid order that waits for its payment', async () => {
    const s = await shop();
    // All five are asked for by Asha, and only the first order still has a payment to wait for.
    // The last number must be refused in the same way as the orders that cannot be paid.
    const cases: [string, boolean][] = [
      ['VTH1005', true], // prepaid, payment failed, pending
      ['VTH1004', false], // cancelled
      ['VTH1002', false], // paid
      ['VTH1001', false], // cash on delivery
      ['VTH9999', false],
    ];
    for (const [orderno, success] of cases) {
      const res = await send(s.app, post('regenerate_payment_key', { orderno }), s.asha);
      assert.equal(res.body.success, success, orderno);
      // The key must be there exactly when the call succeeds, so a refusal may not carry one.
      assert.equal(typeof res.body.payment_key === 'string', success, orderno);
    }
  });
});
