import { randomInt } from 'node:crypto';
import { type Db, type HandlerContext, notOwned, text } from '../../area';

/**
 * The gateway's results: the stand-in gateway's own record of each payment it completes, and the
 * shop's record of a payment report, accepted only when it matches the gateway's.
 */

export const PAYMENT_NOT_CONFIRMED = 'The payment could not be confirmed with the gateway';

export type PayableOrder = {
  order_number: string;
  user_id: number;
  paymentmethod: string;
  status: string;
  payment_status: string;
  payment_key: string;
  total: number;
};

type GatewayTransaction = { access_key: string; order_number: string; amount: string; status: string; bank_ref_num: string };

const sameAmount = (a: unknown, b: unknown) => {
  const x = Number(text(a));
  const y = Number(text(b));
  return text(a) !== '' && Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 0.005;
};

/** Whether an order is waiting for a gateway payment: prepaid, not paid, not yet accepted or cancelled. */
export const awaitsPayment = (o: PayableOrder) =>
  o.paymentmethod === 'Prepaid' && o.payment_status !== 'Paid' && o.status === 'Pending';

/**
 * Records a gateway result for an order (after the first payment or a retry), only when the
 * gateway's own record of that transaction matches the report, only for the user's own order that
 * is waiting for its payment, and only once: a repeated report answers as the first did.
 */
export function recordPayment(ctx: HandlerContext, reinitiated: boolean) {
  const { body, db } = ctx;
  const orderNumber = text(body?.orderno);
  const refNo = text(body?.ref_no);
  const paid = body?.payment_status === 1 || text(body?.payment_status) === '1';
  return db.transaction(() => {
    const order = db.prepare('SELECT * FROM orders WHERE order_number = ?').get(orderNumber) as PayableOrder | undefined;
    if (!order) return { success: false, action: 'Order not found' };
    const notYours = notOwned(ctx, order.user_id);
    if (notYours) return notYours;
    const record =
      refNo === ''
        ? undefined
        : (db
            .prepare('SELECT * FROM gateway_transactions WHERE bank_ref_num = ? AND order_number = ?')
            .get(refNo, orderNumber) as GatewayTransaction | undefined);
    if (!record || (record.status === 'success') !== paid || !sameAmount(record.amount, body?.paid_amount)) {
      return { success: false, action: PAYMENT_NOT_CONFIRMED };
    }
    const reply = { success: true, action: paid ? 'Payment Successful' : 'Payment Failed' };
    if (db.prepare('SELECT 1 FROM order_payments WHERE gateway_ref = ?').get(record.bank_ref_num)) return reply;
    if (!awaitsPayment(order) || record.access_key !== order.payment_key) {
      return { success: false, action: 'This order is not waiting for a payment' };
    }
    db.prepare(
      `INSERT INTO order_payments (order_number, payment_mode, ref_no, paid_amount, payment_date, payment_status, transactiondata,
         reinitiated, gateway_ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orderNumber,
      text(body?.payment_mode),
      refNo,
      record.amount,
      text(body?.payment_date),
      paid ? 1 : null,
      JSON.stringify(body?.transactiondata ?? {}),
      reinitiated ? 1 : 0,
      record.bank_ref_num,
    );
    db.prepare("UPDATE orders SET payment_status = ?, payment_key = '', status = ? WHERE order_number = ?").run(
      paid ? 'Paid' : 'Failed',
      paid ? 'Confirmed' : 'Pending',
      orderNumber,
    );
    return reply;
  })();
}

/** The stand-in gateway completes the payment of a live key once, and keeps its record of it. */
export function completeGatewayPayment(db: Db, accessKey: string, status: string) {
  if (accessKey === '' || (status !== 'success' && status !== 'failure')) {
    return { success: false, action: 'This payment link is not valid' };
  }
  return db.transaction(() => {
    let record = db.prepare('SELECT * FROM gateway_transactions WHERE access_key = ?').get(accessKey) as
      (GatewayTransaction & { created_at: string }) | undefined;
    if (!record) {
      const order = db.prepare('SELECT order_number, total FROM orders WHERE payment_key = ?').get(accessKey) as
        { order_number: string; total: number } | undefined;
      if (!order) return { success: false, action: 'This payment link is not valid' };
      const ref = 'TB' + String(randomInt(0, 1e10)).padStart(10, '0');
      db.prepare(
        "INSERT INTO gateway_transactions (access_key, order_number, amount, status, bank_ref_num, created_at) VALUES (?, ?, ?, ?, ?, datetime('now', 'localtime'))",
      ).run(accessKey, order.order_number, order.total.toFixed(2), status, ref);
      record = db.prepare('SELECT * FROM gateway_transactions WHERE access_key = ?').get(accessKey) as GatewayTransaction & {
        created_at: string;
      };
    }
    return {
      success: true,
      status: record.status,
      txnid: record.order_number,
      amount: record.amount,
      bank_ref_num: record.bank_ref_num,
      addedon: record.created_at,
    };
  })();
}
