import { type Area, type HandlerContext, StatusReply, text } from '../area';
import { amountOf } from '../amounts';
import {
  AMOUNT,
  COLOR,
  MARGIN,
  PARTNER,
  PAYMENT_METHOD,
  PIECES,
  SIZE,
  USER_ID,
  boolField,
  idField,
  idListField,
  textField,
} from '../fields';
import { cartLinesOf } from './cart';
import { deliveryCharge, tiersFor } from './delivery';
import { placeLinesOrder } from './placement/linesOrder';
import {
  type ListedCartLine,
  orderBasics,
  orderedProduct,
  type StockLine,
  stockLines,
  tickedLines,
} from './placement/orderRequest';
import { placeOrder, takeStock } from './placement/orderStore';

/**
 * Placing orders: the four kinds of order (one product or the cart, as a customer or as a
 * reseller) and the ticked cart lines of a reseller's cart checkout. Each order press is placed
 * once (see `placedOnce`).
 *
 * Tables (areas listed after this one may insert rows in their own seed):
 *
 *   orders             order_number ("VTH1001"…), user_id, address_id, usertype, paymentmethod,
 *                      deliverypartner, delivery_charge, lorry_destination, discount, goods_amount,
 *                      margin, wallet_deduct, total (what the customer pays), status ("Pending",
 *                      "Confirmed", "Shipped", "Delivered", "Cancelled"), payment_status ("Unpaid",
 *                      "Paid", "Failed"), payment_key (the live gateway key, '' when none), created_at
 *   order_lines        id, order_number, productid, productcode, size, color, quantity, price (per
 *                      piece, as charged), margin (per piece)
 *   order_requests     user_id, idempotency_key, order_number, reply (the first reply to a press)
 *
 * `placeOrder(db, {...})` (placement/orderStore.ts) stores an order with its lines and gives the
 * reply of the order requests.
 */

/** An order placement's `Idempotency-Key` header: one per press of the app's order button. */
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * One press, one order: a placement that carries an `Idempotency-Key` already used by the same
 * user is answered with the first placement's reply and stores nothing. A request without the
 * header is placed as it comes.
 */
function placedOnce(place: (ctx: HandlerContext) => unknown): (ctx: HandlerContext) => unknown {
  return (ctx) => {
    const header = ctx.headers['idempotency-key'];
    if (header === undefined) return place(ctx);
    const key = typeof header === 'string' ? header.trim() : '';
    if (!IDEMPOTENCY_KEY.test(key)) return { success: false, action: 'The order request could not be read. Please try again.' };
    const { db } = ctx;
    return db.transaction(() => {
      const first = db
        .prepare('SELECT reply FROM order_requests WHERE user_id = ? AND idempotency_key = ?')
        .get(ctx.user.user_id, key) as { reply: string } | undefined;
      if (first) return JSON.parse(first.reply) as unknown;
      const reply = place(ctx);
      const placed = reply as { success?: unknown; order_number?: unknown } | null;
      if (!(reply instanceof StatusReply) && placed?.success === true && typeof placed.order_number === 'string') {
        db.prepare('INSERT INTO order_requests (user_id, idempotency_key, order_number, reply) VALUES (?, ?, ?, ?)').run(
          ctx.user.user_id,
          key,
          placed.order_number,
          JSON.stringify(reply),
        );
      }
      return reply;
    })();
  };
}

/** The fields every kind of order names: who orders, where it goes, how it is paid and sent. */
const ORDER_BASICS = {
  customerid: USER_ID,
  addressid: idField('The address'),
  paymentmethod: PAYMENT_METHOD,
  deliverypartner: PARTNER,
  lorry_destination: textField('The lorry destination', 200),
};

