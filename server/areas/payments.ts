import { type Area, type Db, notOwned, notSelf, text, withStatus } from '../area';
import { type FieldRules, AMOUNT, ORDER_NUMBER, PROOF, USER_ID, objectField, oneOf, textField } from '../fields';
import { newPaymentKey } from './placement/orderStore';
import { awaitsPayment, completeGatewayPayment, type PayableOrder, recordPayment } from './payments/gatewayRecords';
import { gatewayCheckoutPage } from './payments/gatewayPage';
import { isRefused, readProof } from './payments/proofs';

/**
 * Payments: the gateway payment of a prepaid order (its key, the gateway's result as the app
 * reports it, a retry with a new key), the payment gateway's stand-in checkout page
 * (GET /gateway/checkout) with its own records, and payments by hand: one day's orders of a user
 * with their payment state, and the proof of a manual payment attached to an order. Reads the
 * orders of the placement area and the addresses of the addresses area.
 *
 *   order_payments        id, order_number, payment_mode, ref_no, paid_amount, payment_date,
 *                         payment_status (1 or NULL), transactiondata (JSON), reinitiated,
 *                         gateway_ref (the gateway's reference, once), created_at
 *   gateway_transactions  access_key, order_number, amount, status ("success" or "failure"),
 *                         bank_ref_num, created_at (the stand-in gateway's own record)
 *   payment_proofs        id, order_number, name, type, size, data_url (the proof as the app sent it), created_at
 */

/** What a payment report may carry. */
const PAYMENT_REPORT: FieldRules = {
  body: {
    orderno: ORDER_NUMBER,
    payment_mode: textField('The payment mode', 50),
    ref_no: textField('The payment reference', 50),
    paid_amount: AMOUNT,
    payment_date: textField('The payment date', 50),
    payment_status: oneOf('The payment result', ['1', '0']),
    transactiondata: objectField('The payment details', 10000),
  },
};

type PaymentRow = {
  rowid: number;
  order_number: string;
  customer_name: string | null;
  total: number;
  status: string;
  payment_status: string;
  proofs: number;
};

function dayList(db: Db, userId: number, day: string) {
  const rows = db
    .prepare(
      `SELECT o.rowid AS rowid, o.order_number, a.name AS customer_name, o.total, o.status, o.payment_status,
              (SELECT count(*) FROM payment_proofs p WHERE p.order_number = o.order_number) AS proofs
         FROM orders o LEFT JOIN addresses a ON a.address_id = o.address_id
        WHERE o.user_id = ? AND date(o.created_at) = ?
        ORDER BY o.rowid`,
    )
    .all(userId, day) as PaymentRow[];
  return rows.map((r) => ({
    id: r.rowid,
    order_id: r.rowid,
    orderId: r.order_number,
    customerName: r.customer_name ?? '',
    totalPrice: r.total,
    orderStatus: r.status,
    payment_status: r.proofs > 0 || r.payment_status === 'Paid' ? 1 : 0,
  }));
}

