import type { SignedInUser } from '../session/user';

/**
 * The records the api modules read replies into, shared by the screens that show them. Each area
 * adds its records in its own section below. The request result types are here too, so that a
 * screen can name them without reaching for the client.
 */

// ---- request results ---------------------------------------------------------------------------

/** Why a request got no usable reply. */
export type Failure =
  { kind: 'timeout' } | { kind: 'network'; message: string } | { kind: 'http'; status: number } | { kind: 'unreadable' };

/** The outcome of one request: the reply (read into its record by the api module), or the failure. */
export type ApiResult<T = unknown> = { ok: true; data: T } | { ok: false; failure: Failure };

// ---- orders, payments, wallet, account, notifications, sign-in ----------------------------------

/** A field shown as the server sent it: a text or a finite number; null for anything else. */
export type Sent = string | number | null;

/** One order of the getorders list. Amounts and ids may be numbers or numeric texts. */
export type OrderSummary = {
  id?: Sent;
  order_number?: Sent;
  order_id?: Sent;
  producttitle?: Sent;
  productcode?: Sent;
  created_on?: Sent;
  toname?: Sent;
  fromname?: Sent;
  total_quantity?: Sent;
  total_price?: Sent;
  discount_price?: Sent;
  order_status?: Sent;
  tracking_id?: Sent;
  tracking_url?: Sent;
  delivery_partner?: Sent;
  payment_type?: Sent;
  /** null while the order has no recorded payment; '' for a recorded one that is no text or number. */
  payment_status?: Sent;
};

/** One line of the getorderdetails list; the order's own fields repeat on every line. */
export type OrderLine = {
  id?: Sent;
  order_id?: Sent;
  image?: Sent;
  producttitle?: Sent;
  productname?: Sent;
  size?: Sent;
  productcode?: Sent;
  product_price?: Sent;
  quantity?: Sent;
  order_status?: Sent;
  created_on?: Sent;
  tracking_id?: Sent;
  tracking_url?: Sent;
  delivery_partner?: Sent;
  total_price?: Sent;
  discount_price?: Sent;
  total_delivery_charges?: Sent;
  payment_type?: Sent;
};

/** A list reply of the orders area: the list when accepted, else the server's `details` text when there is one. */
export type OrderListReply<T> = { accepted: true; list: T[] | undefined } | { accepted: false; message: string | undefined };

/** One order of a day's payment list, as getuserpaymentdetail lists it. */
export type OrderPayment = {
  id?: Sent;
  orderId?: Sent;
  customerName?: Sent;
  totalPrice?: Sent;
  orderStatus?: Sent;
  payment_status?: Sent;
  order_id?: Sent;
};

/** A reply of the Payment tab: accepted when `success` is true, 1 or "1". */
export type PaymentDayReply = { accepted: boolean; list: OrderPayment[] | undefined };
export type ProofUploadReply = { accepted: boolean; message: string };

/** A reseller's wallet: the three amounts and one row of four texts per entry, all as sent. */
export type WalletDetails = {
  walletBalance: string;
  totalEarned: string;
  incentive: string;
  rows: string[][] | undefined;
};

/** The shop's contact numbers, as get_contact_details answers. */
export type ContactDetails = { whatsapp: Sent; return: Sent; reseller: Sent; general: Sent };
export type ContactReply = { accepted: true; contacts: ContactDetails } | { accepted: false };

/** One notification as the server lists it. */
export type NotificationItem = {
  notification_title?: Sent;
  notificationimage?: Sent;
  notificationmessage?: Sent;
  notification_link?: Sent;
  createdat?: Sent;
  listid?: Sent;
};

/** A notification list reply: `answered` is false when it carries no `action` at all. */
export type NotificationsReply = { answered: boolean; list: NotificationItem[] };

/** A reply whose `success` is read, with the server's message when it sent one as a text that is not empty. */
export type Acknowledgement = { accepted: boolean; message: string | undefined };