export const placement: Area = {
  name: 'placement',
  schema: `
    CREATE TABLE orders (
      order_number TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      address_id INTEGER NOT NULL REFERENCES addresses(address_id),
      usertype TEXT NOT NULL,
      paymentmethod TEXT NOT NULL CHECK (paymentmethod IN ('COD', 'Prepaid')),
      deliverypartner TEXT NOT NULL,
      delivery_charge REAL NOT NULL,
      lorry_destination TEXT NOT NULL DEFAULT '',
      discount REAL NOT NULL DEFAULT 0,
      goods_amount REAL NOT NULL,
      margin REAL NOT NULL DEFAULT 0,
      wallet_deduct REAL NOT NULL DEFAULT 0,
      total REAL NOT NULL,
      status TEXT NOT NULL DEFAULT 'Pending',
      payment_status TEXT NOT NULL DEFAULT 'Unpaid',
      payment_key TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      productid INTEGER NOT NULL REFERENCES products(productid),
      productcode TEXT NOT NULL,
      size TEXT NOT NULL,
      color TEXT NOT NULL DEFAULT '',
      quantity INTEGER NOT NULL,
      price REAL NOT NULL,
      margin REAL NOT NULL DEFAULT 0
    );
    CREATE TABLE order_requests (
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      idempotency_key TEXT NOT NULL,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      reply TEXT NOT NULL,
      PRIMARY KEY (user_id, idempotency_key)
    );
    CREATE INDEX orders_by_user ON orders(user_id);
    CREATE INDEX orders_by_payment_key ON orders(payment_key);
    CREATE INDEX order_lines_by_order ON order_lines(order_number);
  `,
  seed() {
    // no orders here: the orders area seeds its sample orders
  },
  endpoints: {
    createorder: {
      fields: {
        body: {
          ...ORDER_BASICS,
          productid: idField('The product'),
          size: SIZE,
          quantity: PIECES,
          color: COLOR,
        },
      },
      POST: placedOnce((ctx) => {
        const { body, db } = ctx;
        const basics = orderBasics(ctx, false);
        if (!('user' in basics)) return basics;
        const { user, address, method, partner, lorryDestination } = basics;
        const ordered = orderedProduct(db, body);
        if (!('product' in ordered)) return ordered;
        const { product, size, quantity } = ordered;
        if ((size.size_quantity ?? 0) < quantity) return { success: false, action: 'Out of Stock' };
        const charge = deliveryCharge(partner, method, quantity * product.weight);
        if (typeof charge === 'string') return { success: false, action: charge };
        const tier = tiersFor(db, quantity, user.user_type)[0] as { qty_from: number; amount: number } | undefined;
        const discount = tier && quantity >= tier.qty_from ? tier.amount * quantity : 0;

        return db.transaction(() => {
          if (
            takeStock(db, [{ productid: product.productid, productcode: product.productcode, size: text(body?.size), quantity }])
          )
            return { success: false, action: 'Out of Stock' };
          return placeOrder(db, {
            userId: user.user_id,
            addressId: address.address_id,
            usertype: user.user_type,
            paymentmethod: method,
            deliverypartner: partner.name,
            deliveryCharge: charge,
            lorryDestination,
            discount,
            lines: [
              {
                productid: product.productid,
                productcode: product.productcode,
                size: text(body?.size),
                color: text(body?.color),
                quantity,
                price: size.customer_price,
              },
            ],
          });
        })();
      }),
    },

    createcartorder: {
      fields: {
        body: {
          ...ORDER_BASICS,
        },
      },
      POST: placedOnce((ctx) => {
        const { body, db } = ctx;
        const basics = orderBasics(ctx, false);
        if (!('user' in basics)) return basics;
        const lines = cartLinesOf(db, basics.user.user_id) as ListedCartLine[];
        return placeLinesOrder(db, basics, stockLines(lines, false), body, false);
      }),
    },

    createresellerorder: {
      fields: {
        body: {
          ...ORDER_BASICS,
          productid: idField('The product'),
          size: SIZE,
          quantity: PIECES,
          marginamount: MARGIN,
          wallet_used: boolField('The wallet choice'),
          wallet_deduct: AMOUNT,
        },
      },
      POST: placedOnce((ctx) => {
        const { body, db } = ctx;
        const basics = orderBasics(ctx, true);
        if (!('user' in basics)) return basics;
        const ordered = orderedProduct(db, body);
        if (!('product' in ordered)) return ordered;
        const { product, size, quantity } = ordered;
        const margin = basics.method === 'COD' ? (amountOf(body?.marginamount) ?? 0) : 0;
        if (margin < 0) return { success: false, action: 'Please enter a valid margin' };
        const line: StockLine = {
          productid: product.productid,
          productcode: product.productcode,
          size: text(body?.size),
          quantity,
          weight: product.weight,
          price: size.reseller_price,
          margin,
        };
        return placeLinesOrder(db, basics, [line], body, true);
      }),
    },

    createresellercartorder: {
      fields: {
        body: {
          ...ORDER_BASICS,
          cartid: idListField('The cart lines', 100),
          wallet_used: boolField('The wallet choice'),
          wallet_deduct: AMOUNT,
        },
      },
      POST: placedOnce((ctx) => {
        const { body, db } = ctx;
        const basics = orderBasics(ctx, true);
        if (!('user' in basics)) return basics;
        const lines = tickedLines(ctx, body?.cartid);
        if (lines instanceof StatusReply) return lines;
        if (!lines) return { success: false, action: 'Please Select Product to Checkout' };
        return placeLinesOrder(db, basics, stockLines(lines, true), body, true);
      }),
    },

    // The ticked lines of a reseller's cart checkout, with their end customer and margin.
    buynowreseller_getproductdetails: {
      fields: { body: { cartid: idListField('The cart lines', 100) } },
      POST: (ctx) => {
        const lines = tickedLines(ctx, ctx.body?.cartid);
        if (lines instanceof StatusReply) return lines;
        if (!lines) return { success: false, action: 'No products selected' };
        return {
          success: true,
          action: (lines as unknown as Record<string, unknown>[]).map((l) => ({
            cartid: l.cartid,
            customername: l.customername,
            reseller_price: l.reseller_price,
            margin: l.margin,
            product_total_price: l.product_total_price,
            quantity: l.quantity,
            weight: l.weight,
            image: l.image,
            producttitle: l.producttitle,
            productname: l.productname,
            size: l.size,
            productcode: l.productcode,
          })),
        };
      },
    },
  },
};
