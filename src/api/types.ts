/**
 * The records that several api areas read replies into or build on, shared by the screens that
 * show them. A record only one area reads lives in that area's module beside its reader. The
 * request result types are here too, so that a screen can name them without reaching for the client.
 */

// ---- request results ---------------------------------------------------------------------------

/** Why a request got no usable reply. */
export type Failure =
  { kind: 'timeout' } | { kind: 'network'; message: string } | { kind: 'http'; status: number } | { kind: 'unreadable' };

/** The outcome of one request: the reply (read into its record by the api module), or the failure. */
export type ApiResult<T = unknown> = { ok: true; data: T } | { ok: false; failure: Failure };

// ---- fields shown as sent (orders, payments, wallet, the shop's contacts, notifications) ---------

/** A field shown as the server sent it: a text or a finite number; null for anything else. */
export type Sent = string | number | null;

// ---- badge counts (cart, notifications) --------------------------------------------------------

/** A badge count as the server sent it: a number or a text holding one; undefined when it sent none. */
export type BadgeCount = number | string | undefined;

/** What a count reply says: the count to show, or null when it holds no readable count (the badge keeps its count). */
export type CountReply = { value: BadgeCount } | null;

// ---- checkout: the cart, addresses, delivery, placement and payments ----------------------------

/**
 * An amount or count as the server sent it: a text (possibly "1.5 kg" or blank) or a finite
 * number. Anything else arrives as undefined. The totals read it with the money rules.
 */
export type ServerAmount = string | number;

/** A value exactly as the reply's JSON held it, for values sent back to the server as they came. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The server's yes or no to a request, with its own message when it gave one. */
export type ServerAnswer = { accepted: boolean; message: string | undefined };

export type PaymentMethod = 'Prepaid' | 'COD';

/** The reply of every order request and of a payment key renewal. */
export type OrderReply = {
  accepted: boolean;
  message: string | undefined;
  /** '' when the server named no order. */
  orderNumber: string;
  /** '' when there is none. */
  paymentKey: string;
};

// ---- product lists: the catalogue search, the lists, the similar products -----------------------

/** One product of a product list, as the lists and the similar products read it. */
export type ProductSummary = {
  id?: string | number;
  productid?: string | number;
  image_path?: string;
  producttitle?: string;
  productname?: string;
  customer_price?: string | number;
  reseller_price?: string | number;
  mrp_price?: string | number;
  categoryname?: string;
};

/** A list reply: its readable products (undefined when it holds no `searchlist` list) and how many entries were not. */
export type ProductSearch = { searchlist: ProductSummary[] | undefined; unreadableEntries: number };
