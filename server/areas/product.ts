/*
 * Serves single products by id or code and turns a chosen size into a cart line. Except for the
 * stock check, which looks up by product code, requests start at `findProduct`. Prices and stock
 * are then read per size from `product_sizes`, so the size row decides them, not the product
 * record. Adding to the cart writes one row and leaves stock untouched; it only compares the stock
 * with the pieces the user's cart already holds. The seeded products pass through `addProduct`,
 * and the endpoints read them back from the same tables.
 */
import { type Area, type Db, idOf, notSelf, text } from '../area';
import { COLOR, MARGIN, NAME, PIECES, PRODUCT_TEXT, SIZE, USER_ID, idField } from '../fields';
import { cartPiecesOf, MAX_PIECES } from './cart';
import { productSummary } from './catalogue';
import { addProduct } from './catalogue/addProduct';

/**
 * The product page: one product with its pictures and sizes, the stock and price of one size,
 * similar products, and adding a line to the cart (the `cart_lines` table of the cart area).
 *
 * Seed: the catalogue "Studio Picks" (Kurtis and Western Wear), whose products show the page's
 * cases, listed in `studioPicks` below.
 */

interface ProductRow {
  productid: number;
  productcode: string;
  producttitle: string;
  productname: string;
  productdescription: string | null;
  sizes: string;
  colors: string;
  mrp_price: number;
  /**
   * The record's own price, which a size may override: VTH3004 has 650 here but 700 for size S.
   */
  customer_price: number;
  reseller_price: number;
  Link: string;
  description: string;
  weight: number;
  categoryid: number;
}

interface SizeRow {
  id: number;
  value: string;
  /**
   * Null means no stock figure is kept, and the number may also be zero or negative. `checkstock`
   * reports null as an empty text, while `addtocart` counts it as 0.
   */
  size_quantity: number | null;
  customer_price: number;
  reseller_price: number;
}

/** An HTML description of exactly `length` characters, tags included. */
export function descriptionOfLength(length: number): string {
  // The two tags take 7 characters, so a length of 101 leaves 94 for the body. A length below 7
  // still returns the bare tags, 7 characters long.
  const open = '<p>';
  const close = '</p>';
  const filler = 'Soft breathable cotton with fine hand block print, easy to wash and comfortable for long days out. ';
  let body = '';
  // Whole copies of the filler are added until the body is long enough; the slice below then cuts
  // off the excess, which is what makes the length exact.
  while (body.length < length - open.length - close.length) body += filler;
  return open + body.slice(0, length - open.length - close.length) + close;
}

/** The products of "Studio Picks", each showing one case of the product page. */
export const studioPicks = [
  {
    // Every size out of stock (the last one has no stock figure at all).
    productcode: 'VTH3001',
    producttitle: 'Linen Summer Dress',
    category: 'Western Wear',
    subcategory: 'Dresses',
    image_path: 'products/p05.png',
    mrp_price: 1499,
    customer_price: 1199,
    reseller_price: 950,
    colors: 'Beige,White',
    description: 'Linen summer dress with a tie waist.',
    productdescription: '<p>Linen summer dress with a <b>tie waist</b>.</p>',
    sizes: [
      { value: 'S', size_quantity: 0 },
      { value: 'M', size_quantity: 0 },
      { value: 'L', size_quantity: null },
    ],
    pictures: ['products/p05.png', 'products/p06.png'],
  },
  {
    // One size whose label holds "Free": no size picker.
    productcode: 'VTH3002',
    producttitle: 'Silk Blend Dupatta',
    category: 'Kurtis',
    subcategory: 'Printed Kurtis',
    image_path: 'products/p09.png',
    mrp_price: 699,
    customer_price: 499,
    reseller_price: 380,
    colors: 'Mustard',
    description: 'Silk blend dupatta with tassels.',
    productdescription: '<p>Silk blend dupatta with tassels.</p>',
    sizes: [{ value: 'Free Size', size_quantity: 15 }],
  },
  {
    // One size written "FREE" (capitals): the size picker shows.
    productcode: 'VTH3003',
    producttitle: 'Cotton Stole',
    category: 'Kurtis',
    subcategory: 'Printed Kurtis',
    image_path: 'products/p10.png',
    mrp_price: 399,
    customer_price: 299,
    reseller_price: 220,
    colors: 'Teal',
    description: 'A light cotton stole.',
    productdescription: '<p>A light cotton stole.</p>',
    sizes: [{ value: 'FREE', size_quantity: 25 }],
  },
  {
    // Stock 10, 11, 0 and -2 in its four sizes; each size has its own prices, none the record's.
    // A list price of 800 against 700 for the first size: 12.5, shown as 13% off.
    productcode: 'VTH3004',
    producttitle: 'Hand Block Print Kurti',
    category: 'Kurtis',
    subcategory: 'Printed Kurtis',
    image_path: 'products/p14.png',
    mrp_price: 800,
    customer_price: 650,
    reseller_price: 500,
    colors: 'Indigo,Rust',
    description: 'Hand block printed cotton kurti with a mandarin collar and three quarter sleeves.',
    productdescription: descriptionOfLength(101),
    Link: 'https://example.com/pictures/VTH3004',
    sizes: [
      { value: 'S', size_quantity: 10, customer_price: 700, reseller_price: 560 },
      { value: 'M', size_quantity: 11, customer_price: 720, reseller_price: 575 },
      { value: 'L', size_quantity: 0, customer_price: 740, reseller_price: 590 },
      { value: 'XL', size_quantity: -2, customer_price: 760, reseller_price: 605 },
    ],
    pictures: ['products/p14.png', 'products/p15.png', 'products/p16.png'],
  },
  {
    // A list price below the customer price: a negative percentage.
    productcode: 'VTH3005',
    producttitle: 'Pleated Midi Skirt',
    category: 'Western Wear',
    subcategory: 'Dresses',
    image_path: 'products/p19.png',
    mrp_price: 500,
    customer_price: 560,
    reseller_price: 450,
    colors: 'Olive',
    description: 'Pleated midi skirt with an elastic waist.',
    productdescription: descriptionOfLength(100),
    sizes: [
      { value: 'S', size_quantity: 6 },
      { value: 'M', size_quantity: 3 },
    ],
  },
  {
    // No description at all.
    productcode: 'VTH3006',
    producttitle: 'Basic Ribbed Top',
    category: 'Western Wear',
    subcategory: 'Tops',
    image_path: 'products/p22.png',
    mrp_price: 599,
    customer_price: 450,
    reseller_price: 350,
    colors: 'Black,White',
    description: '',
    productdescription: null,
    sizes: [
      { value: 'S', size_quantity: 0 },
      { value: 'M', size_quantity: 30 },
      { value: 'L', size_quantity: 18 },
    ],
  },
];

