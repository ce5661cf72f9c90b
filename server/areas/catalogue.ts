import { type Area, type Db, idOf, notSelf, text } from '../area';
import { USER_ID, idField, textField } from '../fields';
import { seedCatalogue } from './catalogue/catalogueSeed';

/**
 * The shop's catalogue: categories, subcategories, catalogues, offer banners, products with their
 * sizes and pictures, and the endpoints of the Home tab, the Category screen and the picture
 * download.
 *
 * Tables (other areas listed after this one may insert rows in their own seed):
 *
 *   categories      categoryid, categoryname, image_path ("categories/c01.png"), position
 *   subcategories   subcategoryid, categoryid, subcategoryname, position
 *   catalogues      catalogueid, cataloguename (unique), categoryid, position
 *                   (a catalogue's pictures are the main pictures of its products, in productid
 *                   order; its starting prices are the lowest prices of its products)
 *   offer_banners   id, image_path (a file name under "image/banner-img/"), position
 *   products        productid, productcode (unique), producttitle, productname (= the catalogue's
 *                   name), image_path ("products/p01.png"), mrp_price, customer_price,
 *                   reseller_price, categoryid, categoryname, subcategoryid, catalogueid,
 *                   sizes ("S,M,L"), colors ("Red,Blue"), productdescription (HTML or NULL),
 *                   description (plain text), Link, weight, created_at
 *   product_sizes   id, productid, value (size label), size_quantity (stock), mrp_price,
 *                   customer_price, reseller_price (the prices of that size)
 *   product_images  id, productid, image_path, position (the product page's pictures)
 *
 * Its seed rows are in catalogue/catalogueSeed.ts. To add a product from another area's seed, call
 * `addProduct(db, {...})` of catalogue/addProduct.ts: it takes the category, subcategory and
 * catalogue by name (creating a missing subcategory or catalogue), fills the sizes and pictures
 * tables and returns the new `productid`.
 */

/** A product as the product lists read it. */
export function productSummary(db: Db, where: string, ...args: unknown[]) {
  return db
    .prepare(
      `SELECT productid AS id, productid, image_path, producttitle, productname, customer_price, reseller_price,
              mrp_price, categoryname, productcode
       FROM products ${where}`,
    )
    .all(...args);
}