export const payments: Area = {
  name: 'payments',
  schema: `
    CREATE TABLE payment_proofs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      size INTEGER NOT NULL,
      data_url TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE order_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      payment_mode TEXT NOT NULL DEFAULT '',
      ref_no TEXT NOT NULL DEFAULT '',
      paid_amount TEXT NOT NULL DEFAULT '',
      payment_date TEXT NOT NULL DEFAULT '',
      payment_status INTEGER,
      transactiondata TEXT NOT NULL DEFAULT '{}',
      reinitiated INTEGER NOT NULL DEFAULT 0,
      gateway_ref TEXT UNIQUE,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE gateway_transactions (
      access_key TEXT PRIMARY KEY,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      amount TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('success', 'failure')),
      bank_ref_num TEXT NOT NULL UNIQUE,
      created_at TEXT NOT NULL
    );
    CREATE INDEX payment_proofs_by_order ON payment_proofs(order_number);
  `,
  seed() {
    // no payments and no proofs until a user makes one
  },
  endpoints: {
    getuserpaymentdetail: {
      fields: { params: { id: USER_ID, date: textField('The date', 10) } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const refused = notSelf(ctx, params.id);
        if (refused) return refused;
        const day = text(params.date);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return withStatus(400, { success: false, action: 'date is missing' });
        return { success: true, details: dayList(db, ctx.user.user_id, day) };
      },
    },
    uploadpaymentproof: {
      fields: { body: { orderid: ORDER_NUMBER, paymentproof: PROOF } },
      POST: (ctx) => {
        const { body, db } = ctx;
        const orderNumber = text(body?.orderid);
        const order = db.prepare('SELECT order_number, user_id FROM orders WHERE order_number = ?').get(orderNumber) as
          { order_number: string; user_id: number } | undefined;
        if (!order) return { success: false, action: 'Order not found' };
        const notYours = notOwned(ctx, order.user_id);
        if (notYours) return notYours;
        const proof = readProof(body?.paymentproof);
        if (isRefused(proof)) return { success: false, action: proof.refused };
        db.prepare('INSERT INTO payment_proofs (order_number, name, type, size, data_url) VALUES (?, ?, ?, ?, ?)').run(
          orderNumber,
          proof.name,
          proof.type,
          proof.size,
          proof.dataUrl,
        );
        return { success: true, action: 'Payment Proof Uploaded Successfully' };
      },
    },

    updateorderpayment: { fields: PAYMENT_REPORT, POST: (ctx) => recordPayment(ctx, false) },
    updateorderpaymentforreinitiate: { fields: PAYMENT_REPORT, POST: (ctx) => recordPayment(ctx, true) },

    regenerate_payment_key: {
      fields: { body: { orderno: ORDER_NUMBER } },
      POST: (ctx) => {
        const { body, db } = ctx;
        const order = db.prepare('SELECT * FROM orders WHERE order_number = ?').get(text(body?.orderno)) as
          PayableOrder | undefined;
        if (!order) return { success: false, action: 'Order not found' };
        const notYours = notOwned(ctx, order.user_id);
        if (notYours) return notYours;
        if (order.payment_status === 'Paid') return { success: false, action: 'Payment already done for this order' };
        if (order.paymentmethod !== 'Prepaid') return { success: false, action: 'This order is paid on delivery' };
        if (!awaitsPayment(order)) return { success: false, action: 'This order is not waiting for a payment' };
        const key = newPaymentKey();
        db.prepare('UPDATE orders SET payment_key = ? WHERE order_number = ?').run(key, order.order_number);
        return { success: true, action: 'Payment key generated', payment_key: key };
      },
    },

    // Not the shop's: the stand-in gateway completing the payment its checkout page shows.
    gateway_complete_payment: {
      fields: {
        body: { access_key: textField('The payment key', 64), status: oneOf('The payment result', ['success', 'failure']) },
      },
      open: true,
      POST: ({ body, db }) => completeGatewayPayment(db, text(body?.access_key), text(body?.status)),
    },

    // Not the shop's: the stand-in gateway's own lookup of the payment its checkout page is showing.
    gateway_payment_details: {
      fields: { params: { access_key: textField('The payment key', 64) } },
      open: true,
      GET: ({ params, db }) => {
        const key = text(params.access_key);
        const order =
          key === ''
            ? undefined
            : (db.prepare('SELECT order_number, total FROM orders WHERE payment_key = ?').get(key) as
                { order_number: string; total: number } | undefined);
        if (!order) return { success: false, action: 'This payment link is not valid' };
        return { success: true, txnid: order.order_number, amount: order.total.toFixed(2) };
      },
    },
  },
  pages: {
    '/gateway/checkout': () => ({ type: 'text/html; charset=utf-8', body: gatewayCheckoutPage }),
  },
};