/** The updateuserdetails reply: its `details` when they are a text or a number. */
export type ProfileUpdateReply = { message: string | undefined };

/** A sign-up or reseller application reply: accepted, or refused with the server's `action` text. */
export type ApplicationReply = { accepted: boolean; action: string };

/** What a userlogin reply says. */
export type LoginReply =
  /** `token` is null when the server gave none (a server without sessions still signs in). */
  | { kind: 'signedIn'; user: SignedInUser; token: string | null }
  | { kind: 'deactivated' }
  | { kind: 'refused' }
  /** Accepted, but without the account's fields. */
  | { kind: 'incomplete' };

/** One user as getuserdetails lists it; each field as text. */
export type UserRecord = { status: string; name: string; email: string; password: string; phone_number: string };
export type UserDetailsReply = { accepted: boolean; user: UserRecord | undefined };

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

/** The id of a cart line as the server sends it (a number or a numeric text). */
export type CartId = string | number;

/** One line of the user's cart, as getcartdetails lists it. */
export type CartEntry = {
  id?: CartId;
  cartid?: CartId;
  image?: string;
  producttitle?: string;
  productname?: string;
  size?: string;
  productcode?: string;
  customername?: string;
  customer_price?: ServerAmount;
  reseller_price?: ServerAmount;
  product_total_price?: ServerAmount;
  quantity?: ServerAmount;
  stock?: ServerAmount;
  weight?: ServerAmount;
};

/** A cart line that can be changed, removed or ticked: it carries its id. */
export type CartLine = CartEntry & { cartid: CartId };

/** The cart of a getcartdetails reply: whether it said success, and its lines when it listed them. */
export type CartDetails = { accepted: boolean; lines: CartEntry[] | undefined };

/** The server's yes or no to a request, with its own message when it gave one. */
export type ServerAnswer = { accepted: boolean; message: string | undefined };

/** A delivery address as the server lists it; every field is text. */
export type SavedAddress = {
  address_id: string;
  name: string;
  address: string;
  address2: string;
  state: string;
  city: string;
  pincode: string;
  mobile: string;
  fromname: string;
  frommobile: string;
};

/** A sender of reseller deliveries: the shop's own or one the reseller typed. */
export type SenderContact = { name: string; mobile: string };

/** The state and city the server found for a pincode (only the fields it gave as text). */
export type PincodePlace = { accepted: boolean; state?: string; city?: string };

export type PaymentMethod = 'Prepaid' | 'COD';

/** A flag of a delivery partner: set when 1 (some checks also take "1" or true). */
export type PartnerFlag = string | number | boolean | undefined;

/** A delivery partner with its flags. */
export type DeliveryPartner = {
  name: string;
  cod: PartnerFlag;
  prepaid: PartnerFlag;
  zero_delivery_lorry: PartnerFlag;
};

/** The delivery charge the server named, or a refusal of that partner. */
export type DeliveryCharge = { accepted: true; charge: JsonValue | undefined } | { accepted: false };

/** The quantity discount: `amount` off per piece from `qty_from` pieces on. */
export type DiscountTier = { qty_from?: ServerAmount; qty_to?: ServerAmount; amount?: ServerAmount };

/**
 * The discount reply: the tier of its first entry, and whether the reply was a list at all (an
 * empty list says there is no tier).
 */
export type DiscountReply = { tier: DiscountTier | undefined; isList: boolean };

/** The reply of every order request and of a payment key renewal. */
export type OrderReply = {
  accepted: boolean;
  message: string | undefined;
  /** '' when the server named no order. */
  orderNumber: string;
  /** '' when there is none. */
  paymentKey: string;
};

/** One ticked cart line of a reseller checkout, as buynowreseller_getproductdetails lists it. */
export type ResellerCheckoutLine = {
  customername?: string;
  image?: string;
  producttitle?: string;
  productname?: string;
  size?: string;
  productcode?: string;
  reseller_price?: ServerAmount;
  margin?: ServerAmount;
  product_total_price?: ServerAmount;
  quantity?: ServerAmount;
  weight?: ServerAmount;
};

