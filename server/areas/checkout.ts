/*
 * Takes a shopper from a delivery address to a stored order and on to its recorded payment. The
 * order endpoints share one path: placedOnce guards against repeats, orderBasics checks who orders
 * and how, the server works out the prices itself, and one transaction takes the stock and stores
 * the order. A prepaid order with something to pay carries a payment key. The gateway endpoints
 * turn that key into a transaction record, and a payment report is accepted only when it agrees
 * with that record. The database holds all state shared between requests.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  type FieldRules,
  objectField,
  AMOUNT,
  CITY,
  COLOR,
  MARGIN,
  NAME,
  ORDER_NUMBER,
  PARTNER,
  PAYMENT_METHOD,
  PHONE,
  PIECES,
  SIZE,
  STATE,
  USER_ID,
  USER_TYPE,
  WEIGHT,
  boolField,
  idField,
  idListField,
  numberField,
  oneOf,
  textField,
} from '../fields';
import { type Area, type Db, type HandlerContext, idOf, notOwned, notSelf, StatusReply, text } from '../area';
import { walletOf } from './profile';
import { cartLinesOf } from './cart';
import { gatewayCheckoutPage } from './gatewayPage';

/**
 * Checkout: delivery addresses, states and pincodes, delivery partners and their charges, the
 * quantity discount, orders with their lines and payments, the shop's contact numbers, and the
 * payment gateway's stand-in checkout page (GET /gateway/checkout).
 *
 * Tables (areas listed after this one may insert rows in their own seed):
 *
 *   states             id, name, position
 *   pincodes           pincode, state, city
 *   addresses          address_id, user_id, name, address, address2, state, city, pincode, mobile,
 *                      fromname, frommobile, deleted (1 once deleted; orders keep pointing at it)
 *   delivery_partners  id, name, cod, prepaid, zero_delivery_lorry (1 or 0), base_charge, per_kg,
 *                      position (lorry partners charge nothing: the lorry fare is paid at the depot)
 *   discount_tiers     id, discount_type ("APP USER" or "RESELLER"), qty_from, qty_to, amount (per piece)
 *   orders             order_number ("VTH1001"…), user_id, address_id, usertype, paymentmethod,
 *                      deliverypartner, delivery_charge, lorry_destination, discount, goods_amount,
 *                      margin, wallet_deduct, total (what the customer pays), status ("Pending",
 *                      "Confirmed", "Shipped", "Delivered", "Cancelled"), payment_status ("Unpaid",
 *                      "Paid", "Failed"), payment_key (the live gateway key, '' when none), created_at
 *   order_lines        id, order_number, productid, productcode, size, color, quantity, price (per
 *                      piece, as charged), margin (per piece)
 *   order_payments     id, order_number, payment_mode, ref_no, paid_amount, payment_date,
 *                      payment_status (1 or NULL), transactiondata (JSON), reinitiated, created_at
 *   shop_contacts      kind ("whatsapp", "return", "reseller", "general"), phone
 *
 * `placeOrder(db, {...})` stores an order with its lines and gives the reply of the order
 * requests; the cart and reseller checkouts can use it too.
 */

interface AddressRow {
  address_id: number;
  user_id: number;
  name: string;
  address: string;
  address2: string;
  state: string;
  city: string;
  pincode: string;
  mobile: string;
  fromname: string;
  frommobile: string;
}

/**
 * The three flags are the integers 1 and 0 as SQLite stores them, so the code compares them with 1
 * and does not treat them as booleans.
 */
interface PartnerRow {
  name: string;
  cod: number;
  prepaid: number;
  zero_delivery_lorry: number;
  base_charge: number;
  per_kg: number;
}

/**
 * The array order becomes the position column, and so the order in which getstatelists returns the
 * names.
 */
const STATES = [
  'Andhra Pradesh',
  'Delhi',
  'Gujarat',
  'Karnataka',
  'Kerala',
  'Maharashtra',
  'Tamil Nadu',
  'Telangana',
  'West Bengal',
];

/**
 * Each entry is pincode, state, city, in the column order of the insert that spreads it. The
 * lookup endpoint answers "Invalid Pincode" for a code without a row, while addaddress checks only
 * that there are six digits.
 */
const PINCODES: [string, string, string][] = [
  ['560001', 'Karnataka', 'Bengaluru'],
  ['580020', 'Karnataka', 'Hubballi'],
  ['600001', 'Tamil Nadu', 'Chennai'],
  ['641001', 'Tamil Nadu', 'Coimbatore'],
  ['682001', 'Kerala', 'Kochi'],
  ['400001', 'Maharashtra', 'Mumbai'],
  ['110001', 'Delhi', 'New Delhi'],
  ['500001', 'Telangana', 'Hyderabad'],
  ['700001', 'West Bengal', 'Kolkata'],
  ['380001', 'Gujarat', 'Ahmedabad'],
];

/** Partners that show every flag case: COD only, prepaid only, both, and a lorry partner. */
const PARTNERS: [string, number, number, number, number, number][] = [
  ['India Post', 1, 0, 0, 40, 10],
  ['Blue Dart', 0, 1, 0, 70, 20],
  ['Delhivery', 1, 1, 0, 50, 15],
  ['VRL Lorry Service', 1, 1, 1, 0, 0],
];

/**
 * Sent in the details field where the address list would otherwise be, so a client has to look at
 * success before it reads details as a list.
 */
export const NO_ADDRESS = 'No Address Listed';

/**
 * A deleted address counts as missing here, so it can no longer be edited, deleted again or used
 * for a new order, although its row stays for the orders that refer to it.
 */
function addressOf(db: Db, addressId: number | undefined): AddressRow | undefined {
  if (addressId === undefined) return undefined;
  return db.prepare('SELECT * FROM addresses WHERE address_id = ? AND deleted = 0').get(addressId) as AddressRow | undefined;
}

