/*
 * Turns stored orders into the two views the app reads, a per-user list and the lines of one
 * order, and seeds example orders through `placeOrder`. Both endpoints select rows with the same
 * column list and pass them through `orderFields`, so status, price and tracking look alike in
 * either view. The list adds a per-order summary of its lines, while the detail view returns one
 * entry per line. Only the tracking table is created here, so the tables for orders, order lines,
 * addresses and products must exist before the seed or the queries run.
 */
import { type Area, type Db, notOwned, notSelf, text } from '../area';
import { roundAmount } from '../amounts';
import { ORDER_NUMBER, USER_ID } from '../fields';
import { type OrderSeed, placeOrder } from './placement/orderStore';
import { COMPANY } from './shop';

/**
 * Orders as their owner follows them: the list of a user's orders and one order's lines, read from
 * the orders, order lines and addresses of the checkout area, with the courier's tracking here.
 *
 *   order_tracking  order_number, tracking_id, tracking_url (a row once the courier has the parcel)
 *
 * The app knows three order states: "Pending", "Approved" (confirmed, shipped or delivered) and
 * "Disapproved" (cancelled). `payment_status` is null until a payment has gone through.
 */

type OrderRow = {
  rowid: number;
  order_number: string;
  user_id: number;
  paymentmethod: string;
  deliverypartner: string;
  delivery_charge: number;
  discount: number;
  total: number;
  status: string;
  payment_status: string;
  created_at: string;
  /**
   * The names and tracking fields come from outer joins, so they are null when the order has no
   * matching address or tracking row.
   */
  toname: string | null;
  fromname: string | null;
  tracking_id: string | null;
  tracking_url: string | null;
};

type LineRow = {
  id: number;
  productcode: string;
  size: string;
  quantity: number;
  price: number;
  margin: number;
  producttitle: string | null;
  productname: string | null;
  image_path: string | null;
};

/**
 * Everything except "Cancelled" and "Pending" falls through to "Approved", so "Shipped" gives
 * "Approved", and so would any status added later unless it gets its own case here.
 */
export function appOrderStatus(status: string): 'Pending' | 'Approved' | 'Disapproved' {
  if (status === 'Cancelled') return 'Disapproved';
  if (status === 'Pending') return 'Pending';
  return 'Approved';
}

/**
 * Holds the columns and the FROM clause together, so a caller writes SELECT before it and only
 * WHERE and ORDER BY after it. The left joins keep an order in the result without an address or
 * tracking row, and as `order_number` is the primary key of `order_tracking`, that join cannot
 * repeat an order.
 */
const ORDER_COLUMNS = `o.rowid AS rowid, o.order_number, o.user_id, o.paymentmethod, o.deliverypartner, o.delivery_charge,
  o.discount, o.total, o.status, o.payment_status, o.created_at, a.name AS toname, a.fromname AS fromname,
  t.tracking_id, t.tracking_url
  FROM orders o
  LEFT JOIN addresses a ON a.address_id = o.address_id
  LEFT JOIN order_tracking t ON t.order_number = o.order_number`;

/**
 * Code, size, price and margin come from the order line, but title, name and picture come from the
 * product as it is now. The left join keeps a line whose product row is gone, with those three
 * null.
 */
function linesOf(db: Db, orderNumber: string): LineRow[] {
  return db
    .prepare(
      `SELECT l.id, l.productcode, l.size, l.quantity, l.price, l.margin, p.producttitle, p.productname, p.image_path
         FROM order_lines l LEFT JOIN products p ON p.productid = l.productid
        WHERE l.order_number = ? ORDER BY l.id`,
    )
    .all(orderNumber) as LineRow[];
}

/** What the order list shows of an order's lines: the first line's product and the pieces of all. */
type LinesSummary = { productcode: string; producttitle: string | null; total_quantity: number };