/** What the gateway's checkout kit completes with. */
export type TransactionData = {
  payment_response?: {
    status?: unknown;
    txnid?: unknown;
    card_type?: unknown;
    bank_ref_num?: unknown;
    amount?: unknown;
    addedon?: unknown;
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

/** The report of a gateway payment, fields in the order the server reads them. */
export type PaymentUpdate = {
  orderno: unknown;
  payment_mode: unknown;
  ref_no: unknown;
  paid_amount: unknown;
  payment_date: unknown;
  payment_status: 1 | null;
  transactiondata: TransactionData;
};

// ---- catalogue: Home, categories, product lists, the Product screen ------------------------------

/** One category of the shop, as getcategorydetails lists it. */
export type CategoryEntry = { categoryid: number | string; categoryname: string; image_path: string };

/** One picture of a catalogue: its path under "image/" and the product it shows. */
export type CataloguePicture = { path: string; productid: number | string };

/** One catalogue block of the Home tab; the two starting prices as received ('' when not a number or text). */
export type CatalogueEntry = {
  name: string;
  pictures: CataloguePicture[];
  resellerFrom: string;
  customerFrom: string;
};

/** A category as the product lists' Filter sheet offers it. */
export type FilterCategory = { categoryid?: string | number; categoryname: string };

export type OfferBanner = { image_path: string };

/** One subcategory of a category, as get-cate-product lists it. */
export type SubcategoryEntry = { subcategoryname: string };

/** How the server holds the user (getuserdetailsbyid). */
export type UserStatus = { activeReseller: boolean };

/** The picture paths of a catalogue, in the reply's order; an entry that is not a text is ''. */
export type CataloguePictures = { paths: string[] };

/** The picture path of one product; '' when the reply gave none. */
export type ProductPicture = { path: string };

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

/** A price or count as the server sent it: a number or a text holding one. */
export type Amount = number | string;

/** One size of a product with its stock. */
export type SizeStock = {
  id?: string | number;
  value: string;
  size_quantity?: number | string | null;
};

export type ProductImage = { image_path: string };

/** The product record of the details reply, each field in the form the page uses it. */
export type ProductDetails = {
  productid: string | number;
  productcode: string;
  producttitle?: string | number;
  productname?: string | number;
  /** The HTML description as a text, or null when there is none. */
  productdescription: string | null;
  colors?: string;
  /** The list price, '' when it is neither a number nor a text. */
  mrp_price: Amount | '';
  customer_price: Amount;
  reseller_price: Amount;
  Link?: string;
};

/** The reply of getsingleproductdetails. */
export type ProductDetailsReply = {
  product: ProductDetails;
  productimages: ProductImage[];
  stockdetails: SizeStock[];
  desc?: string;
};

export type StockReading = { stock: number; availability: boolean };

export type SizePrices = { resellerPrice: Amount; customerPrice: Amount };

/** The server's answer to an add to cart: accepted or not, with its own message ('' when none). */
export type AddToCartReply = { accepted: boolean; message: string };

/** A margin as the sheets hold it: the text last typed, or the number 0 when nothing was typed. */
export type MarginValue = string | number;

export type AddToCartRequest = {
  customerid: string | null;
  productid: string | number;
  productcode: string;
  size: string;
  color: string;
  cartmargin: MarginValue;
  custype: string | null;
  customername: string;
  quantity: number;
};

// ---- product: what a one-product checkout reads of the details reply ----------------------------

/** One product of a checkout's goods summary, its texts as the details reply gave them. */
export type CheckoutGoodsEntry = { producttitle: string; productname: string; productcode: string };

/** A one-product checkout's product: piece weight (0 when unreadable), first picture, goods entries. */
export type CheckoutProduct = { weight: number; picture: string | undefined; goods: CheckoutGoodsEntry[] | undefined };
