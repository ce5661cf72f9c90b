import { type Area, idOf } from '../area';

/** The cart: one row per line a signed-in user has put in the cart. */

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
  `,
  seed() {
    // Carts start empty.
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
  },
};