/** The signed-in user's own address, a refusal when it is another user's, or undefined when there is none. */
function ownAddress(ctx: HandlerContext, value: unknown): AddressRow | StatusReply | undefined {
  // The result has three forms. Callers test for a StatusReply first and for undefined second,
  // since a refusal is also an object and would otherwise pass for an address.
  const row = addressOf(ctx.db, idOf(value));
  return row ? (notOwned(ctx, row.user_id) ?? row) : undefined;
}

/**
 * Partners are looked up by their exact name, because the name is what getdeliverypartnerdetails
 * hands out and what orders store. Renaming a partner makes requests with the old name fail.
 */
function partnerOf(db: Db, name: unknown): PartnerRow | undefined {
  return db.prepare('SELECT * FROM delivery_partners WHERE name = ?').get(text(name)) as PartnerRow | undefined;
}

/**
 * Reads a number from a request value, with undefined for whatever is not a finite number. The
 * empty text needs its own test because Number('') is 0, which would turn a missing quantity or
 * weight into a real one.
 */
const num = (value: unknown): number | undefined => {
  const t = text(value);
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * Keeps amounts at two decimals and removes the drift of binary fractions: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The charge of a partner for a method and a weight, or the reason it cannot deliver. */
export function deliveryCharge(partner: PartnerRow, method: string, weight: number): number | string {
  // This test must come first. The next line reads any method other than COD as Prepaid, so an
  // unknown method would get the prepaid answer.
  if (method !== 'COD' && method !== 'Prepaid') return 'Choose a payment method';
  if ((method === 'COD' ? partner.cod : partner.prepaid) !== 1) return `${partner.name} does not deliver ${method} orders`;
  // Comes after the flag test, so a lorry partner can still refuse a method it does not offer.
  if (partner.zero_delivery_lorry === 1) return 0;
  // Each started kilogram is charged in full. Delhivery with 1.2 kg gives 50 + 15 × 2 = 80; a
  // weight of 0 or less leaves just the base charge of 50.
  return round2(partner.base_charge + partner.per_kg * Math.ceil(Math.max(weight, 0)));
}

/** The tier for that many pieces and user type: the first whose range reaches the count. */
function tiersFor(db: Db, quantity: number, type: string) {
  // Gives a list of at most one tier and does not test the lower bound. For 7 pieces of an "APP
  // USER" it returns the tier that starts at 10, which is the next one to reach, so code that
  // grants a discount must compare the count with qty_from itself. Past the highest qty_to the
  // list is empty.
  return db
    .prepare(
      'SELECT qty_from, qty_to, amount FROM discount_tiers WHERE discount_type = ? AND qty_to >= ? ORDER BY qty_from LIMIT 1',
    )
    .all(type, quantity);
}

/**
 * Sixteen random bytes as 32 hex characters. The open gateway endpoints find a payment by this key
 * alone, so it comes from the cryptographic generator and not from a counter or the order number.
 */
export function newPaymentKey(): string {
  return randomBytes(16).toString('hex');
}

/**
 * An order that is already checked and priced. placeOrder tests neither ownership, stock nor
 * prices and takes nothing from stock, so a caller has to do that beforehand, within the same
 * transaction where it matters.
 */
export interface OrderSeed {
  userId: number;
  addressId: number;
  usertype: string;
  paymentmethod: 'COD' | 'Prepaid';
  deliverypartner: string;
  deliveryCharge: number;
  lorryDestination: string;
  discount: number;
  /**
   * The margin of the whole order, stored in its own column and not added to the total. What the
   * customer pays comes from the margins on the lines, so the two have to agree.
   */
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
  /**
   * Text in the form of SQLite's datetime('now'), which is UTC; the current time is used when it
   * is left out.
   */
  createdAt?: string;
}

/** Stores an order and its lines; a prepaid order gets a gateway key. */
export function placeOrder(db: Db, o: OrderSeed) {
  // The margin is part of what the customer pays, per piece: five pieces at 450 with a margin of
  // 50 make (450 + 50) × 5 = 2500.
  const goods = round2(o.lines.reduce((sum, l) => sum + (l.price + (l.margin ?? 0)) * l.quantity, 0));
  // With goods of 2500, a charge of 95, a discount of 50 and 200 from the wallet, the total is
  // 2345.
  const total = round2(goods + o.deliveryCharge - o.discount - (o.walletDeduct ?? 0));
  // Cash on delivery orders, and prepaid orders with nothing left to pay, store an empty key. Code
  // that searches by key must therefore refuse the empty text first.
  const paymentKey = o.paymentmethod === 'Prepaid' && total > 0 ? newPaymentKey() : '';
  // The number follows from the row count: with three orders stored, the next is VTH1004. This
  // relies on orders not being deleted, since a lower count would give a number that is already
  // taken and the primary key would reject it.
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
  // The lines come after the order row because order_number refers to it.
  const line = db.prepare(
    'INSERT INTO order_lines (order_number, productid, productcode, size, color, quantity, price, margin) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const l of o.lines) line.run(orderNumber, l.productid, l.productcode, l.size, l.color, l.quantity, l.price, l.margin ?? 0);
  // Callers depend on this shape: placedOnce looks at success and order_number to decide whether
  // to keep the reply, and placeLinesOrder uses order_number for the wallet entry.
  return { success: true, action: 'Order Placed Successfully', order_number: orderNumber, payment_key: paymentKey };
}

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

/**
 * One answer for a missing reference, an unknown transaction, a different outcome and a different
 * amount, so the client is not told which of them it was.
 */
export const PAYMENT_NOT_CONFIRMED = 'The payment could not be confirmed with the gateway';

type PayableOrder = {
  order_number: string;
  user_id: number;
  paymentmethod: string;
  status: string;
  payment_status: string;
  payment_key: string;
  total: number;
};

/**
 * The amount is text with two decimals, such as "1499.00", so it is compared through sameAmount
 * and not as a string.
 */
type GatewayTransaction = { access_key: string; order_number: string; amount: string; status: string; bank_ref_num: string };

/**
 * Compares amounts written in different ways: "1499.00" equals 1499, but 1499.01 does not, as the
 * gap must be under half of a hundredth. An empty first value is refused explicitly, because
 * Number would turn it into 0.
 */
const sameAmount = (a: unknown, b: unknown) => {
  const x = Number(text(a));
  const y = Number(text(b));
  return text(a) !== '' && Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 0.005;
};

/** Whether an order is waiting for a gateway payment: prepaid, not paid, not yet accepted or cancelled. */
const awaitsPayment = (o: PayableOrder) => o.paymentmethod === 'Prepaid' && o.payment_status !== 'Paid' && o.status === 'Pending';

/**
 * Records a gateway result for an order (after the first payment or a retry), only when the
 * gateway's own record of that transaction matches the report, only for the user's own order that
 * is waiting for its payment, and only once: a repeated report answers as the first did.
 */
function recordPayment(ctx: HandlerContext, reinitiated: boolean) {
  const { body, db } = ctx;
  const orderNumber = text(body?.orderno);
  const refNo = text(body?.ref_no);
  // The result may arrive as a number or as text. Anything other than 1, including a missing
  // value, is read as a failed payment.
  const paid = body?.payment_status === 1 || text(body?.payment_status) === '1';
  // The order is read and changed in one transaction, so the payment row and the order's new
  // status are stored together.
  return db.transaction(() => {
    const order = db.prepare('SELECT * FROM orders WHERE order_number = ?').get(orderNumber) as PayableOrder | undefined;
    if (!order) return { success: false, action: 'Order not found' };
    const notYours = notOwned(ctx, order.user_id);
    if (notYours) return notYours;
    // The reference has to belong to this very order; a genuine reference of another order finds
    // no record here.
    const record =
      refNo === ''
        ? undefined
        : (db
            .prepare('SELECT * FROM gateway_transactions WHERE bank_ref_num = ? AND order_number = ?')
            .get(refNo, orderNumber) as GatewayTransaction | undefined);
    // A reported failure needs a matching record too: a record of "failure" agrees only with a
    // report that is not paid. The amount is compared with what the gateway noted, not with the
    // order.
    if (!record || (record.status === 'success') !== paid || !sameAmount(record.amount, body?.paid_amount)) {
      return { success: false, action: PAYMENT_NOT_CONFIRMED };
    }
    const reply = { success: true, action: paid ? 'Payment Successful' : 'Payment Failed' };
    // This has to stand before the next check. A recorded payment has already emptied the order's
    // key, so a repeated report would otherwise be told that the order is not waiting, although
    // its first report succeeded.
    if (db.prepare('SELECT 1 FROM order_payments WHERE gateway_ref = ?').get(record.bank_ref_num)) return reply;
    // The record must have been made with the order's current key. Once regenerate_payment_key has
    // replaced the key, a transaction made with the older one is refused.
    if (!awaitsPayment(order) || record.access_key !== order.payment_key) {
      return { success: false, action: 'This order is not waiting for a payment' };
    }
    // Stores the gateway's amount and not the reported one. The reference also goes into
    // gateway_ref, whose UNIQUE rule backs up the check for repeats, and a failed payment gets
    // NULL as its payment_status.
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
    // The key is emptied after either result. After a failure the order stays "Pending", so
    // awaitsPayment still holds and a new key can be requested for another try; after a success it
    // becomes "Paid" and "Confirmed".
    db.prepare("UPDATE orders SET payment_status = ?, payment_key = '', status = ? WHERE order_number = ?").run(
      paid ? 'Paid' : 'Failed',
      paid ? 'Confirmed' : 'Pending',
      orderNumber,
    );
    return reply;
  })();
}

/** The stand-in gateway completes the payment of a live key once, and keeps its record of it. */
function completeGatewayPayment(db: Db, accessKey: string, status: string) {
  // The empty key has to be refused before any lookup, because orders without a payment due store
  // exactly that value and one of them would be found.
  if (accessKey === '' || (status !== 'success' && status !== 'failure')) {
    return { success: false, action: 'This payment link is not valid' };
  }
  return db.transaction(() => {
    // An existing record is looked up first and returned unchanged. A second call with "failure"
    // after a "success" still answers "success", also when the order's key has been emptied in the
    // meantime.
    let record = db.prepare('SELECT * FROM gateway_transactions WHERE access_key = ?').get(accessKey) as
      (GatewayTransaction & { created_at: string }) | undefined;
    if (!record) {
      const order = db.prepare('SELECT order_number, total FROM orders WHERE payment_key = ?').get(accessKey) as
        { order_number: string; total: number } | undefined;
      if (!order) return { success: false, action: 'This payment link is not valid' };
      // Ten digits with leading zeros: 42 becomes TB0000000042. The upper bound is exclusive, so
      // the number cannot grow to eleven digits. Should a number come up twice, the UNIQUE column
      // rejects the insert.
      const ref = 'TB' + String(randomInt(0, 1e10)).padStart(10, '0');
      // The amount is taken from the order and not from the caller. The time is local, unlike the
      // UTC default of the order tables.
      db.prepare(
        "INSERT INTO gateway_transactions (access_key, order_number, amount, status, bank_ref_num, created_at) VALUES (?, ?, ?, ?, ?, datetime('now', 'localtime'))",
      ).run(accessKey, order.order_number, order.total.toFixed(2), status, ref);
      // Read back from the table so that the first answer has created_at and the same form as a
      // repeated one.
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
    // A header that is not a single string becomes empty text, fails the pattern below and is
    // refused; it is not treated as if there were no header.
    const key = typeof header === 'string' ? header.trim() : '';
    if (!IDEMPOTENCY_KEY.test(key)) return { success: false, action: 'The order request could not be read. Please try again.' };
    const { db } = ctx;
    // The lookup, the placement and the stored reply share one transaction, so an order is not
    // kept without its key. The placement opens a transaction of its own inside this one, so
    // db.transaction has to allow nesting.
    return db.transaction(() => {
      const first = db
        .prepare('SELECT reply FROM order_requests WHERE user_id = ? AND idempotency_key = ?')
        .get(ctx.user.user_id, key) as { reply: string } | undefined;
      // The request body is not compared with the first one. A client that changes its order needs
      // a new key, or it gets the reply of the earlier order.
      if (first) return JSON.parse(first.reply) as unknown;
      const reply = place(ctx);
      const placed = reply as { success?: unknown; order_number?: unknown } | null;
      // Only a stored order uses up the key. After a refusal, such as a missing address or too
      // little stock, the same key can be sent again with a corrected request.
      if (!(reply instanceof StatusReply) && placed?.success === true && typeof placed.order_number === 'string') {
        // The whole reply is kept as JSON, so a repeat gets the order number and payment key as
        // they were at placement. Keys are per user, so two users may send the same one.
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

// ---- the cart and reseller orders --------------------------------------------------------------

/** The shop itself: the sender of a reseller's parcels unless the reseller names another. */
export const COMPANY = { name: 'Vorelin Textile House', mobile: '9876512345' };

/**
 * The order endpoints recognise this result by its user property and return anything else as the
 * reply, so a refusal must not have a property of that name.
 */
interface OrderBasics {
  user: { user_id: number; user_type: string };
  address: AddressRow;
  method: 'COD' | 'Prepaid';
  partner: PartnerRow;
  lorryDestination: string;
}

/** What every order request must carry: an active user, their address, a method and a partner. */
function orderBasics(ctx: HandlerContext, reseller: boolean): OrderBasics | StatusReply | { success: false; action: string } {
  // Only reads, so a refusal leaves nothing to undo. The order of the checks decides which message
  // a request with several gaps gets.
  const { body, db } = ctx;
  const refused = notSelf(ctx, body?.customerid);
  if (refused) return refused;
  const user = ctx.user;
  if (user.status !== 'Active') return { success: false, action: 'Please login to place an order' };
  // Works in one direction only. A reseller may also use the customer endpoints and then pays
  // customer prices, but gets the discount tier of a reseller, since the tier follows the user's
  // type.
  if (reseller && user.user_type !== 'RESELLER') return { success: false, action: 'Only resellers can place this order' };
  const address = ownAddress(ctx, body?.addressid);
  if (address instanceof StatusReply) return address;
  if (!address) return { success: false, action: 'Please choose a delivery address' };
  const method = text(body?.paymentmethod);
  if (method !== 'COD' && method !== 'Prepaid') return { success: false, action: 'Please choose a payment method' };
  const partner = partnerOf(db, body?.deliverypartner);
  if (!partner) return { success: false, action: 'Please choose a delivery partner' };
  const lorryDestination = text(body?.lorry_destination);
  // A lorry partner charges nothing here but must be told where the parcel goes; for other
  // partners the destination may stay empty.
  if (partner.zero_delivery_lorry === 1 && lorryDestination === '') {
    return { success: false, action: 'Please enter the lorry destination' };
  }
  return { user, address, method, partner, lorryDestination };
}

/**
 * Weight, price and margin are per piece, so sums over lines multiply them by the quantity. A line
 * without a cartid did not come from the cart, and nothing is removed from the cart for it.
 */
interface StockLine {
  cartid?: number;
  productid: number;
  productcode: string;
  size: string;
  quantity: number;
  weight: number;
  price: number;
  margin: number;
}

/**
 * The prices are those of the chosen size, which can differ from the product's own. Callers
 * recognise this result by its product property.
 */
interface OrderedProduct {
  product: { productid: number; productcode: string; weight: number };
  size: { id: number; size_quantity: number | null; customer_price: number; reseller_price: number };
  quantity: number;
}

/** The product, size and quantity a one-product order names, or the reason it cannot be ordered. */
function orderedProduct(db: Db, body: any): OrderedProduct | { success: false; action: string } {
  // When the id cannot be read, -1 stands in for it. Generated ids start at 1, so the lookup finds
  // nothing and the request ends as "Product not found".
  const product = db
    .prepare('SELECT productid, productcode, weight FROM products WHERE productid = ?')
    .get(idOf(body?.productid) ?? -1) as OrderedProduct['product'] | undefined;
  if (!product) return { success: false, action: 'Product not found' };
  const size = db
    .prepare('SELECT id, size_quantity, customer_price, reseller_price FROM product_sizes WHERE productid = ? AND value = ?')
    .get(product.productid, text(body?.size)) as OrderedProduct['size'] | undefined;
  if (!size) return { success: false, action: 'Please choose a size' };
  const quantity = num(body?.quantity);
  // Refuses missing text, 0, negative numbers and fractions such as 2.5, so later sums and the
  // stock update work with whole pieces.
  if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1) {
    return { success: false, action: 'Please choose a quantity' };
  }
  return { product, size, quantity };
}

const sizeRow = (db: Db, productid: number, size: string) =>
  db.prepare('SELECT id, size_quantity FROM product_sizes WHERE productid = ? AND value = ?').get(productid, size) as
    { id: number; size_quantity: number | null } | undefined;

type StockTake = { productid: number; productcode: string; size: string; quantity: number };

/**
 * Takes the pieces of an order from stock, summed per product and size over all its lines, or
 * names the first product and size whose stock would go below zero (and takes nothing). Runs
 * inside the order's transaction.
 */
function takeStock(db: Db, lines: StockTake[]): StockTake | undefined {
  const wanted = new Map<string, StockTake>();
  for (const l of lines) {
    // The separator keeps the two parts apart: without it, product 1 in size "1M" and product 11
    // in size "M" would share a key.
    const key = `${l.productid}\u0000${l.size}`;
    const seen = wanted.get(key);
    // Equal items are added up before the stock check. Two cart lines of 3 pieces each would both
    // pass against a stock of 5, but together they need 6. The entries are copies, so the caller's
    // lines stay as they are.
    wanted.set(key, seen ? { ...seen, quantity: seen.quantity + l.quantity } : { ...l });
  }
  // Every size is checked before the first update, so a shortage found here has changed nothing.
  // An unknown stock (NULL) or a missing size counts as 0.
  const short = [...wanted.values()].find((w) => (sizeRow(db, w.productid, w.size)?.size_quantity ?? 0) < w.quantity);
  if (short) return short;
  // The update repeats the stock condition, so it cannot take the quantity below zero whatever was
  // read before.
  const take = db.prepare('UPDATE product_sizes SET size_quantity = size_quantity - ? WHERE id = ? AND size_quantity >= ?');
  for (const w of wanted.values()) {
    const changed = take.run(w.quantity, sizeRow(db, w.productid, w.size)?.id ?? -1, w.quantity).changes;
    // Throwing, instead of returning a shortage, makes the surrounding transaction fail, because
    // earlier sizes may already have been reduced.
    if (changed !== 1) throw new Error('stock changed while an order was placed');
  }
  return undefined;
}

/** The wallet deduction of a reseller order, or the reason it cannot be taken. */
function walletDeduction(db: Db, body: any, userId: number, payable: number): number | string {
  // Only the boolean true counts. With the text "true" or no value, nothing is deducted and
  // wallet_deduct is not even read.
  if (body?.wallet_used !== true) return 0;
  const t = text(body?.wallet_deduct).trim();
  const amount = t === '' ? 0 : Number(t);
  if (!Number.isFinite(amount) || amount < 0) return 'Please enter a valid wallet deduction';
  if (amount > walletOf(db, userId).walletbalance) return 'Wallet Balance is Low';
  // The limit is goods plus charge minus discount, so the total of the order cannot fall below 0.
  // A deduction equal to that amount is allowed and leaves nothing to pay.
  if (amount > payable) return 'The wallet deduction is more than the order amount';
  return round2(amount);
}

/** Prices, stocks and stores an order of several lines; lines from the cart leave the cart. */
function placeLinesOrder(db: Db, basics: OrderBasics, lines: StockLine[], body: any, reseller: boolean) {
  if (lines.length === 0) return { success: false, action: 'Your cart is empty' };
  // The margin of the whole order, kept apart from the goods amount, which contains it as well. It
  // decides the next two checks and goes into the wallet entry.
  const margin = round2(lines.reduce((s, l) => s + l.margin * l.quantity, 0));
  // A reseller's order on delivery needs a margin above 0, and a prepaid one must have none. The
  // margin and the payment method therefore have to fit together before anything is priced.
  if (reseller && basics.method === 'COD' && margin <= 0) return { success: false, action: 'Margin Amount Not Set' };
  if (reseller && basics.method === 'Prepaid' && margin !== 0) {
    return { success: false, action: 'An order with a margin is paid on delivery' };
  }
  // The weight is summed before it is rounded up: three pieces of 0.5 kg are 1.5 kg and are
  // charged as 2 kg, not as three separate kilograms.
  const weight = lines.reduce((s, l) => s + l.weight * l.quantity, 0);
  const charge = deliveryCharge(basics.partner, basics.method, weight);
  if (typeof charge === 'string') return { success: false, action: charge };
  const pieces = lines.reduce((s, l) => s + l.quantity, 0);
  const tier = tiersFor(db, pieces, basics.user.user_type)[0] as { qty_from: number; amount: number } | undefined;
  // The lower bound is tested here because tiersFor leaves it out. With the seeded tiers, a
  // reseller's 4 pieces get nothing and 5 pieces get 5 × 10 = 50.
  const discount = tier && pieces >= tier.qty_from ? round2(tier.amount * pieces) : 0;
  const goods = lines.reduce((s, l) => s + (l.price + l.margin) * l.quantity, 0);
  // The limit passed on uses the same formula as the total in placeOrder. If one of them changes,
  // the other has to follow, or a deduction could exceed the amount to pay. Customer orders do not
  // use the wallet.
  const deduct = reseller ? walletDeduction(db, body, basics.user.user_id, round2(goods + charge - discount)) : 0;
  if (typeof deduct === 'string') return { success: false, action: deduct };

  // Stock, order, wallet entry and cart change together. If a later step throws, the stock already
  // taken comes back with the rest.
  return db.transaction(() => {
    // Comes before all other writes, so returning on a shortage leaves stock, orders and cart
    // untouched.
    const short = takeStock(db, lines);
    if (short) return { success: false, action: `${short.productcode} - ${short.size} is Out of Stock` };
    const reply = placeOrder(db, {
      userId: basics.user.user_id,
      addressId: basics.address.address_id,
      usertype: basics.user.user_type,
      paymentmethod: basics.method,
      deliverypartner: basics.partner.name,
      deliveryCharge: charge,
      lorryDestination: basics.lorryDestination,
      discount,
      margin,
      walletDeduct: deduct,
      lines: lines.map((l) => ({
        productid: l.productid,
        productcode: l.productcode,
        size: l.size,
        color: 'NOCOLOR',
        quantity: l.quantity,
        price: l.price,
        margin: l.margin,
      })),
    });
    // One entry holds both the margin earned and the amount used, and starts as "Pending". An
    // order with neither gets no entry. It needs the order number, so it comes after placeOrder.
    if (reseller && (margin > 0 || deduct > 0)) {
      db.prepare(
        "INSERT INTO wallet_entries (user_id, order_number, margin_amount, wallet_deduction, wallet_admin_status) VALUES (?, ?, ?, ?, 'Pending')",
      ).run(basics.user.user_id, reply.order_number, margin, deduct);
    }
    // Only the lines that were ordered leave the cart. Lines a reseller did not tick stay, and a
    // one-product order has no cartid, so it removes nothing.
    const ordered = lines.map((l) => l.cartid).filter((c): c is number => c !== undefined);
    const remove = db.prepare('DELETE FROM cart_lines WHERE cartid = ? AND user_id = ?');
    for (const c of ordered) remove.run(c, basics.user.user_id);
    return reply;
  })();
}

interface ListedCartLine {
  cartid: number;
  productid: number;
  productcode: string;
  size: string;
  quantity: number;
  weight: number;
  customer_price: number;
  reseller_price: number;
  /**
   * Added to the price of a single piece in stockLines and multiplied by the quantity later, so
   * despite its name it is an amount per piece.
   */
  product_total_price: number;
  margin: number;
}

/**
 * Picks the price by kind of checkout. For a customer order the margin is set to 0 even when the
 * cart line has one, so it does not raise the amount to pay.
 */
function stockLines(lines: ListedCartLine[], reseller: boolean): StockLine[] {
  return lines.map((l) => ({
    cartid: l.cartid,
    productid: l.productid,
    productcode: l.productcode,
    size: l.size,
    quantity: l.quantity,
    weight: l.weight,
    price: (reseller ? l.reseller_price : l.customer_price) + l.product_total_price,
    margin: reseller ? l.margin : 0,
  }));
}

/**
 * The ticked lines of the signed-in user's cart for one reseller checkout, in the order their ids
 * were sent; a refusal when one of them is another user's line.
 */
function tickedLines(ctx: HandlerContext, cartids: unknown): ListedCartLine[] | StatusReply | undefined {
  if (!Array.isArray(cartids) || cartids.length === 0) return undefined;
  const { db } = ctx;
  // Searching the user's own cart means that prices, weights and margins come from the server; the
  // request supplies only ids.
  const all = cartLinesOf(db, ctx.user.user_id) as ListedCartLine[];
  const picked: ListedCartLine[] = [];
  for (const id of cartids) {
    const line = all.find((l) => l.cartid === idOf(id));
    // An id outside the user's cart ends the whole selection instead of being skipped. The owner
    // is looked up so that another user's line gets a refusal.
    if (!line) {
      const owner = db.prepare('SELECT user_id FROM cart_lines WHERE cartid = ?').get(idOf(id) ?? -1) as
        { user_id: number } | undefined;
      return notOwned(ctx, owner?.user_id);
    }
    // An id sent twice counts once: 7, 7, 9 gives two lines. Comparing the objects works because
    // both come from the same list.
    if (!picked.includes(line)) picked.push(line);
  }
  return picked;
}

/**
 * Two tables support the repeat rules: order_requests keeps the first reply per user and
 * Idempotency-Key, and gateway_transactions keeps one result per payment key. Some tables refer to
 * users and products, which other areas have to provide.
 */
export const checkout: Area = {
  name: 'checkout',
  schema: `
    CREATE TABLE states (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, position INTEGER NOT NULL);
    CREATE TABLE pincodes (pincode TEXT PRIMARY KEY, state TEXT NOT NULL, city TEXT NOT NULL);
    CREATE TABLE addresses (
      address_id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      name TEXT NOT NULL,
      address TEXT NOT NULL,
      address2 TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL,
      city TEXT NOT NULL,
      pincode TEXT NOT NULL,
      mobile TEXT NOT NULL,
      fromname TEXT NOT NULL DEFAULT '',
      frommobile TEXT NOT NULL DEFAULT '',
      deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE delivery_partners (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE,
      cod INTEGER NOT NULL,
      prepaid INTEGER NOT NULL,
      zero_delivery_lorry INTEGER NOT NULL,
      base_charge REAL NOT NULL,
      per_kg REAL NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE discount_tiers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      discount_type TEXT NOT NULL,
      qty_from INTEGER NOT NULL,
      qty_to INTEGER NOT NULL,
      amount REAL NOT NULL
    );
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
    CREATE TABLE order_requests (
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      idempotency_key TEXT NOT NULL,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      reply TEXT NOT NULL,
      PRIMARY KEY (user_id, idempotency_key)
    );
    CREATE TABLE gateway_transactions (
      access_key TEXT PRIMARY KEY,
      order_number TEXT NOT NULL REFERENCES orders(order_number),
      amount TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('success', 'failure')),
      bank_ref_num TEXT NOT NULL UNIQUE,
      created_at TEXT NOT NULL
    );
    CREATE TABLE shop_contacts (kind TEXT PRIMARY KEY, phone TEXT NOT NULL);
  `,
  seed(db) {
    const state = db.prepare('INSERT INTO states (name, position) VALUES (?, ?)');
    STATES.forEach((s, i) => state.run(s, i + 1));
    const pin = db.prepare('INSERT INTO pincodes (pincode, state, city) VALUES (?, ?, ?)');
    for (const p of PINCODES) pin.run(...p);
    const partner = db.prepare(
      'INSERT INTO delivery_partners (name, cod, prepaid, zero_delivery_lorry, base_charge, per_kg, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The entries are spread into the insert, so their values must stay in its column order; the
    // array order becomes the position in the partner list.
    PARTNERS.forEach((p, i) => partner.run(...p, i + 1));
    const tier = db.prepare('INSERT INTO discount_tiers (discount_type, qty_from, qty_to, amount) VALUES (?, ?, ?, ?)');
    // Both tiers end at 1000 pieces, and a larger order gets no discount. An app user's 10 pieces
    // get 10 × 5 = 50 off.
    tier.run('APP USER', 10, 1000, 5);
    tier.run('RESELLER', 5, 1000, 10);

    const address = db.prepare(
      'INSERT INTO addresses (user_id, name, address, address2, state, city, pincode, mobile, fromname, frommobile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // The addresses belong to user ids 1 and 2, so these users have to exist before this seed
    // runs.
    address.run(1, 'Asha Verma', '12 MG Road', 'Near Cubbon Park', 'Karnataka', 'Bengaluru', '560001', '9876543210', '', '');
    address.run(
      1,
      'Asha Verma (Office)',
      '4th Floor, Tech Park',
      'Outer Ring Road',
      'Karnataka',
      'Bengaluru',
      '560001',
      '9876543210',
      '',
      '',
    );
    address.run(
      2,
      'Meena Iyer',
      '7 Temple Street',
      '',
      'Tamil Nadu',
      'Chennai',
      '600001',
      '9840012345',
      'Vorelin Textile House',
      '9876512345',
    );

    // The kinds must match the names that get_contact_details asks for; a kind without a row is
    // answered with empty text.
    const contact = db.prepare('INSERT INTO shop_contacts (kind, phone) VALUES (?, ?)');
    contact.run('whatsapp', '919876512345');
    contact.run('return', '919876512346');
    contact.run('reseller', '919876512347');
    contact.run('general', '919876512348');
  },
  endpoints: {
    getaddressdetails: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const refused = notSelf(ctx, params.id);
        if (refused) return refused;
        const rows = db
          .prepare(
            'SELECT address_id, name, address, address2, state, city, pincode, mobile, fromname, frommobile FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY address_id',
          )
          .all(ctx.user.user_id) as Record<string, unknown>[];
        if (rows.length === 0) return { success: false, details: NO_ADDRESS };
        // Every value is sent as text and NULL as empty text, so address_id 3 reaches the client
        // as "3".
        return {
          success: true,
          details: rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v ?? '')]))),
        };
      },
    },

    getstatelists: {
      open: true,
      GET: ({ db }) => ({
        success: true,
        details: (db.prepare('SELECT name FROM states ORDER BY position').all() as { name: string }[]).map((s) => s.name),
      }),
    },

    get_state_city_by_pincode: {
      fields: { params: { pincode: textField('The pincode', 10) } },
      open: true,
      GET: ({ params, db }) => {
        // The pincode must match a stored one exactly, as text; nearby codes are not tried.
        const row = db.prepare('SELECT state, city FROM pincodes WHERE pincode = ?').get(text(params.pincode)) as
          { state: string; city: string } | undefined;
        return row ? { success: true, state: row.state, city: row.city } : { success: false, action: 'Invalid Pincode' };
      },
    },

    addaddress: {
      fields: {
        body: {
          customerid: USER_ID,
          name: NAME,
          address: textField('The address', 300),
          address2: textField('The address', 300),
          mobile: PHONE,
          city: CITY,
          state: STATE,
          pincode: textField('The pincode', 10),
          fromname: NAME,
          frommobile: PHONE,
          addressId: idField('The address'),
        },
      },
      POST: (ctx) => {
        const { body, db } = ctx;
        const refused = notSelf(ctx, body?.customerid);
        if (refused) return refused;
        const userId = ctx.user.user_id;
        const f = {
          name: text(body?.name),
          address: text(body?.address),
          address2: text(body?.address2),
          mobile: text(body?.mobile),
          city: text(body?.city),
          state: text(body?.state),
          pincode: text(body?.pincode),
          fromname: text(body?.fromname),
          frommobile: text(body?.frommobile),
        };
        // The second address line and the sender's name and phone may stay empty; the other fields
        // are required.
        if (!f.name || !f.address || !f.city || !f.state || !f.pincode)
          return { success: false, action: 'Please fill all the fields' };
        // Exactly ten digits: a number with a country code, spaces or dashes is refused.
        if (!/^\d{10}$/.test(f.mobile)) return { success: false, action: 'Please enter a valid mobile number' };
        if (!/^\d{6}$/.test(f.pincode)) return { success: false, action: 'Please enter a valid pincode' };
        const editing = text(body?.addressId);
        // One endpoint adds and edits: a missing id or 0 means a new address, and any other id
        // must be an existing address of this user.
        if (editing === '' || editing === '0') {
          db.prepare(
            'INSERT INTO addresses (user_id, name, address, address2, state, city, pincode, mobile, fromname, frommobile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          ).run(userId, f.name, f.address, f.address2, f.state, f.city, f.pincode, f.mobile, f.fromname, f.frommobile);
          return { success: true, action: 'Address Added Successfully' };
        }
        const existing = ownAddress(ctx, editing);
        if (existing instanceof StatusReply) return existing;
        if (!existing) return { success: false, action: 'Address not found' };
        db.prepare(
          'UPDATE addresses SET name = ?, address = ?, address2 = ?, state = ?, city = ?, pincode = ?, mobile = ?, fromname = ?, frommobile = ? WHERE address_id = ?',
        ).run(f.name, f.address, f.address2, f.state, f.city, f.pincode, f.mobile, f.fromname, f.frommobile, existing.address_id);
        return { success: true, action: 'Address Updated Successfully' };
      },
    },

    delete_address: {
      fields: { body: { addressId: idField('The address') } },
      POST: (ctx) => {
        const existing = ownAddress(ctx, ctx.body?.addressId);
        if (existing instanceof StatusReply) return existing;
        if (!existing) return { success: false, action: 'Address not found' };
        // The row is only marked, because orders refer to it by address_id. A second request for
        // the same address answers "Address not found".
        ctx.db.prepare('UPDATE addresses SET deleted = 1 WHERE address_id = ?').run(existing.address_id);
        return { success: true, action: 'Address Deleted Successfully' };
      },
    },

    // The parameter is named state but carries the delivery address's id.
    getdeliverypartnerdetails: {
      fields: { params: { state: idField('The address') } },
      GET: (ctx) => {
        // The address only has to exist and belong to the user. It does not narrow the list, so
        // each valid address gets the same partners.
        const address = ownAddress(ctx, ctx.params.state);
        if (address instanceof StatusReply) return address;
        if (!address) return { success: false, details: 'No Delivery Partner' };
        return {
          success: true,
          details: ctx.db
            .prepare('SELECT name, cod, prepaid, zero_delivery_lorry FROM delivery_partners ORDER BY position')
            .all(),
        };
      },
    },

    getdeliverycharge: {
      fields: {
        body: { addressid: idField('The address'), deliverypartner: PARTNER, paymentmethod: PAYMENT_METHOD, weight: WEIGHT },
      },
      POST: (ctx) => {
        const { body, db } = ctx;
        const address = ownAddress(ctx, body?.addressid);
        if (address instanceof StatusReply) return address;
        if (!address) return { success: false, action: 'Please choose an address' };
        const partner = partnerOf(db, body?.deliverypartner);
        if (!partner) return { success: false, action: 'Unknown delivery partner' };
        // A quote for the weight the client names; without one the base charge is returned. The
        // order endpoints work out the charge again from the products' own weights.
        const charge = deliveryCharge(partner, text(body?.paymentmethod), num(body?.weight) ?? 0);
        if (typeof charge === 'string') return { success: false, action: charge };
        return { success: true, deliverycharge: charge };
      },
    },

    get_discount_value: {
      fields: { params: { quantity: numberField('The quantity', 0, 100000), discount_type: USER_TYPE } },
      open: true,
      // Answers with the bare list, which may hold a tier the quantity has not reached yet. A
      // client has to compare qty_from before it shows the discount as granted.
      GET: ({ params, db }) => tiersFor(db, num(params.quantity) ?? 0, text(params.discount_type)),
    },

    createorder: {
      fields: {
        body: {
          customerid: USER_ID,
          addressid: idField('The address'),
          paymentmethod: PAYMENT_METHOD,
          deliverypartner: PARTNER,
          lorry_destination: textField('The lorry destination', 200),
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
        // An early answer before any pricing. The check that counts is takeStock inside the
        // transaction, which also reduces the stock.
        if ((size.size_quantity ?? 0) < quantity) return { success: false, action: 'Out of Stock' };
        const charge = deliveryCharge(partner, method, quantity * product.weight);
        if (typeof charge === 'string') return { success: false, action: charge };
        const tier = tiersFor(db, quantity, user.user_type)[0] as { qty_from: number; amount: number } | undefined;
        // Must stay in line with the discount in placeLinesOrder, as this endpoint prices its
        // single line itself: 12 pieces of an app user get 12 × 5 = 60.
        const discount = tier && quantity >= tier.qty_from ? tier.amount * quantity : 0;

        // takeStock returns the item that is short, so any result at all means a refusal;
        // undefined means the pieces are already taken and the order can be stored.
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
          customerid: USER_ID,
          addressid: idField('The address'),
          paymentmethod: PAYMENT_METHOD,
          deliverypartner: PARTNER,
          lorry_destination: textField('The lorry destination', 200),
        },
      },
      POST: placedOnce((ctx) => {
        const { body, db } = ctx;
        const basics = orderBasics(ctx, false);
        if (!('user' in basics)) return basics;
        // Orders the whole cart of the user. The request names no lines, so whatever is in the
        // cart at this moment is included.
        const lines = cartLinesOf(db, basics.user.user_id) as ListedCartLine[];
        return placeLinesOrder(db, basics, stockLines(lines, false), body, false);
      }),
    },

    createresellerorder: {
      fields: {
        body: {
          customerid: USER_ID,
          addressid: idField('The address'),
          paymentmethod: PAYMENT_METHOD,
          deliverypartner: PARTNER,
          lorry_destination: textField('The lorry destination', 200),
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
        // A margin sent with a prepaid order is dropped, so the rule against prepaid margins
        // cannot fail here. On delivery a missing margin becomes 0 and is then refused as "Margin
        // Amount Not Set".
        const margin = basics.method === 'COD' ? (num(body?.marginamount) ?? 0) : 0;
        if (margin < 0) return { success: false, action: 'Please enter a valid margin' };
        // Built without a cartid, so the same product lying in the cart stays there after this
        // order.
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
          customerid: USER_ID,
          addressid: idField('The address'),
          paymentmethod: PAYMENT_METHOD,
          deliverypartner: PARTNER,
          lorry_destination: textField('The lorry destination', 200),
          cartid: idListField('The cart lines', 100),
          wallet_used: boolField('The wallet choice'),
          wallet_deduct: AMOUNT,
        },
      },
      POST: placedOnce((ctx) => {
        const { body, db } = ctx;
        const basics = orderBasics(ctx, true);
        if (!('user' in basics)) return basics;
        // Three outcomes: a refusal for a line of another user, undefined when nothing usable was
        // ticked, or the lines to order.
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
        // On success the lines are sent in action, the field that holds a message on failure. The
        // cast is needed because the image, titles and customer name are not part of
        // ListedCartLine.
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

    getcompanydetails: { open: true, GET: () => ({ success: true, details: [COMPANY] }) },

    getwalletamount: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) =>
        notSelf(ctx, ctx.params.id) ?? { success: true, walletamount: walletOf(ctx.db, ctx.user.user_id).walletbalance },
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
        // The checks run from the specific to the general, so that a paid order and one on
        // delivery each get their own message. What is left for the last check is an unpaid
        // prepaid order that is no longer "Pending".
        if (order.payment_status === 'Paid') return { success: false, action: 'Payment already done for this order' };
        if (order.paymentmethod !== 'Prepaid') return { success: false, action: 'This order is paid on delivery' };
        if (!awaitsPayment(order)) return { success: false, action: 'This order is not waiting for a payment' };
        const key = newPaymentKey();
        // Replaces the previous key, so a checkout page opened with the old one no longer finds
        // the order.
        db.prepare('UPDATE orders SET payment_key = ? WHERE order_number = ?').run(key, order.order_number);
        return { success: true, action: 'Payment key generated', payment_key: key };
      },
    },

    get_contact_details: {
      open: true,
      GET: ({ db }) => {
        const rows = db.prepare('SELECT kind, phone FROM shop_contacts').all() as { kind: string; phone: string }[];
        // A kind without a row gives empty text, so the reply has all four fields in any case.
        const phone = (kind: string) => rows.find((r) => r.kind === kind)?.phone ?? '';
        return {
          success: true,
          whatsapp: phone('whatsapp'),
          return: phone('return'),
          reseller: phone('reseller'),
          general: phone('general'),
        };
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
        // The empty key is refused without a lookup, because it would match an order that has no
        // payment due. Once a payment report has been recorded, the order's key is empty and the
        // old link is no longer valid.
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