/** SQL LIKE pattern for "contains", with the wildcards of the search text taken literally. */
export function containsPattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const catalogue: Area = {
  name: 'catalogue',
  schema: `
    CREATE TABLE categories (
      categoryid INTEGER PRIMARY KEY AUTOINCREMENT,
      categoryname TEXT NOT NULL UNIQUE,
      image_path TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE subcategories (
      subcategoryid INTEGER PRIMARY KEY AUTOINCREMENT,
      categoryid INTEGER NOT NULL REFERENCES categories(categoryid),
      subcategoryname TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE catalogues (
      catalogueid INTEGER PRIMARY KEY AUTOINCREMENT,
      cataloguename TEXT NOT NULL UNIQUE,
      categoryid INTEGER REFERENCES categories(categoryid),
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE offer_banners (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      image_path TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE products (
      productid INTEGER PRIMARY KEY AUTOINCREMENT,
      productcode TEXT NOT NULL UNIQUE,
      producttitle TEXT NOT NULL,
      productname TEXT NOT NULL,
      image_path TEXT NOT NULL DEFAULT '',
      mrp_price REAL NOT NULL,
      customer_price REAL NOT NULL,
      reseller_price REAL NOT NULL,
      categoryid INTEGER NOT NULL REFERENCES categories(categoryid),
      categoryname TEXT NOT NULL,
      subcategoryid INTEGER REFERENCES subcategories(subcategoryid),
      catalogueid INTEGER REFERENCES catalogues(catalogueid),
      sizes TEXT NOT NULL DEFAULT '',
      colors TEXT NOT NULL DEFAULT '',
      productdescription TEXT,
      description TEXT NOT NULL DEFAULT '',
      Link TEXT NOT NULL DEFAULT '',
      weight REAL NOT NULL DEFAULT 0.5,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE product_sizes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      productid INTEGER NOT NULL REFERENCES products(productid),
      value TEXT NOT NULL,
      size_quantity INTEGER,
      mrp_price REAL NOT NULL,
      customer_price REAL NOT NULL,
      reseller_price REAL NOT NULL
    );
    CREATE TABLE product_images (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      productid INTEGER NOT NULL REFERENCES products(productid),
      image_path TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX subcategories_by_category ON subcategories(categoryid, position);
    CREATE INDEX subcategories_by_name ON subcategories(lower(subcategoryname));
    CREATE INDEX products_by_catalogue ON products(catalogueid);
    CREATE INDEX products_by_catalogue_name ON products(productname);
    CREATE INDEX products_by_subcategory ON products(subcategoryid);
    CREATE INDEX products_by_category ON products(categoryid);
    CREATE INDEX product_sizes_by_product ON product_sizes(productid, value);
    CREATE INDEX product_images_by_product ON product_images(productid, position);
  `,
  seed(db) {
    seedCatalogue(db);
  },
  endpoints: {
    // Whether the server holds the user as an active reseller.
    getuserdetailsbyid: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) =>
        notSelf(ctx, ctx.params.id) ?? { success: true, details: { cus_type: ctx.user.user_type, status: ctx.user.status } },
    },
    // The Home tab's catalogue blocks: [name, [[picture, productid], ...], reseller from, customer from].
    getcataloguedetails: {
      open: true,
      kept: true,
      GET: ({ db }) => {
        // Two reads whatever the number of catalogues: the catalogues in block order, and every
        // catalogue's products in productid order (read as plain rows: the list is long).
        const catalogues = db
          .prepare('SELECT catalogueid, cataloguename FROM catalogues ORDER BY position, catalogueid')
          .all() as {
          catalogueid: number;
          cataloguename: string;
        }[];
        const products = db
          .prepare(
            `SELECT catalogueid, image_path, productid, reseller_price, customer_price FROM products
              WHERE catalogueid IS NOT NULL ORDER BY catalogueid, productid`,
          )
          .raw()
          .all() as [catalogueid: number, image_path: string, productid: number, reseller: number, customer: number][];
        const blocks = new Map<number, { pictures: [string, number][]; r: number; c: number }>();
        for (const [catalogueid, image, productid, reseller, customer] of products) {
          let block = blocks.get(catalogueid);
          if (!block) blocks.set(catalogueid, (block = { pictures: [], r: Infinity, c: Infinity }));
          block.pictures.push([image, productid]);
          block.r = Math.min(block.r, reseller);
          block.c = Math.min(block.c, customer);
        }
        // A block's starting prices are the lowest of its products' prices, 0 for a catalogue without products.
        const details = catalogues.map((c) => {
          const block = blocks.get(c.catalogueid);
          return block ? [c.cataloguename, block.pictures, block.r, block.c] : [c.cataloguename, [], 0, 0];
        });
        return { success: true, details };
      },
    },
    getofferdetails: {
      open: true,
      GET: ({ db }) => ({
        success: true,
        details: db.prepare('SELECT id, image_path FROM offer_banners ORDER BY position, id').all(),
      }),
    },
    // A bare list, as the app reads it.
    getcategorydetails: {
      open: true,
      GET: ({ db }) =>
        db.prepare('SELECT categoryid, categoryname, image_path FROM categories ORDER BY position, categoryid').all(),
    },
    // Every suggestion of the Home search: product titles, catalogue names and product codes.
    searchlistdetails: {
      open: true,
      GET: ({ db }) => {
        const rows = db
          .prepare(
            `SELECT producttitle AS searchname FROM products
             UNION SELECT cataloguename FROM catalogues
             UNION SELECT productcode FROM products`,
          )
          .all() as { searchname: string }[];
        return { success: true, searchname: rows };
      },
    },
    // Products whose title, catalogue, category, subcategory or code contains the search text.
    getsearchvalue: {
      fields: { params: { search: textField('The search', 200) } },
      open: true,
      GET: ({ params, db }) => {
        const search = text(params.search);
        if (search === '') return { success: true, searchlist: [] };
        const like = containsPattern(search);
        const searchlist = productSummary(
          db,
          `WHERE producttitle LIKE ? ESCAPE '\\' OR productname LIKE ? ESCAPE '\\' OR categoryname LIKE ? ESCAPE '\\'
             OR productcode LIKE ? ESCAPE '\\'
             OR subcategoryid IN (SELECT subcategoryid FROM subcategories WHERE subcategoryname LIKE ? ESCAPE '\\')
           ORDER BY productid`,
          like,
          like,
          like,
          like,
          like,
        );
        return { success: true, searchlist };
      },
    },
    // The pictures of one catalogue, for saving on the phone.
    getsinglecatalogueimage: {
      fields: { params: { catalogue: textField('The catalogue', 200) } },
      open: true,
      GET: ({ params, db }) => {
        const rows = db
          .prepare('SELECT image_path FROM products WHERE productname = ? ORDER BY productid')
          .all(text(params.catalogue)) as { image_path: string }[];
        return { success: true, details: rows.map((r) => r.image_path) };
      },
    },
    // The picture of one product (the parameter carries the productid).
    getsingleimage: {
      fields: { params: { catalogue: idField('The product') } },
      open: true,
      GET: ({ params, db }) => {
        const row = db.prepare('SELECT image_path FROM products WHERE productid = ?').get(idOf(params.catalogue)) as
          { image_path: string } | undefined;
        if (!row) return { success: false, action: 'Product not found' };
        return { success: true, details: row.image_path };
      },
    },
    // The subcategories of one category.
    'get-cate-product': {
      fields: { body: { cateid: idField('The category') } },
      open: true,
      POST: ({ body, db }) => {
        const id = idOf(body?.cateid);
        if (id === undefined) return { success: false, action: 'cateid is missing' };
        const details = db
          .prepare(
            'SELECT subcategoryid, categoryid, subcategoryname FROM subcategories WHERE categoryid = ? ORDER BY position, subcategoryid',
          )
          .all(id);
        return { success: true, details };
      },
    },
  },
};
