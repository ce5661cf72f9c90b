import { randomBytes } from 'node:crypto';
import type { Db } from '../../area';
import { roundAmount } from '../../amounts';

/**
 * Storing an order: its number, its lines and its gateway key, and the stock its pieces take. The
 * orders area seeds its sample orders through `placeOrder` too.
 */

export function newPaymentKey(): string {
  return randomBytes(16).toString('hex');
}

export interface OrderSeed {
  userId: number;
  addressId: number;
  usertype: string;
  paymentmethod: 'COD' | 'Prepaid';
  deliverypartner: string;
  deliveryCharge: number;
  lorryDestination: string;
  discount: number;
  margin?: number;
  walletDeduct?: number;
  lines: {
    productid: number;
    productcode: string;
    size: string;
    color: string;
    quantity: number;
    price: number;
    margin?: number;
  }[];
  status?: string;
  paymentStatus?: string;
  createdAt?: string;
}

/** Stores an order and its lines; a prepaid order gets a gateway key. */
export function placeOrder(db: Db, o: OrderSeed) {
  const goods = roundAmount(o.lines.reduce((sum, l) => sum + (l.price + (l.margin ?? 0)) * l.quantity, 0));
  const total = roundAmount(goods + o.deliveryCharge - o.discount - (o.walletDeduct ?? 0));
  const paymentKey = o.paymentmethod === 'Prepaid' && total > 0 ? newPaymentKey() : '';
  const next = db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number };
  const orderNumber = `VTH${1001 + next.n}`;
  db.prepare(
    `INSERT INTO orders (order_number, user_id, address_id, usertype, paymentmethod, deliverypartner, delivery_charge,
       lorry_destination, discount, goods_amount, margin, wallet_deduct, total, status, payment_status, payment_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, coalesce(?, datetime('now')))`,
  ).run(
    orderNumber,
    o.userId,
    o.addressId,
    o.usertype,
    o.paymentmethod,
    o.deliverypartner,
    o.deliveryCharge,
    o.lorryDestination,
    o.discount,
    goods,
    o.margin ?? 0,
    o.walletDeduct ?? 0,
    total,
    o.status ?? 'Pending',
    o.paymentStatus ?? 'Unpaid',
    paymentKey,
    o.createdAt ?? null,
  );
  const line = db.prepare(
    'INSERT INTO order_lines (order_number, productid, productcode, size, color, quantity, price, margin) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const l of o.lines) line.run(orderNumber, l.productid, l.productcode, l.size, l.color, l.quantity, l.price, l.margin ?? 0);
  return { success: true, action: 'Order Placed Successfully', order_number: orderNumber, payment_key: paymentKey };
}

const sizeRow = (db: Db, productid: number, size: string) =>
  db.prepare('SELECT id, size_quantity FROM product_sizes WHERE productid = ? AND value = ?').get(productid, size) as
    { id: number; size_quantity: number | null } | undefined;

export type StockTake = { productid: number; productcode: string; size: string; quantity: number };

/**
 * Takes the pieces of an order from stock, summed per product and size over all its lines, or
 * names the first product and size whose stock would go below zero (and takes nothing). Runs
 * inside the order's transaction.
 */
export function takeStock(db: Db, lines: StockTake[]): StockTake | undefined {
  const wanted = new Map<string, StockTake>();
  for (const l of lines) {
    const key = `${l.productid}\u0000${l.size}`;
    const seen = wanted.get(key);
    wanted.set(key, seen ? { ...seen, quantity: seen.quantity + l.quantity } : { ...l });
  }
  const short = [...wanted.values()].find((w) => (sizeRow(db, w.productid, w.size)?.size_quantity ?? 0) < w.quantity);
  if (short) return short;
  const take = db.prepare('UPDATE product_sizes SET size_quantity = size_quantity - ? WHERE id = ? AND size_quantity >= ?');
  for (const w of wanted.values()) {
    const changed = take.run(w.quantity, sizeRow(db, w.productid, w.size)?.id ?? -1, w.quantity).changes;
    if (changed !== 1) throw new Error('stock changed while an order was placed');
  }
  return undefined;
}