/**
 * Gives undefined both for an id that `idOf` does not accept and for one without a row, so callers
 * need a single check for either case.
 */
function findProduct(db: Db, id: unknown): ProductRow | undefined {
  const productid = idOf(id);
  if (productid === undefined) return undefined;
  return db.prepare('SELECT * FROM products WHERE productid = ?').get(productid) as ProductRow | undefined;
}

function sizesOf(db: Db, productid: number): SizeRow[] {
  // Without the ordering the database could return the sizes in any order, and the list could
  // differ between requests.
  return db
    .prepare('SELECT id, value, size_quantity, customer_price, reseller_price FROM product_sizes WHERE productid = ? ORDER BY id')
    .all(productid) as SizeRow[];
}

/**
 * Both conditions are needed, because a label such as "S" occurs on many products. A result of
 * undefined means this product has no such size, which is different from a size without stock.
 */
function findSize(db: Db, productid: number, value: string): SizeRow | undefined {
  return db
    .prepare(
      'SELECT id, value, size_quantity, customer_price, reseller_price FROM product_sizes WHERE productid = ? AND value = ?',
    )
    .get(productid, value) as SizeRow | undefined;
}

/** A margin per piece: a number of at least 0, or a text holding one; nothing typed is 0. */
function marginOf(value: unknown): number | undefined {
  if (value === undefined || value === null || text(value) === '') return 0;
  // "25.5" gives 25.5, while "-1", "abc" and "Infinity" give undefined. Callers must test for
  // undefined and not for a falsy value, since 0 is a valid margin.
  const n = Number(text(value));
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export const product: Area = {
  name: 'product',
  schema: '',
  seed(db) {
    // The picks carry no catalogue name of their own, so it is added to each one here.
    for (const p of studioPicks) addProduct(db, { ...p, catalogue: 'Studio Picks' });
  },
  endpoints: {
    getsingleproductdetails: {
      fields: { params: { id: idField('The product') } },
      open: true,
      GET: ({ params, db }) => {
        const row = findProduct(db, params.id);
        // `productdetails` stays a list when nothing is found, so a client can read its length in
        // both cases.
        if (!row) return { success: false, action: 'Product not found', productdetails: [] };
        // Pictures sharing a position fall back to their id, which keeps their order stable.
        const images = db
          .prepare('SELECT image_path FROM product_images WHERE productid = ? ORDER BY position, id')
          .all(row.productid);
        // The per-size prices are left out here; a client gets them for one size at a time from
        // `get_price_by_size`.
        const stockdetails = sizesOf(db, row.productid).map((s) => ({
          id: s.id,
          value: s.value,
          size_quantity: s.size_quantity,
        }));
        return {
          success: true,
          productdetails: [
            {
              productid: row.productid,
              productcode: row.productcode,
              producttitle: row.producttitle,
              productname: row.productname,
              productdescription: row.productdescription,
              sizes: row.sizes,
              colors: row.colors,
              mrp_price: row.mrp_price,
              customer_price: row.customer_price,
              reseller_price: row.reseller_price,
              Link: row.Link,
            },
          ],
          productimages: images,
          stockdetails,
          desc: row.description,
          weight: row.weight,
        };
      },
    },
    // The stock of one size, found by product code; the colour is not kept per size.
    checkstock: {
      fields: { params: { id: PRODUCT_TEXT, size: SIZE } },
      open: true,
      GET: ({ params, db }) => {
        const row = db.prepare('SELECT productid FROM products WHERE productcode = ?').get(text(params.id)) as
          { productid: number } | undefined;
        // An unknown code, an unknown size and a size without a stock figure all end in the same
        // successful reply with an empty text. Null is tested explicitly so that a stock of 0
        // still comes back as a number: for VTH3001, size S gives [{ stock: 0 }] and size L gives
        // the empty text.
        const size = row ? findSize(db, row.productid, text(params.size)) : undefined;
        if (!size || size.size_quantity === null) return { success: true, stock: '' };
        return { success: true, stock: [{ stock: size.size_quantity }] };
      },
    },
    // [reseller price, customer price] of one size.
    get_price_by_size: {
      fields: { params: { id: idField('The product'), size: SIZE } },
      open: true,
      GET: ({ params, db }) => {
        const row = findProduct(db, params.id);
        const size = row ? findSize(db, row.productid, text(params.size)) : undefined;
        if (!size) return { success: false, action: 'Size not found', details: [] };
        // Clients read the pair by position, so the order must not change. Size M of VTH3004 gives
        // [575, 720].
        return { success: true, details: [size.reseller_price, size.customer_price] };
      },
    },
    // Other products of the same category, as a bare list.
    getsimilarproducts: {
      fields: { params: { id: idField('The product') } },
      open: true,
      GET: ({ params, db }) => {
        const row = findProduct(db, params.id);
        if (!row) return [];
        // The values after the clause fill its placeholders in order: the category first, then the
        // product to leave out. At most six products come back, those with the lowest ids.
        return productSummary(
          db,
          'WHERE categoryid = ? AND productid <> ? ORDER BY productid LIMIT 6',
          row.categoryid,
          row.productid,
        );
      },
    },
    // One cart line. Margins and end-customer names are kept for resellers only.
    addtocart: {
      fields: {
        body: {
          customerid: USER_ID,
          productid: idField('The product'),
          productcode: PRODUCT_TEXT,
          size: SIZE,
          color: COLOR,
          quantity: PIECES,
          cartmargin: MARGIN,
          customername: NAME,
        },
      },
      // The checks run from the caller's identity through product, size, quantity and stock to the
      // margin. The insert comes last, so a refused request writes nothing.
      POST: (ctx) => {
        const { body, db } = ctx;
        const refused = notSelf(ctx, body?.customerid);
        if (refused) return refused;
        // From here on the account comes from the request context, not from the id in the body.
        const user = ctx.user;
        if (user.status !== 'Active') return { success: false, action: 'Please sign in again' };
        const row = findProduct(db, body?.productid);
        // The id and the code must name the same product; the id of VTH3002 sent with the code
        // VTH3003 is refused as not found.
        if (!row || row.productcode !== text(body?.productcode)) return { success: false, action: 'Product not found' };
        const size = findSize(db, row.productid, text(body?.size));
        if (!size) return { success: false, action: 'Size not found' };
        // A numeric text such as "3" is accepted. A missing value becomes NaN and "2.5" is not
        // whole, so both fail the integer test below.
        const quantity = Number(body?.quantity);
        if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_PIECES)
          return { success: false, action: 'Invalid quantity' };
        // Pieces already in the cart count against the stock. With 10 in stock and 8 in the cart,
        // 2 more pass and 3 are refused. Nothing is reserved here; `takeStock` in the placement
        // area is what lowers the figure.
        const inCart = cartPiecesOf(db, user.user_id, row.productid, size.value);
        if ((size.size_quantity ?? 0) < inCart + quantity) return { success: false, action: 'Out of stock' };
        const reseller = user.user_type === 'RESELLER';
        // For other user types the submitted margin is not even parsed, so an invalid one is
        // ignored instead of refused.
        const margin = reseller ? marginOf(body?.cartmargin) : 0;
        if (margin === undefined) return { success: false, action: 'Invalid margin' };
        const customerName = reseller ? text(body?.customername) : '';
        // The line stores no price. This is a plain insert that does not merge with an earlier
        // line for the same size, which is why `takeStock` sums quantities per product and size.
        db.prepare(
          'INSERT INTO cart_lines (user_id, product_id, size, quantity, margin, customer_name) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(user.user_id, row.productid, size.value, quantity, margin, customerName);
        return { success: true, action: 'Product added to cart successfully' };
      },
    },
  },
};