/** The lines of every order of one user, summed up by order number in one read. */
function linesSummaryOfUser(db: Db, userId: number): Map<string, LinesSummary> {
  // The inner query finds the lowest line id and the summed pieces of each order, and the join
  // back on that id fetches the product to show. An order with lines of 2 and 1 pieces yields one
  // row with the first line's code and a `total_quantity` of 3.
  const rows = db
    .prepare(
      `SELECT g.order_number, f.productcode, p.producttitle, g.total_quantity
         FROM (SELECT order_number, min(id) AS first_id, sum(quantity) AS total_quantity FROM order_lines
                WHERE order_number IN (SELECT order_number FROM orders WHERE user_id = ?)
                GROUP BY order_number) g
         JOIN order_lines f ON f.id = g.first_id
         LEFT JOIN products p ON p.productid = f.productid`,
    )
    .all(userId) as (LinesSummary & { order_number: string })[];
  // An order without lines has no key in the map, so its lookup gives undefined, which
  // `orderSummary` turns into empty texts and a quantity of 0.
  return new Map(rows.map((r) => [r.order_number, r]));
}

/** The fields every view of an order shares. */
function orderFields(o: OrderRow) {
  // The stored total already has the discount taken off, so it is added back: a total of 500 with
  // a discount of 50 is shown as 550, with 50 in `discount_price`.
  return {
    order_id: o.rowid,
    created_on: o.created_at,
    order_status: appOrderStatus(o.status),
    tracking_id: o.tracking_id ?? null,
    tracking_url: o.tracking_url ?? '',
    delivery_partner: o.deliverypartner,
    // What the order comes to with its delivery charge, before its discount.
    total_price: roundAmount(o.total + o.discount),
    discount_price: o.discount,
    payment_type: o.paymentmethod,
  };
}

/**
 * The sender uses `||` so that an empty name falls back to the company as well as null. A payment
 * status other than "Paid", such as "Failed", is reported as null.
 */
function orderSummary(o: OrderRow, lines: LinesSummary | undefined) {
  return {
    id: o.rowid,
    order_number: o.order_number,
    producttitle: lines?.producttitle ?? '',
    productcode: lines?.productcode ?? '',
    toname: o.toname ?? '',
    // The shop sends the parcel unless the address names another sender.
    fromname: o.fromname || COMPANY.name,
    total_quantity: lines?.total_quantity ?? 0,
    payment_status: o.payment_status === 'Paid' ? 'Paid' : null,
    ...orderFields(o),
  };
}

/**
 * Order-wide values, including the delivery charge and total price, are repeated on every line, so
 * adding them up over the lines would count them several times. `product_price` is price plus
 * margin, not multiplied by the quantity.
 */
function orderLines(db: Db, o: OrderRow) {
  return linesOf(db, o.order_number).map((l) => ({
    id: l.id,
    image: l.image_path ?? '',
    producttitle: l.producttitle ?? '',
    productname: l.productname ?? '',
    size: l.size,
    productcode: l.productcode,
    product_price: roundAmount(l.price + l.margin),
    quantity: l.quantity,
    total_delivery_charges: o.delivery_charge,
    ...orderFields(o),
  }));
}

type SeededOrder = {
  user: number;
  address: number;
  method: 'COD' | 'Prepaid';
  partner: string;
  charge: number;
  discount?: number;
  /**
   * Its presence makes the order a reseller's; even 0 would count, because `seedOrder` compares
   * with undefined.
   */
  margin?: number;
  lines: [code: string, size: string, quantity: number][];
  status: string;
  paymentStatus?: string;
  createdAt: string;
  tracking?: [id: string, url: string];
};

/** Orders in every state the app shows: placed, accepted, dispatched, cancelled and unpaid. */
const SEEDED_ORDERS: SeededOrder[] = [
  {
    user: 1,
    address: 1,
    method: 'COD',
    partner: 'India Post',
    charge: 60,
    lines: [
      ['VTH1011', 'M', 2],
      ['VTH1001', 'Free Size', 1],
    ],
    status: 'Pending',
    createdAt: '2026-10-14 11:20:00',
  },
  {
    user: 1,
    address: 2,
    method: 'Prepaid',
    partner: 'Blue Dart',
    charge: 90,
    lines: [['VTH1012', 'L', 1]],
    status: 'Confirmed',
    paymentStatus: 'Paid',
    createdAt: '2026-11-03 09:05:00',
  },
  {
    user: 1,
    address: 1,
    method: 'COD',
    partner: 'Delhivery',
    charge: 65,
    discount: 50,
    lines: [['VTH1010', 'S', 10]],
    status: 'Shipped',
    createdAt: '2026-11-21 16:40:00',
    tracking: ['DLV5501234567', 'https://www.delhivery.com/track/package/DLV5501234567'],
  },
  {
    user: 1,
    address: 1,
    method: 'Prepaid',
    partner: 'Blue Dart',
    charge: 90,
    lines: [['VTH1002', 'Free Size', 1]],
    status: 'Cancelled',
    createdAt: '2026-12-02 13:00:00',
  },
  {
    user: 1,
    address: 2,
    method: 'Prepaid',
    partner: 'Delhivery',
    charge: 65,
    lines: [['VTH1013', 'M', 1]],
    status: 'Pending',
    paymentStatus: 'Failed',
    createdAt: '2026-12-15 19:45:30',
  },
  {
    user: 2,
    address: 3,
    method: 'COD',
    partner: 'Delhivery',
    charge: 65,
    margin: 100,
    lines: [['VTH1014', 'M', 1]],
    status: 'Delivered',
    createdAt: '2026-12-08 10:30:00',
    tracking: ['BD7700123456', 'https://www.bluedart.com/tracking/BD7700123456'],
  },
];

