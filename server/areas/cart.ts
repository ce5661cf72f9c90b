import { type Area, type Db, idOf } from '../area';

/**
 * The cart: one row per line a signed-in user has put in the cart.
 *
 * Tables:
 *   cart_lines       cartid, user_id, product_id, size (the size's label), quantity, margin (per
 *                    piece, resellers), customer_name (the reseller's end customer), created_at
 *   product_charges  productid, product_total_price: an amount the shop adds to every piece of
 *                    that product in the cart (0 for a product without a row)
 *
 * A line's prices and stock are those of its product in its size (`product_sizes`), read when the
 * cart is listed.
 */

function lineId(value: unknown): number | undefined {
  return idOf(value);
}

/** The cart lines of one user, in the order they were added, as getcartdetails lists them. */
export function cartLinesOf(db: Db, userId: number) {
  return db
    .prepare(
      `SELECT c.cartid AS id, c.cartid, p.productid, p.image_path AS image, p.producttitle, p.productname,
              c.size, p.productcode,
              coalesce(s.customer_price, p.customer_price) AS customer_price,
              coalesce(s.reseller_price, p.reseller_price) AS reseller_price,
              coalesce(ch.product_total_price, 0) AS product_total_price,
              c.quantity, coalesce(s.size_quantity, 0) AS stock, c.customer_name AS customername,
              c.margin, p.weight
       FROM cart_lines c
       JOIN products p ON p.productid = c.product_id
       LEFT JOIN product_sizes s ON s.id = (
         SELECT min(id) FROM product_sizes WHERE productid = c.product_id AND value = c.size)
       LEFT JOIN product_charges ch ON ch.productid = p.productid
       WHERE c.user_id = ?
       ORDER BY c.cartid`,
    )
    .all(userId);
}

function productIdByCode(db: Db, code: string): number {
  const row = db.prepare('SELECT productid FROM products WHERE productcode = ?').get(code) as { productid: number } | undefined;
  if (!row) throw new Error(`cart seed: no product ${code}`);
  return row.productid;
}

export const cart: Area = {
  name: 'cart',
  schema: `
    CREATE TABLE cart_lines (
      cartid INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      product_id INTEGER NOT NULL,
      size TEXT NOT NULL DEFAULT '',
      quantity INTEGER NOT NULL DEFAULT 1,
      margin REAL NOT NULL DEFAULT 0,
      customer_name TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE product_charges (
      productid INTEGER PRIMARY KEY REFERENCES products(productid),
      product_total_price REAL NOT NULL DEFAULT 0
    );
  `,
  seed(db) {
    db.prepare('INSERT INTO product_charges (productid, product_total_price) VALUES (?, ?)').run(
      productIdByCode(db, 'VTH1001'),
      50,
    );
    const addLine = db.prepare(
      'INSERT INTO cart_lines (user_id, product_id, size, quantity, margin, customer_name) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Asha (customer): two pieces of a kurti in M, one saree.
    addLine.run(1, productIdByCode(db, 'VTH1011'), 'M', 2, 0, '');
    addLine.run(1, productIdByCode(db, 'VTH1001'), 'Free Size', 1, 0, '');
    // Ravi (reseller): one line for each of two end customers.
    addLine.run(2, productIdByCode(db, 'VTH1014'), 'M', 1, 200, 'Meena Shah');
    addLine.run(2, productIdByCode(db, 'VTH1016'), 'L', 2, 0, 'Karan Mehta');
  },
  endpoints: {
    // The header's cart badge: the number of lines in the user's cart.
    getcartdetailscount: {
      GET: ({ params, db }) => {
        const userId = idOf(params.id);
        if (userId === undefined) return { success: false, details: 0 };
        const row = db.prepare('SELECT count(*) AS n FROM cart_lines WHERE user_id = ?').get(userId) as { n: number };
        return { success: true, details: row.n };
      },
    },

    // The cart screen's list.
    getcartdetails: {
      GET: ({ params, db }) => {
        const userId = idOf(params.id);
        if (userId === undefined) return { success: false, action: 'id is missing' };
        return { success: true, details: cartLinesOf(db, userId) };
      },
    },

    // Sets a line's quantity (the new number of pieces, not a difference).
    quantityadder: {
      GET: ({ params, db }) => {
        const cartid = lineId(params.cartid);
        const quantity = idOf(params.quan);
        if (cartid === undefined || quantity === undefined || quantity < 1) {
          return { success: false, action: 'Invalid quantity' };
        }
        const changed = db.prepare('UPDATE cart_lines SET quantity = ? WHERE cartid = ?').run(quantity, cartid).changes;
        return changed > 0 ? { success: true, action: 'Quantity updated' } : { success: false, action: 'No such cart line' };
      },
    },

    // Removes one line of the user's own cart.
    deletecartdetails: {
      GET: ({ params, db }) => {
        const userId = idOf(params.id);
        const cartid = lineId(params.cartid);
        if (userId === undefined || cartid === undefined) return { success: false, action: 'id is missing' };
        const changed = db.prepare('DELETE FROM cart_lines WHERE cartid = ? AND user_id = ?').run(cartid, userId).changes;
        return changed > 0
          ? { success: true, action: 'Product removed from cart' }
          : { success: false, action: 'No such cart line' };
      },
    },
  },
};
