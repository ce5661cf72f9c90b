import { type Area, type Db, idOf, notOwned, notSelf } from '../area';
import { PIECES, USER_ID, idField } from '../fields';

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

/** The most pieces one cart line or order line may ask for. */
export const MAX_PIECES = 1000;

function lineOf(db: Db, cartid: number) {
  return db.prepare('SELECT cartid, user_id, product_id, size, quantity FROM cart_lines WHERE cartid = ?').get(cartid) as
    { cartid: number; user_id: number; product_id: number; size: string; quantity: number } | undefined;
}

/** The pieces of one product in one size in a user's cart, leaving out one line. */
export function cartPiecesOf(db: Db, userId: number, productid: number, size: string, exceptCartid = -1): number {
  const row = db
    .prepare(
      'SELECT coalesce(sum(quantity), 0) AS n FROM cart_lines WHERE user_id = ? AND product_id = ? AND size = ? AND cartid <> ?',
    )
    .get(userId, productid, size, exceptCartid) as { n: number };
  return row.n;
}

/** The pieces in stock of one product in one size (0 when the size has no stock row). */
export function stockOf(db: Db, productid: number, size: string): number {
  const row = db
    .prepare('SELECT size_quantity FROM product_sizes WHERE productid = ? AND value = ? ORDER BY id LIMIT 1')
    .get(productid, size) as { size_quantity: number | null } | undefined;
  return row?.size_quantity ?? 0;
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
    CREATE INDEX cart_lines_by_user ON cart_lines(user_id, product_id, size);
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
      fields: { params: { id: USER_ID } },
      GET: (ctx) => {
        const refused = notSelf(ctx, ctx.params.id);
        if (refused) return refused;
        const row = ctx.db.prepare('SELECT count(*) AS n FROM cart_lines WHERE user_id = ?').get(ctx.user.user_id) as {
          n: number;
        };
        return { success: true, details: row.n };
      },
    },

    // The cart screen's list.
    getcartdetails: {
      fields: { params: { id: USER_ID } },
      kept: true,
      GET: (ctx) => notSelf(ctx, ctx.params.id) ?? { success: true, details: cartLinesOf(ctx.db, ctx.user.user_id) },
    },

    // Sets a line's quantity (the new number of pieces, not a difference), within the stock of its size.
    quantityadder: {
      fields: { params: { cartid: idField('The cart line'), quan: PIECES } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const cartid = idOf(params.cartid);
        const quantity = idOf(params.quan);
        if (cartid === undefined || quantity === undefined || quantity < 1 || quantity > MAX_PIECES) {
          return { success: false, action: 'Invalid quantity' };
        }
        return db.transaction(() => {
          const line = lineOf(db, cartid);
          if (!line) return { success: false, action: 'No such cart line' };
          const refused = notOwned(ctx, line.user_id);
          if (refused) return refused;
          const others = cartPiecesOf(db, line.user_id, line.product_id, line.size, line.cartid);
          if (quantity > line.quantity && others + quantity > stockOf(db, line.product_id, line.size)) {
            return { success: false, action: 'Out of stock' };
          }
          db.prepare('UPDATE cart_lines SET quantity = ? WHERE cartid = ?').run(quantity, cartid);
          return { success: true, action: 'Quantity updated' };
        })();
      },
    },

    // Removes one line of the user's own cart.
    deletecartdetails: {
      fields: { params: { id: USER_ID, cartid: idField('The cart line') } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const refused = notSelf(ctx, params.id);
        if (refused) return refused;
        const cartid = idOf(params.cartid);
        const line = cartid === undefined ? undefined : lineOf(db, cartid);
        if (!line) return { success: false, action: 'No such cart line' };
        const notYours = notOwned(ctx, line.user_id);
        if (notYours) return notYours;
        db.prepare('DELETE FROM cart_lines WHERE cartid = ?').run(line.cartid);
        return { success: true, action: 'Product removed from cart' };
      },
    },
  },
};
