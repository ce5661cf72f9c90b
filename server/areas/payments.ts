import { type Area, type Db, notOwned, notSelf, text, withStatus } from '../area';
import { ORDER_NUMBER, PROOF, USER_ID, textField } from '../fields';

/**
 * Payments by hand: one day's orders of a user with their payment state, and the proof of a manual
 * payment attached to an order. Reads the orders and addresses of the checkout area.
 *
 *   payment_proofs  id, order_number, name, type, size, data_url (the proof as the app sent it), created_at
 */

/** The largest proof the shop keeps, decoded. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024;

export type StoredProof = { name: string; type: string; size: number; dataUrl: string };

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * Reads a proof file as the app sends it ({ base64, name, type, size, fileName }): a Base64 data
 * URL of at most MAX_PROOF_BYTES. Gives the refusal text when it is missing or not acceptable.
 */
export function readProof(value: unknown): StoredProof | { refused: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { refused: 'Please Select Proof' };
  const p = value as Record<string, unknown>;
  const dataUrl = typeof p.base64 === 'string' ? p.base64 : '';
  // A cheap length check first, so an oversized text is never run through the pattern.
  if (dataUrl.length > 200 + Math.ceil(MAX_PROOF_BYTES / 3) * 4) return { refused: 'Proof file is too large' };
  const m = DATA_URL.exec(dataUrl);
  if (!m || m[2].length % 4 !== 0) return { refused: 'Proof file could not be read' };
  const bytes = (m[2].length / 4) * 3 - (m[2].endsWith('==') ? 2 : m[2].endsWith('=') ? 1 : 0);
  if (bytes === 0) return { refused: 'Proof file is empty' };
  if (bytes > MAX_PROOF_BYTES) return { refused: 'Proof file is too large' };
  return { name: text(p.name).slice(0, 255), type: m[1], size: bytes, dataUrl };
}

export function isRefused(r: StoredProof | { refused: string }): r is { refused: string } {
  return 'refused' in r;
}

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
  `,
  seed() {
    // no proofs until a user uploads one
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
  },
};
