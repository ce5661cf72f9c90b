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

export type { Envelope } from '../lib/serverValues';

// ---- badge counts (cart, notifications) --------------------------------------------------------

/** A badge count as the server sent it: a number or a text holding one; undefined when it sent none. */
export type BadgeCount = number | string | undefined;

/** What a count reply says: the count to show, or null when it holds no readable count (the badge keeps its count). */
export type CountReply = { value: BadgeCount } | null;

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