function seedOrder(db: Db, s: SeededOrder) {
  const lines: OrderSeed['lines'] = s.lines.map(([code, size, quantity]) => {
    const row = db
      .prepare(
        `SELECT p.productid, z.customer_price, z.reseller_price FROM products p
           JOIN product_sizes z ON z.productid = p.productid AND z.value = ?
          WHERE p.productcode = ?`,
      )
      .get(size, code) as { productid: number; customer_price: number; reseller_price: number } | undefined;
    // The join needs both the code and that size to exist, so a mismatch with the seeded products
    // stops the seeding here.
    if (!row) throw new Error(`seeded order names an unknown product ${code} ${size}`);
    const reseller = s.margin !== undefined;
    return {
      productid: row.productid,
      productcode: code,
      size,
      color: '',
      quantity,
      price: reseller ? row.reseller_price : row.customer_price,
      margin: s.margin,
    };
  });
  const placed = placeOrder(db, {
    userId: s.user,
    addressId: s.address,
    usertype: s.margin !== undefined ? 'RESELLER' : 'APP USER',
    paymentmethod: s.method,
    deliverypartner: s.partner,
    deliveryCharge: s.charge,
    lorryDestination: '',
    discount: s.discount ?? 0,
    margin: s.margin,
    lines,
    status: s.status,
    paymentStatus: s.paymentStatus,
    createdAt: s.createdAt,
  });
  // Runs after `placeOrder` because the tracking row refers to the order number that call returns.
  if (s.tracking) {
    db.prepare('INSERT INTO order_tracking (order_number, tracking_id, tracking_url) VALUES (?, ?, ?)').run(
      placed.order_number,
      ...s.tracking,
    );
  }
}

export const orders: Area = {
  name: 'orders',
  schema: `
    CREATE TABLE order_tracking (
      order_number TEXT PRIMARY KEY REFERENCES orders(order_number),
      tracking_id TEXT NOT NULL,
      tracking_url TEXT NOT NULL DEFAULT ''
    );
  `,
  seed(db) {
    for (const s of SEEDED_ORDERS) seedOrder(db, s);
  },
  endpoints: {
    getorders: {
      fields: { params: { id: USER_ID } },
      kept: true,
      GET: (ctx) => {
        const { params, db } = ctx;
        const refused = notSelf(ctx, params.id);
        if (refused) return refused;
        const userId = ctx.user.user_id;
        // Sorted by rowid, not by `created_at`, so the date does not decide an order's place in
        // the list.
        const rows = db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.user_id = ? ORDER BY o.rowid`).all(userId) as OrderRow[];
        const lines = linesSummaryOfUser(db, userId);
        return { success: true, details: rows.map((o) => orderSummary(o, lines.get(o.order_number))) };
      },
    },

    getorderdetails: {
      fields: { params: { id: ORDER_NUMBER } },
      // The order is read before the ownership check because its row names the owner. An unknown
      // number is answered first, and the lines are read only when `notOwned` returns no refusal.
      GET: (ctx) => {
        const { params, db } = ctx;
        const order = db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.order_number = ?`).get(text(params.id)) as OrderRow | undefined;
        if (!order) return { success: false, details: 'Order not found' };
        return notOwned(ctx, order.user_id) ?? { success: true, details: orderLines(db, order) };
      },
    },
  },
};
